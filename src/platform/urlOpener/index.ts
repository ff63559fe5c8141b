import { canOpenURL, openURL } from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener = {
  // Opened without asking canOpen first: on Android 11+ it answers false for addresses that the
  // manifest does not declare, although the system can open them.
  async open(url) {
    if (url === '') return false;
    try {
      await openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    if (url === '') return false;
    try {
      return await canOpenURL(url);
    } catch {
      return false;
    }
  },
} satisfies UrlOpener;
