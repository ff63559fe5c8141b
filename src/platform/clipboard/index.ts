/*
 * Copies text through expo-clipboard; a thrown error is logged and becomes false, so callers need
 * only the boolean.
 */
import { setStringAsync } from 'expo-clipboard';
import { log } from '@/platform/logger';

import type { Clipboard } from './types';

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
