import { Camera } from 'expo-camera';
import { log } from '@/platform/logger';

import type { CameraScanner } from './types';

/** The camera permission, asked through expo-camera on every platform; a failing query counts as refused. */
export const cameraPermission = {
  async hasPermissionAsync() {
    try {
      return (await Camera.getCameraPermissionsAsync()).granted;
    } catch (error) {
      log.debug('Reading the camera permission failed', error);
      return false;
    }
  },
  async requestPermissionAsync() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch (error) {
      log.debug('Asking for the camera permission failed', error);
      return false;
    }
  },
} satisfies Pick<CameraScanner, 'hasPermissionAsync' | 'requestPermissionAsync'>;
