import { canOpenURL, openURL } from 'expo-linking';
import { log } from '@/platform/logger';

import type { UrlOpener } from './types';

export const urlOpener = {
  // Opened without asking canOpen first: on Android 11+ it answers false for addresses that the
  // manifest does not declare, although the system can open them.
  async open(url) {
    if (url === '') return false;
    try {
      await openURL(url);
      return true;
    } catch (error) {
      log.debug('Opening the address failed', error);
      return false;
    }
  },
  async canOpen(url) {
    if (url === '') return false;
    try {
      return await canOpenURL(url);
    } catch (error) {
      log.debug('Asking whether the address opens failed', error);
      return false;
    }
  },
} satisfies UrlOpener;
