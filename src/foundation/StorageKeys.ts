/** Every key the app keeps on the device; the stored key text equals the key's name. */
export const StorageKeys = {
  PRIVACY_POLICY_AGREED: 'PRIVACY_POLICY_AGREED',
  TRANSLATION_ZHCN: 'TRANSLATION_ZHCN',
  TRANSLATION_ENUS: 'TRANSLATION_ENUS',
  CURRENT_LANGUAGE: 'CURRENT_LANGUAGE',
  USER_TOKEN_ACCESS: 'USER_TOKEN_ACCESS',
  USER_TOKEN_REFRESH: 'USER_TOKEN_REFRESH',
  USER_INFO: 'USER_INFO',
  USER_BIOMETRIC: 'USER_BIOMETRIC',
  SPLASH_AD: 'SPLASH_AD',
  USER_SITE_LAYOUT: 'USER_SITE_LAYOUT',
  APP_SETTINGS: 'APP_SETTINGS',
  SCAN_AUTH_PROMPT: 'SCAN_AUTH_PROMPT',
  /** The pages of the lists that are not personal, saved for reading without a connection; one per language. */
  SAVED_LISTS_ZHCN: 'SAVED_LISTS_ZHCN',
  SAVED_LISTS_ENUS: 'SAVED_LISTS_ENUS',
  /** Set once this installation has run: ordinary storage goes with an uninstall, the keychain not. */
  INSTALLATION_MARKER: 'INSTALLATION_MARKER',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are credentials and therefore live in the platform's protected storage. */
export const CredentialKeys: ReadonlySet<StorageKey> = new Set<StorageKey>([
  StorageKeys.USER_TOKEN_ACCESS,
  StorageKeys.USER_TOKEN_REFRESH,
  StorageKeys.USER_BIOMETRIC,
]);
