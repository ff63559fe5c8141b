/*
 * Checks the browser's ids on both paths: `randomUUID` where it exists, random bytes where it does
 * not.
 */
import { randomId } from './index.web';

// Jest resolves the native build; the browser's is a call of crypto.randomUUID.
jest.mock('expo-crypto', () => ({ randomUUID: () => globalThis.crypto.randomUUID() }));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random ids in the browser', () => {
  it.each([
    ['on a secure origin', {}],
    ['on a plain http address, where randomUUID is missing', { randomUUID: undefined }],
  ])('are version 4 UUIDs, each new, %s', (_name, gap) => {
    const crypto = globalThis.crypto;
    // The methods are bound because they fail when called on another object. `gap` comes last, so
    // its undefined `randomUUID` overrides the real one and forces the byte path.
    jest.replaceProperty(globalThis, 'crypto', {
      getRandomValues: crypto.getRandomValues.bind(crypto),
      randomUUID: crypto.randomUUID.bind(crypto),
      ...gap,
    } as Crypto);
    const ids = Array.from({ length: 50 }, () => randomId.uuid());
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(ids.length);
  });
});
