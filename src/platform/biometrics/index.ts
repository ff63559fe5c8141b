import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

export const biometrics = {
  /** A sensor alone proves nothing: without an enrolled finger or face the prompt would offer only the passcode. */
  async isAvailable() {
    try {
      return (await hasHardwareAsync()) && (await isEnrolledAsync());
    } catch {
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
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
