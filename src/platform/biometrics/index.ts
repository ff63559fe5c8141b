import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';
import { log } from '@/platform/logger';

import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

export const biometrics = {
  /** A sensor alone proves nothing: without an enrolled finger or face the prompt would offer only the passcode. */
  async isAvailable() {
    try {
      return (await hasHardwareAsync()) && (await isEnrolledAsync());
    } catch (error) {
      log.debug('Reading the biometric sensor failed', error);
      return false;
    }
  },
  async authenticate({ promptMessage, cancelLabel }) {
    try {
      // The device passcode is no biometric: the prompt may not fall back to it.
      const result = await authenticateAsync({
        promptMessage,
        cancelLabel,
        disableDeviceFallback: true,
        fallbackLabel: '',
      });
      return result.success;
    } catch (error) {
      log.debug('The biometric prompt failed', error);
      return false;
    }
  },
} satisfies Biometrics;
