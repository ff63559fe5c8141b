export type BiometricPromptOptions = {
  /** The line the system prompt shows. */
  promptMessage: string;
  /** The text of the prompt's cancel button. */
  cancelLabel: string;
};

export type Biometrics = {
  /** Whether the device has a biometric sensor; false when that cannot be told. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt; true only when the employee passed it (failure and cancelling are false). */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
};
