/*
 * Runs the web secure store on Node's Web Crypto and an in-memory map, so real AES-GCM is
 * exercised without IndexedDB or localStorage. setUp gives a test its own key and storage, and the
 * tests then read, corrupt or move the stored entries behind the store's back. Importing the
 * module also builds its default store, which touches the browser's globals only once it is used.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type CipherTextStorage } from './index.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

function memoryStorage(): CipherTextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    // Map answers undefined for an absent key, but the store tests for null as Storage gives it;
    // without this an absent entry would reach split and throw.
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function setUp() {
  const storage = memoryStorage();
  const key = await newKey();
  const store = createWebSecureStore({
    subtle,
    getRandomValues: (array) => webcrypto.getRandomValues(array),
    // The same key comes back on each load; a new one per call would make the store unable to read
    // its own entries.
    loadKey: async () => key,
    storage: () => storage,
  });
  return { store, storage };
}

/**
 * Inverts the first ciphertext byte, 0x12 becoming 0xed for example. Shape, Base64 and length stay
 * valid, so the rejection has to come from GCM's authentication.
 */
function flipFirstCipherByte(entry: string): string {
  const [iv, cipherText] = entry.split('.');
  const bytes = Buffer.from(cipherText ?? '', 'base64');
  bytes[0] = (bytes[0] ?? 0) ^ 0xff;
  return `${iv}.${bytes.toString('base64')}`;
}

const token = '{"data":"eyJhbGciOi.secret-access-token","expireAt":1700000000000}';

describe('web secure store', () => {
  it('round-trips a value without keeping any of it in clear text', async () => {
    const { store, storage } = await setUp();
    await store.setItem('USER_TOKEN_ACCESS', token);

    expect(await store.getItem('USER_TOKEN_ACCESS')).toBe(token);
    const stored = [...storage.entries.values()].join('\n');
    expect(stored).not.toContain('secret-access-token');
    expect(stored).not.toContain('expireAt');
    expect([...storage.entries.keys()]).toEqual(['zavovi.secure.USER_TOKEN_ACCESS']);
  });

  it('seals the same value differently each time', async () => {
    const { store, storage } = await setUp();
    await store.setItem('USER_TOKEN_REFRESH', token);
    const first = storage.entries.get('zavovi.secure.USER_TOKEN_REFRESH');
    await store.setItem('USER_TOKEN_REFRESH', token);
    // A fresh IV goes into each write, so equal values do not show as equal entries.
    expect(storage.entries.get('zavovi.secure.USER_TOKEN_REFRESH')).not.toBe(first);
  });

  it('answers null for an absent key and forgets a removed one', async () => {
    const { store } = await setUp();
    expect(await store.getItem('USER_BIOMETRIC')).toBeNull();
    await store.setItem('USER_BIOMETRIC', token);
    await store.removeItem('USER_BIOMETRIC');
    expect(await store.getItem('USER_BIOMETRIC')).toBeNull();
    await expect(store.removeItem('USER_BIOMETRIC')).resolves.toBeUndefined();
  });

  // The malformed entry has no dot and fails the shape check. The clear text holds exactly one
  // dot, so it passes that check and is refused by the Base64 decoding of its first half.
  it.each([
    ['tampered ciphertext', flipFirstCipherByte],
    ['malformed entry', () => 'not-a-sealed-value'],
    ['clear text planted by hand', () => token],
  ])('rejects a %s', async (_case, corrupt) => {
    const { store, storage } = await setUp();
    await store.setItem('USER_TOKEN_ACCESS', token);
    const name = 'zavovi.secure.USER_TOKEN_ACCESS';
    storage.entries.set(name, corrupt(storage.entries.get(name) ?? ''));
    await expect(store.getItem('USER_TOKEN_ACCESS')).rejects.toThrow();
  });

  it('does not decrypt an entry moved under another key', async () => {
    const { store, storage } = await setUp();
    await store.setItem('USER_TOKEN_REFRESH', token);
    // Key, IV and ciphertext all match here; only the entry name bound in as additional data
    // differs.
    storage.entries.set(
      'zavovi.secure.USER_TOKEN_ACCESS',
      storage.entries.get('zavovi.secure.USER_TOKEN_REFRESH')!,
    );
    await expect(store.getItem('USER_TOKEN_ACCESS')).rejects.toThrow();
  });

  it('does not decrypt under a different installation key', async () => {
    const { store, storage } = await setUp();
    await store.setItem('USER_TOKEN_ACCESS', token);
    const other = createWebSecureStore({
      subtle,
      getRandomValues: (array) => webcrypto.getRandomValues(array),
      loadKey: newKey,
      storage: () => storage,
    });
    await expect(other.getItem('USER_TOKEN_ACCESS')).rejects.toThrow();
  });

  it('writes nothing when the key cannot be had', async () => {
    const storage = memoryStorage();
    const store = createWebSecureStore({
      subtle,
      getRandomValues: (array) => webcrypto.getRandomValues(array),
      loadKey: () => Promise.reject(new Error('IndexedDB unavailable')),
      storage: () => storage,
    });
    await expect(store.setItem('USER_TOKEN_ACCESS', token)).rejects.toThrow('IndexedDB unavailable');
    // The key is awaited before storage is written, so a rejected lookup leaves no entry, least of
    // all a clear one.
    expect(storage.entries.size).toBe(0);
  });
});
