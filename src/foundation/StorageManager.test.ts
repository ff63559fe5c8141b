/*
 * Checks StorageManager against two in-memory stores, one standing for ordinary storage and one
 * for the protected store, under a frozen clock. Tests either go through the facade or plant raw
 * text in a store's map, then compare what the facade answers with what the map holds. Together
 * they pin the record form, the expiry boundary, the routing of credential keys, and the rule that
 * failures surface as null or false instead of rejections.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { StorageKeys, type StorageKey } from './StorageKeys';
import { StorageManager } from './StorageManager';

/**
 * Each call builds its own map, which lets a test tell the two stores apart. Jest lifts the mock
 * calls below above the imports, and their factories may refer to this function only because its
 * name begins with "mock"; as a function declaration it is already defined when they run.
 */
function mockMemoryStore() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void entries.set(key, value)),
    removeItem: jest.fn(async (key: string) => void entries.delete(key)),
    // A store that reads at once, as the web preview's does.
    peekItem: jest.fn((key: string): string | null | undefined => entries.get(key) ?? null),
  };
}

jest.mock('@/platform/keyValueStore', () => ({ keyValueStore: mockMemoryStore() }));
jest.mock('@/platform/secureStore', () => ({ secureStore: mockMemoryStore() }));

type MemoryStore = ReturnType<typeof mockMemoryStore>;
/**
 * The imports are the mocks at run time; the cast exposes `entries`, so a test can plant or
 * inspect raw text without going through the facade.
 */
const plain = keyValueStore as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

/**
 * Months count from 0 here, so 4 is May.
 */
const NOW = Date.UTC(2025, 4, 20, 8, 0, 0);

beforeEach(() => {
  // Date.now() stands still at NOW until a test moves it, which makes every expected expireAt
  // exact. The stores answer through promises alone, so nothing waits for a faked timer.
  jest.useFakeTimers({ now: NOW });
  plain.entries.clear();
  secure.entries.clear();
  // Forgets calls but keeps the implementations; a full reset would leave stores that answer
  // undefined.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StorageManager.peekItem', () => {
  // With the clock at NOW, an expireAt of NOW - 1 is dead and NOW + 1 is alive. The unfinished
  // JSON makes decoding throw, which both reads turn into null.
  it.each([
    ['a live record', '{"data":true,"expireAt":null}'],
    ['an expired record', `{"data":true,"expireAt":${NOW - 1}}`],
    ['a record that lives on', `{"data":"EnUs","expireAt":${NOW + 1}}`],
    ['text that is not JSON', '{"data":'],
    ['an object without expireAt', '{"data":"ZhCn"}'],
    ['nothing', undefined],
  ])('answers at once as the asynchronous read does, for %s', async (_case, stored) => {
    if (stored !== undefined) plain.entries.set(StorageKeys.CURRENT_LANGUAGE, stored);
    const peeked = StorageManager.peekItem(StorageKeys.CURRENT_LANGUAGE);
    expect(peeked).toEqual(await StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE));
  });

  it('answers undefined where only the asynchronous read exists, and for credentials', () => {
    // The planted record is alive, so the undefined below can only come from the key being a
    // credential.
    secure.entries.set(StorageKeys.USER_TOKEN_ACCESS, '{"data":"token","expireAt":null}');
    expect(StorageManager.peekItem(StorageKeys.USER_TOKEN_ACCESS)).toBeUndefined();
    // undefined from the store means it cannot read at once; an absent entry would be null.
    plain.peekItem.mockReturnValueOnce(undefined);
    expect(StorageManager.peekItem(StorageKeys.PRIVACY_POLICY_AGREED)).toBeUndefined();
  });

  it('answers null when the store fails', () => {
    // A store that throws differs from one that cannot read at once: the answer is null, not
    // undefined.
    plain.peekItem.mockImplementationOnce(() => {
      throw new Error('storage disabled');
    });
    expect(StorageManager.peekItem(StorageKeys.PRIVACY_POLICY_AGREED)).toBeNull();
  });
});

