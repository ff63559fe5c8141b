import { log } from '@/platform/logger';

import type { FileCache } from './types';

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

/**
 * Loads the address as the page's own pictures are loaded: a back end that answers each client in
 * the format it takes (WebP or not) then finds the drawn picture's request already in the cache.
 */
function loadsAsPicture(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return Promise.resolve(false);
  return new Promise((resolve) => {
    const picture = new window.Image();
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = url;
  });
}

// The browser keeps its own cache of what it fetched, so the remote URL itself is the location.
export const fileCache = {
  async download(url) {
    return (await loadsAsPicture(url)) || (await isRetrievable(url)) ? url : undefined;
  },
} satisfies FileCache;
