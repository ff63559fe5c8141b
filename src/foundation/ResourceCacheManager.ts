import { fileCache } from '@/platform/fileCache';
import { log } from '@/platform/logger';

import { utils } from './utils';

/** Keeps local copies of remote resources, such as the splash advertisement's picture. */
export const ResourceCacheManager = {
  /**
   * The local location of a copy of the resource at `url`, usable as an image source, or
   * undefined when it could not be had. Only http(s) URLs are fetched. Never rejects.
   */
  async download(url: string | null | undefined): Promise<string | undefined> {
    if (typeof url !== 'string' || !utils.isValidUrl(url)) return undefined;
    try {
      const location = await fileCache.download(url);
      return typeof location === 'string' && location !== '' ? location : undefined;
    } catch (error) {
      log.debug('Caching the advertisement picture failed', error);
      return undefined;
    }
  },
};