describe('StorageManager.getItemAsync', () => {
  // The rows fail at different steps. The unfinished JSON and the empty text throw in JSON.parse;
  // the number, text, array, "null" and the object without expireAt are refused as records; the
  // textual expireAt passes as a record but is never alive, since only null or a number counts.
  it.each([
    ['text that is not JSON', '{"data":'],
    ['JSON that is a number', '42'],
    ['JSON that is a text', '"hello"'],
    ['JSON that is an array', '[{"data":1,"expireAt":null}]'],
    ['an object without expireAt', '{"data":"ZhCn"}'],
    ['an expireAt that is a text', '{"data":"ZhCn","expireAt":"9999999999999"}'],
    ['the text "null"', 'null'],
    ['an empty text', ''],
  ])('yields null for %s', async (_case, stored) => {
    plain.entries.set(StorageKeys.CURRENT_LANGUAGE, stored);
    await expect(StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE)).resolves.toBeNull();
  });

  it('yields null for an absent key', async () => {
    await expect(StorageManager.getItemAsync(StorageKeys.USER_INFO)).resolves.toBeNull();
  });

  // The 0 matters: decoding replaces just null and undefined by null, so falsy values survive the
  // round trip.
  it.each([
    ['a boolean', true],
    ['a text', 'EnUs'],
    ['a number', 0],
    ['an object', { Name: '张三', Site: { Id: 3 } }],
    ['an array', [1, 'two', null]],
  ])('hands back %s as it was written', async (_case, value) => {
    await expect(StorageManager.setItemAsync(StorageKeys.APP_SETTINGS, value)).resolves.toBe(true);
    await expect(StorageManager.getItemAsync(StorageKeys.APP_SETTINGS)).resolves.toEqual(value);
  });

  it('stores the record form with expireAt null when no lifetime is given', async () => {
    await StorageManager.setItemAsync(StorageKeys.PRIVACY_POLICY_AGREED, true);
    // expireAt is written out as null and not left off, because a record without the field is
    // refused on reading.
    expect(JSON.parse(plain.entries.get('PRIVACY_POLICY_AGREED') ?? '')).toEqual({
      data: true,
      expireAt: null,
    });
  });

  it('reads back a record written with no value as no value', async () => {
    // JSON.stringify drops a field that is undefined, so the stored text is {"expireAt":null}: a
    // valid, living record whose missing data reads as null.
    await StorageManager.setItemAsync(StorageKeys.SCAN_AUTH_PROMPT, undefined);
    await expect(StorageManager.getItemAsync(StorageKeys.SCAN_AUTH_PROMPT)).resolves.toBeNull();
  });

  it('reads a record written by hand with a future expiry', async () => {
    plain.entries.set(StorageKeys.CURRENT_LANGUAGE, JSON.stringify({ data: 'EnUs', expireAt: NOW + 1 }));
    await expect(StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE)).resolves.toBe('EnUs');
  });

  it('yields null when the store fails', async () => {
    plain.getItem.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE)).resolves.toBeNull();
  });
});

describe('lifetimes', () => {
  // All three lifetimes give an expireAt of null, so no later clock can kill the entry.
  it.each([
    ['without a lifetime', undefined],
    ['with lifetime 0', 0],
    ['with an endless lifetime', Infinity],
  ])('a value written %s is returned at any later time', async (_case, lifetime) => {
    await StorageManager.setItemAsync(StorageKeys.CURRENT_LANGUAGE, 'EnUs', lifetime);
    jest.setSystemTime(NOW + 10 * 365 * 24 * 3600 * 1000);
    await expect(StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE)).resolves.toBe('EnUs');
  });

  it('returns a value until its lifetime has passed and null from then on, keeping the entry', async () => {
    // 7200 s become 7,200,000 ms. The value is still read at NOW + 7,199,999 and gone at NOW +
    // 7,200,000, because a record is alive only while the clock is strictly before expireAt.
    const expiresInSeconds = 7200;
    await StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, 'access-1', expiresInSeconds * 1000);

    jest.setSystemTime(NOW + expiresInSeconds * 1000 - 1);
    await expect(StorageManager.getItemAsync(StorageKeys.USER_TOKEN_ACCESS)).resolves.toBe('access-1');

    jest.setSystemTime(NOW + expiresInSeconds * 1000);
    await expect(StorageManager.getItemAsync(StorageKeys.USER_TOKEN_ACCESS)).resolves.toBeNull();
    // Reading a dead entry does not delete it; the text stays until it is overwritten or removed.
    expect(JSON.parse(secure.entries.get('USER_TOKEN_ACCESS') ?? '')).toEqual({
      data: 'access-1',
      expireAt: NOW + expiresInSeconds * 1000,
    });
  });

  it('treats a negative lifetime as already dead', async () => {
    // A negative lifetime is finite, so the record is written, with expireAt at NOW - 1.
    await StorageManager.setItemAsync(StorageKeys.CURRENT_LANGUAGE, 'EnUs', -1);
    await expect(StorageManager.getItemAsync(StorageKeys.CURRENT_LANGUAGE)).resolves.toBeNull();
  });

  // JSON.stringify turns NaN and -Infinity into null, the very value that means "forever", so they
  // have to be refused before the text is built.
  it.each([NaN, -Infinity])(
    'refuses a lifetime of %p rather than storing an entry that never dies',
    async (lifetime) => {
      await StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, 'old', 1000);
      await expect(StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, 'new', lifetime)).resolves.toBe(
        false,
      );
      // The clock has not moved, so the 1000 ms of the first write still run and the old value
      // shows that the refused write left the store alone.
      await expect(StorageManager.getItemAsync(StorageKeys.USER_TOKEN_ACCESS)).resolves.toBe('old');
    },
  );
});

