import { cameraPermission } from './cameraPermission';
import { CodeScannerView } from './CodeScannerView';
import type { BackCamera, CameraScanner } from './types';

// The native camera module offers no query for the torch; the back cameras of the phones the app
// runs on carry one, and switching a missing torch is ignored by the module.
const backCamera: BackCamera = { hasTorch: async () => true };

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
