import { requireOptionalNativeModule } from 'expo';

import { backCameraTorch, type DeviceTorchModule } from './backCameraTorch';
import { cameraPermission } from './cameraPermission';
import { CodeScannerView } from './CodeScannerView';
import type { CameraScanner } from './types';

const backCamera = backCameraTorch(requireOptionalNativeModule<DeviceTorchModule>('DeviceTorch'));

export const cameraScanner = {
  ...cameraPermission,
  // A phone without a back camera is reported by the preview's mount error instead.
  async findBackCameraAsync() {
    return backCamera;
  },
  async loadCodeScannerViewAsync() {
    return CodeScannerView;
  },
} satisfies CameraScanner;
