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
  const watchers = new Set<{ key: string; listener: () => void }>();
  return {
    /** Plays the part of another tab: changes the entry and tells those watching it. */
    changeElsewhere(key: string, data: unknown): void {
      if (data === null) entries().delete(key);
      else entries().set(key, data);
      for (const watcher of [...watchers]) if (watcher.key === key) watcher.listener();
    },
    StorageManager: {
      peekItem: <T>(key: string): T | null | undefined =>
        CredentialKeys.has(key as never) ? undefined : entries().has(key) ? (entries().get(key) as T) : null,
      onChangedElsewhere: (key: string, listener: () => void): (() => void) => {
        const watcher = { key, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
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
