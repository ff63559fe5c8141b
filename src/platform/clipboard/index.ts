import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';
import { log } from '@/platform/logger';

export const clipboard = {
  async setTextAsync(text) {
    try {
      return await setStringAsync(text);
    } catch (error) {
      log.debug('Copying failed', error);
      return false;
    }
  },
} satisfies Clipboard;
