import { Camera } from 'expo-camera';

import type { CameraScanner } from './types';

/** The camera permission, asked through expo-camera on every platform; a failing query counts as refused. */
export const cameraPermission = {
  async hasPermissionAsync() {
    try {
      return (await Camera.getCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  async requestPermissionAsync() {
    try {
      return (await Camera.requestCameraPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies Pick<CameraScanner, 'hasPermissionAsync' | 'requestPermissionAsync'>;
