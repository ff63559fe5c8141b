import { CredentialKeys, StorageKeys } from '../src/foundation/StorageKeys';

/**
 * An in-memory stand-in for the `StorageManager` module, with the same never-failing contract.
 * The entries live in the test file and are reached lazily, because `jest.mock` factories run
 * before the test file's own declarations:
 *
 *   const mockEntries = new Map<string, unknown>();
 *   jest.mock('@/foundation/StorageManager', () =>
 *     require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
 *   );
 */
export function fakeStorageModule(entries: () => Map<string, unknown>) {
  return {
    StorageManager: {
      getItemAsync: async <T>(key: string): Promise<T | null> =>
        entries().has(key) ? (entries().get(key) as T) : null,
      setItemAsync: async (key: string, data: unknown): Promise<boolean> => {
        entries().set(key, data);
        return true;
      },
      removeItemAsync: async (key: string): Promise<boolean> => entries().delete(key),
      forgetCredentialsOfEarlierInstallations: async (): Promise<void> => {
        if (entries().has(StorageKeys.INSTALLATION_MARKER)) return;
        if (!entries().has(StorageKeys.USER_INFO)) for (const key of CredentialKeys) entries().delete(key);
        entries().set(StorageKeys.INSTALLATION_MARKER, true);
      },
    },
  };
}
