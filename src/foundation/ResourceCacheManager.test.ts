/*
 * Runs the download facade against a mocked cache adapter, so no request leaves the test. A
 * location the adapter yields must come back unchanged, while a failure or an empty answer becomes
 * undefined, and whatever is not an http(s) URL is turned away before the adapter is reached.
 */
import { fileCache } from '@/platform/fileCache';

import { ResourceCacheManager } from './ResourceCacheManager';

jest.mock('@/platform/fileCache', () => ({ fileCache: { download: jest.fn() } }));

const download = fileCache.download as jest.MockedFunction<typeof fileCache.download>;

beforeEach(() => {
  // Drops arranged answers as well as recorded calls, so one case's rejection cannot reach the
  // next.
  download.mockReset();
});

describe('ResourceCacheManager.download', () => {
  const imageUrl = 'https://cdn.movra-e.test/ads/launch.png';

  it('resolves to the local location of the copy', async () => {
    download.mockResolvedValue('file:///cache/resource-cache/1f2e3d.png');
    await expect(ResourceCacheManager.download(imageUrl)).resolves.toBe(
      'file:///cache/resource-cache/1f2e3d.png',
    );
    expect(download).toHaveBeenCalledWith(imageUrl);
  });

  it.each([
    ['the adapter rejects', () => download.mockRejectedValue(new Error('UnableToDownload: 404'))],
    [
      'the adapter throws synchronously',
      () =>
        download.mockImplementation(() => {
          // Thrown before any promise exists, yet still caught, because the adapter is called
          // inside the facade's try block.
          throw new Error('no space');
        }),
    ],
    ['the adapter yields nothing', () => download.mockResolvedValue(undefined)],
    ['the adapter yields an empty text', () => download.mockResolvedValue('')],
  ])('resolves to undefined when %s', async (_case, arrange) => {
    arrange();
    await expect(ResourceCacheManager.download(imageUrl)).resolves.toBeUndefined();
  });

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
    ['null', null],
    ['a local file', 'file:///etc/hosts'],
    ['a link of the app scheme', 'zavovi://app/F001'],
    ['plain text', 'launch.png'],
  ])('does not fetch %s', async (_case, url) => {
    // null and undefined fail the type check; the texts get as far as the URL check.
    await expect(ResourceCacheManager.download(url)).resolves.toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });
});
