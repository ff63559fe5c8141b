import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The same options on every call: on iOS the accessibility class is part of the keychain entry.
// Credentials stay on this device and are not carried over by backups to another one.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const secureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
} satisfies SecureStore;
