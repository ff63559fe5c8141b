import { openSettings } from 'expo-linking';
import { BackHandler, Platform } from 'react-native';

import type { AppControl } from './types';
import { log } from '@/platform/logger';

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
} satisfies AppControl;
