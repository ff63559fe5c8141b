/*
 * Plays an uninstall followed by a reinstall through StorageManager, with the keychain module
 * replaced by a map that clearing AsyncStorage leaves alone. What tells the two installations
 * apart is the marker in ordinary storage, so the order of runs, writes and clears below matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { CredentialKeys, StorageKeys } from './StorageKeys';
import { StorageManager } from './StorageManager';

// The keychain as iOS keeps it: entries that outlive the app's ordinary storage.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

beforeEach(async () => {
  mockKeychain.clear();
  await AsyncStorage.clear();
  // Clears recorded calls only; the map-backed implementations given in the factory stay.
  jest.clearAllMocks();
});

describe('a reinstall on a phone', () => {
  it('offers neither the last session nor its quick login once ordinary storage is gone', async () => {
    await StorageManager.forgetCredentialsOfEarlierInstallations();
    await StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, 'access');
    await StorageManager.setItemAsync(StorageKeys.USER_BIOMETRIC, { Enable: true, Token: 'bio' });
    // This run finds the marker left by the first one and returns early, so both entries survive.
    await StorageManager.forgetCredentialsOfEarlierInstallations();
    expect(mockKeychain.size).toBe(2);

    // Uninstall: AsyncStorage goes, the keychain stays.
    await AsyncStorage.clear();
    // The first run deleted the same keys, and its calls would otherwise satisfy the loop below.
    jest.mocked(ExpoSecureStore.deleteItemAsync).mockClear();
    await StorageManager.forgetCredentialsOfEarlierInstallations();

    await expect(StorageManager.getItemAsync(StorageKeys.USER_BIOMETRIC)).resolves.toBeNull();
    await expect(StorageManager.getItemAsync(StorageKeys.USER_TOKEN_ACCESS)).resolves.toBeNull();
    for (const key of CredentialKeys) {
      expect(ExpoSecureStore.deleteItemAsync).toHaveBeenCalledWith(key, {
        keychainAccessible: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
      });
    }
  });
});
