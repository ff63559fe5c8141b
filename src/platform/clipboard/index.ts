/*
 * Hands the text to expo-clipboard and answers false when that call fails.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async setTextAsync(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
