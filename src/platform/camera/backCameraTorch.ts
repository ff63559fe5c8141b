import { log } from '@/platform/logger';

import type { BackCamera } from './types';

/** The app's own native module that asks the device about the back camera's torch. */
export type DeviceTorchModule = { hasTorch(): boolean };

/**
 * The back camera as the device describes it. Without the module (a build that predates it) the
 * answer is yes, as the camera module ignores a torch it cannot switch.
 */
export function backCameraTorch(module: DeviceTorchModule | null): BackCamera {
  return {
    async hasTorch() {
      if (!module) return true;
      try {
        return module.hasTorch() === true;
      } catch (error) {
        log.debug('Asking for the torch failed', error);
        return false;
      }
    },
  };
}
