/*
 * Puts the lazily loaded scanner behind a fixed set of methods: each call awaits the import, then
 * delegates to it. The permission and camera lookups turn a failed load into false or null.
 */
import { log } from '@/platform/logger';

import { loadCameraScanner } from './loadCameraScanner';
import type { CameraScanner } from './types';

export type { BackCamera, CameraScanner, CodeScannerViewProps, CodeType, ScannedCode } from './types';

/** Every call loads the camera code first; nothing of it is on the start-up path. */
export const camera = {
  async hasPermissionAsync() {
    try {
      return await (await loadCameraScanner()).hasPermissionAsync();
    } catch (error) {
      log.debug('Loading the camera scanner failed', error);
      return false;
    }
  },
  async requestPermissionAsync() {
    try {
      return await (await loadCameraScanner()).requestPermissionAsync();
    } catch (error) {
      log.debug('Loading the camera scanner failed', error);
      return false;
    }
  },
  async findBackCameraAsync() {
    try {
      return await (await loadCameraScanner()).findBackCameraAsync();
    } catch (error) {
      log.debug('Loading the camera scanner failed', error);
      return null;
    }
  },
  async loadCodeScannerViewAsync() {
    // Without a catch, unlike its siblings: no view can stand in, so a failed load rejects and the
    // caller must handle it.
    return (await loadCameraScanner()).loadCodeScannerViewAsync();
  },
} satisfies CameraScanner;
