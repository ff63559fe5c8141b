import { log } from '@/platform/logger';

import type { UrlOpener } from './types';

export const urlOpener = {
  async open(url) {
    if (url === '') return false;
    try {
      // The app's own page stays in its tab; the address gets a tab of its own, without a handle
      // back to this one.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (error) {
      log.debug('Opening a window failed', error);
      return false;
    }
  },
  async canOpen(url) {
    return url !== '';
  },
} satisfies UrlOpener;
