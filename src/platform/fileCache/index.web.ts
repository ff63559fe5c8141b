import type { FileCache } from './types';
import { log } from '@/platform/logger';

async function isRetrievable(url: string): Promise<boolean> {
  try {
    const response = await fetch(url);
    if (!response.ok) return false;
    // Read to the end so the whole picture lands in the browser's cache.
    await response.blob();
    return true;
  } catch (error) {
    log.debug('Caching the picture failed; probing it without CORS', error);
    // A picture of another origin that sends no CORS headers still shows in an image element;
    // an opaque answer at least proves that it is reachable.
    try {
      await fetch(url, { mode: 'no-cors' });
      return true;
    } catch (error) {
      log.debug('The picture is unreachable', error);
      return false;
    }
  }
}

// The browser keeps its own cache of what it fetched, so the remote URL itself is the location.
export const fileCache = {
  async download(url) {
    return (await isRetrievable(url)) ? url : undefined;
  },
} satisfies FileCache;
