import { Camera } from 'expo-camera';

import { CodeScannerView } from './CodeScannerView';
import type { BackCamera, CameraScanner } from './types';

// The native camera module offers no query for the torch; the back cameras of the phones the app
// runs on carry one, and switching a missing torch is ignored by the module.
const backCamera: BackCamera = { hasTorch: async () => true };

export const cameraScanner = {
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
  // A phone without a back camera is reported by the preview's mount error instead.
  async findBackCameraAsync() {
    return backCamera;
  },
  async loadCodeScannerViewAsync() {
    return CodeScannerView;
  },
} satisfies CameraScanner;
