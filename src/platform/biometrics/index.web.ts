import type { BiometricPromptOptions, Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

// A browser has no sensor to ask, so every biometric flow takes its "not supported" path.
export const biometrics = {
  async isAvailable() {
    return false;
  },
  async authenticate(_options: BiometricPromptOptions) {
    return false;
  },
} satisfies Biometrics;
