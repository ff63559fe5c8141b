import { Directory, File, Paths } from 'expo-file-system';
import { log } from '@/platform/logger';

import { cacheFileName } from './cacheFileName';
import type { FileCache } from './types';

const DIRECTORY_NAME = 'resource-cache';

let downloadCount = 0;

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.debug('Removing a partial download failed', error);
    // Leftovers live in the cache directory, which the system clears when it needs the room.
  }
}

// Copies live in the cache directory, named by a hash of their URL: a later download of the same
// URL replaces its copy, and the system may reclaim the space when the device runs low.
export const fileCache = {
  async download(url) {
    let partial: File | undefined;
    try {
      const directory = new Directory(Paths.cache, DIRECTORY_NAME);
      directory.create({ intermediates: true, idempotent: true });
      const name = cacheFileName(url);
      // Downloaded beside the copy first, so a failed or concurrent download never leaves a
      // half-written file under the final name.
      downloadCount += 1;
      partial = new File(directory, `${name}.${Date.now()}-${downloadCount}.part`);
      const downloaded = await File.downloadFileAsync(url, partial, { idempotent: true });
      const target = new File(directory, name);
      await downloaded.move(target, { overwrite: true });
      return target.uri;
    } catch (error) {
      log.debug('Downloading to the cache failed', error);
      if (partial !== undefined) deleteQuietly(partial);
      return undefined;
    }
  },
} satisfies FileCache;
