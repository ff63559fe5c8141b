import type { SecureStore } from './types';

/** Where the entries' ciphertexts live; only the values are secret, so the key names stay readable. */
export type CipherTextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export type WebSecureStoreDependencies = {
  subtle: SubtleCrypto;
  getRandomValues: <T extends Uint8Array>(array: T) => T;
  /** The one encryption key of this installation, created on first use; never leaves the browser. */
  loadKey: () => Promise<CryptoKey>;
  storage: () => CipherTextStorage;
};

const ENTRY_PREFIX = 'zavovi.secure.';
const IV_BYTES = 12;

const DATABASE_NAME = 'zavovi-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'entries';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(DATABASE_NAME, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEY_STORE);
  };
  return requestResult(request);
}

/**
 * Reads the stored key or stores a fresh one in the same transaction, so two tabs opening the
 * app for the first time agree on one key. IndexedDB keeps a CryptoKey as it is, non-extractable.
 */
async function loadOrCreateIndexedDbKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  const candidate = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const database = await openDatabase();
  try {
    return await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction(KEY_STORE, 'readwrite');
      const keys = transaction.objectStore(KEY_STORE);
      let chosen: CryptoKey = candidate;
      const lookup = keys.get(KEY_ID);
      lookup.onsuccess = () => {
        if (lookup.result instanceof CryptoKey) chosen = lookup.result;
        else keys.put(candidate, KEY_ID);
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    });
  } finally {
    database.close();
  }
}

/** Shares one key lookup between callers; a failed lookup is forgotten so the next call retries. */
function memoised(load: () => Promise<CryptoKey>): () => Promise<CryptoKey> {
  let pending: Promise<CryptoKey> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/**
 * Values are sealed with AES-GCM under a fresh IV each time; the entry's name is bound in as
 * additional data, so a ciphertext copied to another entry does not decrypt.
 */
export function createWebSecureStore(deps: WebSecureStoreDependencies): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const entryName = (key: string) => ENTRY_PREFIX + key;

  return {
    async getItem(key) {
      const stored = deps.storage().getItem(entryName(key));
      if (stored === null) return null;
      const [ivText, cipherText, ...rest] = stored.split('.');
      if (ivText === undefined || cipherText === undefined || rest.length > 0) {
        throw new Error('Malformed secure entry');
      }
      const plain = await deps.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText), additionalData: encoder.encode(key) },
        await deps.loadKey(),
        fromBase64(cipherText),
      );
      return decoder.decode(plain);
    },

    async setItem(key, value) {
      const iv = deps.getRandomValues(new Uint8Array(IV_BYTES));
      const sealed = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await deps.loadKey(),
        encoder.encode(value),
      );
      deps.storage().setItem(entryName(key), `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
    },

    async removeItem(key) {
      deps.storage().removeItem(entryName(key));
    },
  };
}

export const secureStore = createWebSecureStore({
  get subtle() {
    return globalThis.crypto.subtle;
  },
  getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
  loadKey: memoised(() => loadOrCreateIndexedDbKey(globalThis.crypto.subtle)),
  storage: () => globalThis.localStorage,
}) satisfies SecureStore;