describe('StorageManager.setItemAsync', () => {
  const circular: Record<string, unknown> = { Name: 'loop' };
  // JSON.stringify throws on a cycle, as it does on a BigInt, before the store is called.
  circular.self = circular;

  it.each([
    ['a circular object', circular],
    ['a BigInt', BigInt(1)],
    ['an object holding a BigInt', { VersionNumber: BigInt(100000003) }],
  ])('yields false for %s and leaves the old entry unchanged', async (_case, value) => {
    await StorageManager.setItemAsync(StorageKeys.USER_INFO, { Name: 'kept' });
    // Keeping the raw text lets the test notice any rewrite of the entry, not just a changed
    // value.
    const before = plain.entries.get('USER_INFO');

    await expect(StorageManager.setItemAsync(StorageKeys.USER_INFO, value)).resolves.toBe(false);
    expect(plain.entries.get('USER_INFO')).toBe(before);
    await expect(StorageManager.getItemAsync(StorageKeys.USER_INFO)).resolves.toEqual({ Name: 'kept' });
  });

  it('yields false when the store fails', async () => {
    plain.setItem.mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(StorageManager.setItemAsync(StorageKeys.TRANSLATION_ZHCN, { a: '甲' })).resolves.toBe(false);
  });
});

describe('StorageManager.removeItemAsync', () => {
  it('removes an entry and yields true, also for a key that is not there', async () => {
    await StorageManager.setItemAsync(StorageKeys.SPLASH_AD, { ImageUrl: 'file:///ad.png' });
    await expect(StorageManager.removeItemAsync(StorageKeys.SPLASH_AD)).resolves.toBe(true);
    await expect(StorageManager.getItemAsync(StorageKeys.SPLASH_AD)).resolves.toBeNull();
    await expect(StorageManager.removeItemAsync(StorageKeys.SPLASH_AD)).resolves.toBe(true);
  });

  it('yields false when the store fails', async () => {
    // Arranged on the protected store because the refresh token is routed there; on the ordinary
    // one the failure would never be met.
    secure.removeItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_REFRESH)).resolves.toBe(false);
  });
});

