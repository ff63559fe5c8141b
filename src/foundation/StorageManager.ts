import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { log } from '@/platform/logger';

import { CredentialKeys, StorageKeys, type StorageKey } from './StorageKeys';

/** The form of every stored text: the caller's value and the moment from which it is dead. */
type StoredRecord = { data: unknown; expireAt: number | null };

const storeFor = (key: StorageKey) => (CredentialKeys.has(key) ? secureStore : keyValueStore);

function isStoredRecord(value: unknown): value is StoredRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'expireAt' in value;
}

/**
 * The expiry moment for a lifetime given now: null for none, 0 or an endless one; undefined when
 * the lifetime is not a usable number, so that nothing is written rather than an entry that
 * would never expire.
 */
function expiryOf(lifetime: number | undefined): number | null | undefined {
  if (lifetime === undefined || lifetime === 0 || lifetime === Infinity) return null;
  if (typeof lifetime !== 'number' || !Number.isFinite(lifetime)) return undefined;
  return Date.now() + lifetime;
}

function isAlive({ expireAt }: StoredRecord): boolean {
  if (expireAt === null) return true;
  return typeof expireAt === 'number' && Date.now() < expireAt;
}

/** The caller's value in a stored text; null when absent, malformed or expired. Throws on bad JSON. */
function decode<T>(text: string | null | undefined): T | null {
  if (text === null || text === undefined) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isStoredRecord(parsed) || !isAlive(parsed)) return null;
  return (parsed.data ?? null) as T | null;
}

/**
 * The one facade over the device's stores. It never rejects: a failed read is `null`, a failed
 * write or removal `false`. Credential keys go to the protected store behind the same calls.
 */
export const StorageManager = {
  /** The stored value; null when absent, malformed or expired. Dead entries are left in place. */
  async getItemAsync<T = unknown>(key: StorageKey): Promise<T | null> {
    try {
      return decode<T>(await storeFor(key).getItem(key));
    } catch (error) {
      log.debug('Reading a stored entry failed', error);
      return null;
    }
  },

  /**
   * The stored value read at once where the platform allows it (the web preview), as
   * `getItemAsync` would answer; undefined where only the asynchronous read exists (the device,
   * and every credential key).
   */
  peekItem<T = unknown>(key: StorageKey): T | null | undefined {
    if (CredentialKeys.has(key)) return undefined;
    try {
      const text = keyValueStore.peekItem(key);
      return text === undefined ? undefined : decode<T>(text);
    } catch (error) {
      log.debug('Reading a stored entry failed', error);
      return null;
    }
  },

  /**
   * Stores the value, living `lifetime` ms from now when given and not 0, else forever.
   * The text is built before the store is touched, so a value that cannot be serialised (or a
   * lifetime that is not a number) leaves the old entry as it was.
   */
  async setItemAsync(key: StorageKey, data: unknown, lifetime?: number): Promise<boolean> {
    try {
      const expireAt = expiryOf(lifetime);
      if (expireAt === undefined) return false;
      const text = JSON.stringify({ data, expireAt } satisfies StoredRecord);
      await storeFor(key).setItem(key, text);
      return true;
    } catch (error) {
      log.debug('Storing an entry failed', error);
      return false;
    }
  },

  /**
   * On an installation's first run (no marker in ordinary storage), removes every credential entry:
   * the iOS keychain keeps them through an uninstall, so a reinstalled app would otherwise still
   * offer the last employee's quick login and session. Ordinary storage that already holds a
   * signed-in employee belongs to this installation (an update, not a reinstall), and its
   * credentials stay. The marker is written only once the entries are gone, so a failed removal is
   * tried again on the next start. Never rejects.
   */
  async forgetCredentialsOfEarlierInstallations(): Promise<void> {
    try {
      if ((await keyValueStore.getItem(StorageKeys.INSTALLATION_MARKER)) !== null) return;
      if ((await keyValueStore.getItem(StorageKeys.USER_INFO)) === null) {
        await Promise.all([...CredentialKeys].map((key) => secureStore.removeItem(key)));
      }
      await keyValueStore.setItem(
        StorageKeys.INSTALLATION_MARKER,
        JSON.stringify({ data: true, expireAt: null } satisfies StoredRecord),
      );
    } catch (error) {
      log.debug('Storing the installation marker failed', error);
      // Left for the next start: the marker is still missing.
    }
  },

  /**
   * Calls back when another instance of the app sharing this store (another tab of the web
   * preview) changed the entry under `key`; credential keys are not watched. Answers the unsubscribe.
   */
  onChangedElsewhere(key: StorageKey, listener: () => void): () => void {
    // A cleared store reports no key.
    return keyValueStore.onChangedElsewhere((changed) => {
      if (changed === key || changed === null) listener();
    });
  },

  /** Removes the entry; true also when there was none. */
  async removeItemAsync(key: StorageKey): Promise<boolean> {
    try {
      await storeFor(key).removeItem(key);
      return true;
    } catch (error) {
      log.debug('Removing a stored entry failed', error);
      return false;
    }
  },
};
