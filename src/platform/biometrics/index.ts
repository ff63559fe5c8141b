import { authenticateAsync, hasHardwareAsync } from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

export const biometrics = {
  async isAvailable() {
    try {
      return await hasHardwareAsync();
    } catch {
      return false;
    }
  },
  async authenticate({ promptMessage, cancelLabel }) {
    try {
      const result = await authenticateAsync({ promptMessage, cancelLabel });
      return result.success;
    } catch {
      return false;
    }
  },
} satisfies Biometrics;