describe('credential keys', () => {
  // Spelled out instead of taken from CredentialKeys, so moving a key into or out of that set
  // fails the routing tests.
  const credentialKeys: StorageKey[] = [
    StorageKeys.USER_TOKEN_ACCESS,
    StorageKeys.USER_TOKEN_REFRESH,
    StorageKeys.USER_BIOMETRIC,
  ];
  // Derived from StorageKeys, so a newly added key is expected in ordinary storage unless it is
  // listed above.
  const ordinaryKeys = (Object.values(StorageKeys) as StorageKey[]).filter(
    (key) => !credentialKeys.includes(key),
  );

  it.each(credentialKeys)('%s lives only in the secure store, in the same record form', async (key) => {
    await StorageManager.setItemAsync(key, { Enable: true, Token: 'bio-token' }, 60_000);

    expect(plain.setItem).not.toHaveBeenCalled();
    expect(JSON.parse(secure.entries.get(key) ?? '')).toEqual({
      data: { Enable: true, Token: 'bio-token' },
      expireAt: NOW + 60_000,
    });
    await expect(StorageManager.getItemAsync(key)).resolves.toEqual({ Enable: true, Token: 'bio-token' });
    await StorageManager.removeItemAsync(key);
    expect(secure.removeItem).toHaveBeenCalledWith(key);
    // Even a read must not touch ordinary storage: there is no fallback from one store to the
    // other.
    expect(plain.getItem).not.toHaveBeenCalled();
    expect(plain.removeItem).not.toHaveBeenCalled();
  });

  it.each(ordinaryKeys)('%s lives in the ordinary store', async (key) => {
    await StorageManager.setItemAsync(key, true);
    await StorageManager.getItemAsync(key);
    await StorageManager.removeItemAsync(key);
    expect(plain.setItem).toHaveBeenCalledWith(key, expect.any(String));
    expect(plain.getItem).toHaveBeenCalledWith(key);
    expect(plain.removeItem).toHaveBeenCalledWith(key);
    expect(secure.setItem).not.toHaveBeenCalled();
    expect(secure.getItem).not.toHaveBeenCalled();
    expect(secure.removeItem).not.toHaveBeenCalled();
  });

  it('turns a failing secure store into null and false', async () => {
    // Each arranged failure serves one call: the read becomes null, the write false.
    secure.getItem.mockRejectedValueOnce(new Error('decryption failed'));
    secure.setItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(StorageManager.getItemAsync(StorageKeys.USER_TOKEN_ACCESS)).resolves.toBeNull();
    await expect(StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, 'token', 1000)).resolves.toBe(
      false,
    );
  });
});

describe('StorageManager.forgetCredentialsOfEarlierInstallations', () => {
  const record = (data: unknown) => JSON.stringify({ data, expireAt: null });
  // Fills the protected store directly, as entries that outlived an uninstall would be found, with
  // no marker beside them.
  const keepsFromKeychain = () => {
    secure.entries.set(StorageKeys.USER_TOKEN_ACCESS, record('access'));
    secure.entries.set(StorageKeys.USER_TOKEN_REFRESH, record('refresh'));
    secure.entries.set(StorageKeys.USER_BIOMETRIC, record({ Enable: true, Token: 'bio' }));
  };

  it('removes every credential entry on the first run and leaves the marker', async () => {
    keepsFromKeychain();
    // Ordinary storage is not empty here, but it holds neither the marker nor USER_INFO, so this
    // still counts as a first run. The agreement must come through untouched.
    plain.entries.set(StorageKeys.PRIVACY_POLICY_AGREED, record(true));
    await StorageManager.forgetCredentialsOfEarlierInstallations();
    expect([...secure.entries.keys()]).toEqual([]);
    expect(plain.entries.get(StorageKeys.PRIVACY_POLICY_AGREED)).toBe(record(true));
    await expect(StorageManager.getItemAsync(StorageKeys.INSTALLATION_MARKER)).resolves.toBe(true);
  });

  // The rows take different paths: the marker ends the run at once, while USER_INFO only skips the
  // removal and the marker is then written.
  it.each([
    ['a later run', StorageKeys.INSTALLATION_MARKER],
    ['an update with an employee signed in', StorageKeys.USER_INFO],
  ])('keeps the credentials on %s', async (_case, key) => {
    keepsFromKeychain();
    plain.entries.set(key, record(true));
    await StorageManager.forgetCredentialsOfEarlierInstallations();
    expect(secure.entries.size).toBe(3);
  });

  it('tries again on the next start when a removal fails, and never rejects', async () => {
    keepsFromKeychain();
    // The three removals start together, so one rejection leaves one entry behind while the other
    // two go. It also skips the marker, which is what makes the second run try again.
    secure.removeItem.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(StorageManager.forgetCredentialsOfEarlierInstallations()).resolves.toBeUndefined();
    expect(plain.entries.has(StorageKeys.INSTALLATION_MARKER)).toBe(false);
    await StorageManager.forgetCredentialsOfEarlierInstallations();
    expect(secure.entries.size).toBe(0);
    expect(plain.entries.has(StorageKeys.INSTALLATION_MARKER)).toBe(true);
  });
});
