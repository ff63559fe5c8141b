import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { log } from '@/platform/logger';

import { imageExtensionOf } from './imageFileName';
import type { MediaLibrary } from './types';

let downloadCount = 0;

function deleteQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.debug('Removing a downloaded picture failed', error);
    // A leftover lives in the cache directory, which the system clears when it needs the room.
  }
}

export const mediaLibrary = {
  async saveImageAsync(url) {
    try {
      // Adding to the album needs write access only; reading the album is never asked for.
      const permission = await requestPermissionsAsync(true, ['photo']);
      if (!permission.granted) return 'permission_denied';
    } catch (error) {
      log.debug('Asking for the album permission failed', error);
      return 'failed';
    }
    let download: File | undefined;
    try {
      let localUri = url;
      if (!url.startsWith('file://')) {
        // The album takes local files only; the extension tells it what kind of picture it gets.
        downloadCount += 1;
        download = new File(Paths.cache, `album-${Date.now()}-${downloadCount}${imageExtensionOf(url)}`);
        await File.downloadFileAsync(url, download, { idempotent: true });
        localUri = download.uri;
      }
      await Asset.create(localUri);
      return 'saved';
    } catch (error) {
      log.debug('Saving the picture to the album failed', error);
      return 'failed';
    } finally {
      if (download !== undefined) deleteQuietly(download);
    }
  },
} satisfies MediaLibrary;
