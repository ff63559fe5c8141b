/*
 * Exercises saving a picture to the album and naming its file, with the device modules mocked. The
 * fake file system is a set of URIs that the mocked download adds to and delete takes from, so an
 * empty set at the end of a test shows that no download stayed in the cache. beforeEach empties
 * the set and restores working defaults for download and album, while the permission answer is
 * left for the test to give.
 */
import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import { imageExtensionOf, imageFileNameOf } from './imageFileName';
import { mediaLibrary } from './index';

// Jest hoists this call above the imports, so the factory makes its own set and hands it out as
// the extra export mockFiles.
jest.mock('expo-file-system', () => {
  const files = new Set<string>();
  class MockFile {
    uri: string;
    static downloadFileAsync = jest.fn();
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    get exists() {
      return files.has(this.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, mockFiles: files };
});

const { mockFiles } = jest.requireMock<{ mockFiles: Set<string> }>('expo-file-system');
const downloadFileAsync = File.downloadFileAsync as jest.Mock;
const requestPermissions = requestPermissionsAsync as jest.Mock;
const createAsset = Asset.create as jest.Mock;

const allow = (granted: boolean) => requestPermissions.mockResolvedValue({ granted });

beforeEach(() => {
  mockFiles.clear();
  // mockReset drops implementations too, so a rejection arranged by one case does not reach the
  // next.
  downloadFileAsync.mockReset().mockImplementation(async (_url: string, file: { uri: string }) => {
    mockFiles.add(file.uri);
    return file;
  });
  // With no answer set, the request yields undefined, reading granted throws and the save resolves
  // "failed"; a test therefore arranges its own answer.
  requestPermissions.mockReset();
  createAsset.mockReset().mockResolvedValue({ id: 'asset' });
});

describe('saveImageAsync', () => {
  it('asks for write access only, downloads the picture, adds it and removes the download', async () => {
    allow(true);
    await expect(mediaLibrary.saveImageAsync('https://cdn/photos/a.PNG?size=large')).resolves.toBe('saved');
    expect(requestPermissions).toHaveBeenCalledWith(true, ['photo']);
    const saved = createAsset.mock.calls[0]?.[0] as string;
    expect(saved).toMatch(/^file:\/\/\/cache\/album-.+\.png$/);
    expect(downloadFileAsync).toHaveBeenCalledWith('https://cdn/photos/a.PNG?size=large', expect.anything(), {
      idempotent: true,
    });
    expect(mockFiles.size).toBe(0);
  });

  it('adds a local picture as it is', async () => {
    allow(true);
    await expect(mediaLibrary.saveImageAsync('file:///data/picked.jpg')).resolves.toBe('saved');
    expect(downloadFileAsync).not.toHaveBeenCalled();
    expect(createAsset).toHaveBeenCalledWith('file:///data/picked.jpg');
  });

  it('reports a refused permission without downloading', async () => {
    allow(false);
    await expect(mediaLibrary.saveImageAsync('https://cdn/a.jpg')).resolves.toBe('permission_denied');
    expect(downloadFileAsync).not.toHaveBeenCalled();
  });

  // In the last case the file is already in the cache when the album rejects, so the finally step
  // has to delete it.
  it.each([
    ['the permission request fails', () => requestPermissions.mockRejectedValue(new Error('no activity'))],
    ['the download fails', () => (allow(true), downloadFileAsync.mockRejectedValue(new Error('404')))],
    [
      'the album refuses the file',
      () => (allow(true), createAsset.mockRejectedValue(new Error('unsupported'))),
    ],
  ])('resolves "failed" when %s, leaving no download behind', async (_case, arrange) => {
    arrange();
    await expect(mediaLibrary.saveImageAsync('https://cdn/a.jpg')).resolves.toBe('failed');
    expect(mockFiles.size).toBe(0);
  });
});

describe('picture file names', () => {
  // "4711" shows no known extension and gets .jpg; "%E0%A4%A" is a cut-off escape that
  // decodeURIComponent refuses, so the raw segment stays.
  it.each([
    ['https://cdn/p/photo.JPEG?x=1#top', '.jpeg', 'photo.jpeg'],
    ['https://cdn/files/4711', '.jpg', '4711.jpg'],
    ['https://cdn/a%20b/%E5%B9%B4%E4%BC%9A%20%E5%90%88%E5%BD%B1.webp', '.webp', '年会_合影.webp'],
    ['https://cdn/bad%E0%A4%A.png', '.png', 'bad%E0%A4%A.png'],
    ['https://cdn/', '.jpg', 'image.jpg'],
    ['data:image/png;base64,AAAA', '.png', 'image.png'],
    ['data:image/jpeg;base64,AAAA', '.jpg', 'image.jpg'],
    ['data:text/plain,x.png', '.jpg', 'image.jpg'],
  ])('%s: extension %s, file name %s', (url, extension, fileName) => {
    expect(imageExtensionOf(url)).toBe(extension);
    expect(imageFileNameOf(url)).toBe(fileName);
  });
});
