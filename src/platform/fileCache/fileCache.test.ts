/*
 * Checks the cached file names and both download variants against fakes: the native one runs on an
 * in-memory map in place of expo-file-system, the web one on a mocked fetch. A test first sets how
 * the download or fetch behaves, then checks the resolved value and what the map or mock recorded.
 * Those fakes are shared, so hooks reset them before each test.
 */
import { File } from 'expo-file-system';

import { cacheFileName } from './cacheFileName';
import { fileCache } from './index';
import { fileCache as webFileCache } from './index.web';

// Jest hoists this call above the imports, so the factory creates its map inside itself and hands
// it out as mockFiles.
jest.mock('expo-file-system', () => {
  // A file system of one flat map from URI to contents.
  const files = new Map<string, string>();
  const join = (parent: { uri: string } | string, name: string) =>
    `${typeof parent === 'string' ? parent : parent.uri}/${name}`;
  class MockDirectory {
    uri: string;
    constructor(parent: { uri: string } | string, name: string) {
      this.uri = join(parent, name);
    }
    create() {}
  }
  class MockFile {
    uri: string;
    static downloadFileAsync = jest.fn();
    constructor(parent: { uri: string }, name: string) {
      this.uri = join(parent, name);
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
    /**
     * Overwrites whatever the target URI held and repoints this object there, so a move onto an
     * existing copy replaces it.
     */
    async move(target: MockFile) {
      files.set(target.uri, files.get(this.uri) ?? '');
      files.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return {
    Directory: MockDirectory,
    File: MockFile,
    Paths: { cache: { uri: 'file:///cache' } },
    mockFiles: files,
  };
});

const { mockFiles } = jest.requireMock<{ mockFiles: Map<string, string> }>('expo-file-system');
const downloadFileAsync = File.downloadFileAsync as jest.Mock;

const serve = (body: string) =>
  downloadFileAsync.mockImplementation(async (_url: string, destination: { uri: string }) => {
    mockFiles.set(destination.uri, body);
    return destination;
  });

// The reset also drops the implementation, so a native test has to call serve or set its own
// before downloading.
beforeEach(() => {
  mockFiles.clear();
  downloadFileAsync.mockReset();
});

describe('cacheFileName', () => {
  it('names a URL by a stable hash and keeps a short extension of its path', () => {
    const name = cacheFileName('https://cdn.test/ads/Launch.PNG?v=2#x');
    // 53 bits need up to 14 hex digits, hence the fixed width. The extension is read before the
    // '?' and lowercased: Launch.PNG gives .png.
    expect(name).toMatch(/^[0-9a-f]{14}\.png$/);
    expect(cacheFileName('https://cdn.test/ads/Launch.PNG?v=2#x')).toBe(name);
    expect(cacheFileName('https://cdn.test/ads/Launch.PNG?v=3#x')).not.toBe(name);
  });

  it.each([
    ['no extension', 'https://cdn.test/ads/launch'],
    ['a dot only in the host', 'https://cdn.test'],
    ['path characters in the query', 'https://cdn.test/a?file=../../etc/passwd.png'],
  ])('keeps nothing but hex digits for %s', (_case, url) => {
    expect(cacheFileName(url)).toMatch(/^[0-9a-f]{14}$/);
  });
});

describe('native file cache', () => {
  const url = 'https://cdn.test/ads/launch.jpg';
  const finalUri = `file:///cache/resource-cache/${cacheFileName(url)}`;

  it('keeps the copy under the name of its URL, a re-download replacing it', async () => {
    serve('first picture');
    await expect(fileCache.download(url)).resolves.toBe(finalUri);
    serve('second picture');
    await expect(fileCache.download(url)).resolves.toBe(finalUri);
    // A single entry shows that the second download replaced the first and left no other file
    // behind.
    expect([...mockFiles]).toEqual([[finalUri, 'second picture']]);
  });

  it('resolves to undefined and keeps the earlier copy when a download fails half-way', async () => {
    serve('first picture');
    await fileCache.download(url);
    downloadFileAsync.mockImplementation(async (_url: string, destination: { uri: string }) => {
      // Partial contents are written before the error, so the check below also fails if a
      // half-finished file stays behind.
      mockFiles.set(destination.uri, 'half a pict');
      throw new Error('connection reset');
    });
    await expect(fileCache.download(url)).resolves.toBeUndefined();
    expect([...mockFiles]).toEqual([[finalUri, 'first picture']]);
  });
});

describe('web file cache', () => {
  const url = 'http://127.0.0.1:8080/images/ad.png';
  const fetchMock = jest.fn();

  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
  });

  const response = (status: number) => ({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob(),
  });

  it('hands back the remote URL once the picture was fetched', async () => {
    fetchMock.mockResolvedValue(response(200));
    await expect(webFileCache.download(url)).resolves.toBe(url);
  });

  it('resolves to undefined for an error status', async () => {
    fetchMock.mockResolvedValue(response(404));
    await expect(webFileCache.download(url)).resolves.toBeUndefined();
  });

  it('accepts a reachable picture of another origin that refuses CORS reads', async () => {
    // A CORS refusal surfaces as a TypeError. The no-cors answer is opaque, with status 0 and ok
    // false even for a reachable server, so here success cannot depend on ok.
    fetchMock
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ ok: false, status: 0 });
    await expect(webFileCache.download(url)).resolves.toBe(url);
    expect(fetchMock).toHaveBeenLastCalledWith(url, { mode: 'no-cors' });
  });

  it('resolves to undefined when the network is down', async () => {
    // Every call rejects, so a no-cors retry fails too, which separates this from the CORS case.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(webFileCache.download(url)).resolves.toBeUndefined();
  });

  it("loads a picture as the page's pictures load, and fetches only what does not load as one", async () => {
    const loaded: string[] = [];
    const loads = (ok: boolean) =>
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(value: string) {
          loaded.push(value);
          // Fires on a later tick, so handlers assigned after src are still called.
          setTimeout(() => (ok ? this.onload?.() : this.onerror?.()), 0);
        }
      };
    const page = globalThis as unknown as { window?: { Image?: unknown } };
    const before = page.window;
    try {
      page.window = { Image: loads(true) };
      await expect(webFileCache.download(url)).resolves.toBe(url);
      expect([loaded, fetchMock.mock.calls.length]).toEqual([[url], 0]);
      page.window = { Image: loads(false) };
      fetchMock.mockResolvedValue(response(200));
      await expect(webFileCache.download(url)).resolves.toBe(url);
      // The count covers both halves: the picture that loaded added no fetch, the failed one added
      // exactly one.
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the fake Image cannot leak into other tests.
      page.window = before;
    }
  });
});
