import { openSettings } from 'expo-linking';
import { BackHandler, Platform } from 'react-native';
import { log } from '@/platform/logger';

import type { AppControl } from './types';

export const appControl = {
  exitApp() {
    if (Platform.OS === 'android') BackHandler.exitApp();
  },
  async openAppSettings() {
    try {
      await openSettings();
      return true;
    } catch (error) {
      log.debug('Opening the app settings failed', error);
      return false;
    }
  },
  // One app process holds one session; only the web preview's tabs share theirs.
  reload() {},
} satisfies AppControl;
