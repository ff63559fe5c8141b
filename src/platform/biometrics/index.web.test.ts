/*
 * Runs the WebAuthn adapter against an in-memory browser: fakeBrowser builds the dependencies from
 * a few switches, creates an adapter on them and hands back its mocks and stores for checking. By
 * default get accepts only ids that create has registered, so a successful prompt shows that the
 * id survived the way from registration to assertion. Tests that need a fake browser build their
 * own, so no credential passes from one to another. The last test uses the exported adapter, which
 * reads the environment's own globals.
 */
import { webcrypto } from 'node:crypto';

import { biometrics, createWebBiometrics, CREDENTIAL_ID_KEY, type WebAuthnDependencies } from './index.web';

const prompt = { promptMessage: 'Quick Login', cancelLabel: 'Cancel' };

type FakeBrowserOptions = {
  /** What isUserVerifyingPlatformAuthenticatorAvailable answers (a function may throw or reject). */
  platformAuthenticator?: boolean | (() => Promise<boolean>);
  /**
   * False makes the matching dependency answer undefined, which is how the adapter learns that a
   * browser lacks the feature.
   */
  withPublicKeyCredential?: boolean;
  withCredentials?: boolean;
  hostname?: string;
  /** The employee refuses (or lets time out) every prompt of this kind. */
  refuse?: 'create' | 'get';
  /**
   * What the page's storage holds before the first prompt, by key.
   */
  stored?: Record<string, string>;
  /**
   * Makes reading and writing both throw, so neither an old id can be found nor a new one kept.
   */
  storageFails?: boolean;
};

/**
 * WebAuthn uses the same error name for a refusal and a timeout, so one exception stands for both.
 */
const refusal = () =>
  new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');

const base64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

/**
 * A page with WebAuthn and a platform authenticator that keeps the credentials it registers and
 * asserts only those, as a real one does.
 */
function fakeBrowser(options: FakeBrowserOptions = {}) {
  const {
    platformAuthenticator = true,
    withPublicKeyCredential = true,
    withCredentials = true,
    hostname = 'localhost',
    refuse,
    stored = {},
    storageFails = false,
  } = options;
  // Ids the authenticator knows, kept apart from the page's storage in entries: a test can then
  // have a stored id that was never registered, or a registered one that could not be stored.
  const registered = new Set<string>();
  const entries = new Map(Object.entries(stored));

  const create = jest.fn(async (request?: CredentialCreationOptions): Promise<Credential | null> => {
    if (refuse === 'create' || request?.publicKey === undefined) throw refusal();
    // Encoded as base64url because the adapter rejects an id with characters outside that alphabet
    // and would end the prompt with false.
    const id = base64Url(webcrypto.getRandomValues(new Uint8Array(32)));
    registered.add(id);
    return { type: 'public-key', id };
  });
  const get = jest.fn(async (request?: CredentialRequestOptions): Promise<Credential | null> => {
    if (refuse === 'get') throw refusal();
    // The adapter sends ids as bytes, while registered holds text. Encoding them back makes the
    // comparison also prove that the adapter decoded the id correctly.
    const allowed = (request?.publicKey?.allowCredentials ?? []).map(({ id }) =>
      base64Url(new Uint8Array(id as ArrayBuffer)),
    );
    // An id that was never registered ends in a refusal, not in an empty answer, so a wrong id
    // makes the adapter's prompt fail.
    const id = allowed.find((candidate) => registered.has(candidate));
    if (id === undefined) throw refusal();
    return { type: 'public-key', id };
  });
  // A function is passed through as it is, so a case can reject or throw at once; a boolean is
  // wrapped in a resolved promise.
  const isUserVerifyingPlatformAuthenticatorAvailable = jest.fn(
    typeof platformAuthenticator === 'function' ? platformAuthenticator : async () => platformAuthenticator,
  );

  const deps: WebAuthnDependencies = {
    publicKeyCredential: () =>
      withPublicKeyCredential ? { isUserVerifyingPlatformAuthenticatorAvailable } : undefined,
    credentials: () => (withCredentials ? { create, get } : undefined),
    hostname: () => hostname,
    storage: () => ({
      getItem: (key) => {
        if (storageFails) throw new DOMException('denied', 'SecurityError');
        return entries.get(key) ?? null;
      },
      setItem: (key, value) => {
        // Reading and writing fail with different errors, yet the adapter has to survive both: the
        // first counts as no stored id, the second is ignored.
        if (storageFails) throw new DOMException('full', 'QuotaExceededError');
        entries.set(key, value);
      },
    }),
    getRandomValues: (array) => webcrypto.getRandomValues(array),
  };
  return { adapter: createWebBiometrics(deps), create, get, entries, registered };
}

const allowedIds = (request: CredentialRequestOptions | undefined) =>
  (request?.publicKey?.allowCredentials ?? []).map(({ id }) => base64Url(new Uint8Array(id as ArrayBuffer)));

describe('WebAuthn availability', () => {
  it.each<[string, FakeBrowserOptions, boolean]>([
    ['a platform authenticator on localhost', {}, true],
    ['a platform authenticator on a named host', { hostname: 'preview.example.test' }, true],
    ['no platform authenticator', { platformAuthenticator: false }, false],
    ['a failing query', { platformAuthenticator: async () => Promise.reject(new Error('busy')) }, false],
    [
      'a query that throws at once',
      {
        // Throws before any promise exists, unlike the rejecting case above; the adapter has to
        // make the call inside its try block for this to become false.
        platformAuthenticator: () => {
          throw new TypeError('Illegal invocation');
        },
      },
      false,
    ],
    ['a browser without PublicKeyCredential', { withPublicKeyCredential: false }, false],
    ['a browser without navigator.credentials', { withCredentials: false }, false],
    ['a page opened by its IPv4 address', { hostname: '127.0.0.1' }, false],
    ['a page opened by its IPv6 address', { hostname: '[::1]' }, false],
  ])('reports %s', async (_case, options, expected) => {
    await expect(fakeBrowser(options).adapter.isAvailable()).resolves.toBe(expected);
  });

  it.each<[string, FakeBrowserOptions]>([
    ['no platform authenticator', { platformAuthenticator: false }],
    ['a page opened by its IP address', { hostname: '127.0.0.1' }],
  ])('with %s, fails the prompt without asking the browser for one', async (_case, options) => {
    // Both mocks would succeed if called, so a false answer with no calls shows that availability
    // is checked before registration and assertion.
    const { adapter, create, get } = fakeBrowser(options);
    await expect(adapter.authenticate(prompt)).resolves.toBe(false);
    expect(create).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });
});

describe('WebAuthn prompt', () => {
  it('registers a platform credential on first use, then asserts it with user verification', async () => {
    const { adapter, create, get, entries, registered } = fakeBrowser();

    await expect(adapter.authenticate(prompt)).resolves.toBe(true);

    expect(create).toHaveBeenCalledTimes(1);
    const publicKey = create.mock.calls[0]?.[0]?.publicKey;
    expect(publicKey).toMatchObject({
      rp: { name: 'ZavovI' },
      user: { name: 'zavovi-local-user', displayName: 'ZavovI' },
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      timeout: expect.any(Number),
    });
    // The relying party defaults to the page's own domain.
    expect(publicKey?.rp).not.toHaveProperty('id');

    // The set holds one id after the single create call. Comparing the whole storage with it also
    // shows that nothing else was written.
    const [credentialId] = [...registered];
    expect(Object.fromEntries(entries)).toEqual({ [CREDENTIAL_ID_KEY]: credentialId });
    expect(get).toHaveBeenCalledTimes(1);
    expect(allowedIds(get.mock.calls[0]?.[0])).toEqual([credentialId]);
    expect(get.mock.calls[0]?.[0]?.publicKey).toMatchObject({
      userVerification: 'required',
      timeout: expect.any(Number),
    });
  });

  it('asserts the stored credential on later prompts, each with a fresh challenge', async () => {
    const { adapter, create, get } = fakeBrowser();
    await adapter.authenticate(prompt);
    await expect(adapter.authenticate(prompt)).resolves.toBe(true);

    expect(create).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledTimes(2);
    const [first, second] = get.mock.calls.map(([request]) => request);
    expect(allowedIds(second)).toEqual(allowedIds(first));
    // Turns the challenge bytes into text, so that two requests are compared by content and not by
    // object identity.
    const challenge = (request: CredentialRequestOptions | undefined) =>
      base64Url(new Uint8Array(request?.publicKey?.challenge as ArrayBuffer));
    expect(challenge(second)).not.toBe(challenge(first));
    // The challenge has 32 bytes: 30 of them give 40 base64url characters and the last 2 give 3
    // more, without padding, so 43.
    expect(challenge(first)).toHaveLength(43);
  });

  it('fails a refused or timed-out prompt and keeps the credential for the next try', async () => {
    // Only the assertion is refused. Registration has already succeeded and stored its id by then,
    // so a later prompt need not register again.
    const { adapter, entries } = fakeBrowser({ refuse: 'get' });
    await expect(adapter.authenticate(prompt)).resolves.toBe(false);
    expect(entries.get(CREDENTIAL_ID_KEY)).toEqual(expect.any(String));
  });

  it('fails a refused registration and stores nothing', async () => {
    const { adapter, get, entries } = fakeBrowser({ refuse: 'create' });
    await expect(adapter.authenticate(prompt)).resolves.toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
  });

  it.each<[string, Credential | null]>([
    ['no credential', null],
    ['a credential of another kind', { type: 'password', id: 'abc' }],
    ['a credential id that is not base64url', { type: 'public-key', id: 'not/base64' }],
  ])('fails a registration that answers %s', async (_case, answer) => {
    const { adapter, create, get, entries } = fakeBrowser();
    // Replaces the fake's answer for this one call, so nothing is registered either. The last case
    // has a slash, which belongs to plain base64 and not to base64url, so decoding gives null
    // before anything is stored.
    create.mockResolvedValueOnce(answer);
    await expect(adapter.authenticate(prompt)).resolves.toBe(false);
    expect(get).not.toHaveBeenCalled();
    expect(entries.size).toBe(0);
  });

  it('fails an assertion that answers no credential', async () => {
    const { adapter, get } = fakeBrowser();
    // A resolved null is not an exception, so this reaches the adapter's check of the credential
    // type instead of its catch block.
    get.mockResolvedValueOnce(null);
    await expect(adapter.authenticate(prompt)).resolves.toBe(false);
  });

  it('registers again when the stored id is unreadable', async () => {
    // Percent signs fail the base64url pattern, so the stored id counts as absent and a new
    // registration follows. The assertion must then carry the new id.
    const { adapter, create, get, registered } = fakeBrowser({ stored: { [CREDENTIAL_ID_KEY]: '%%%' } });
    await expect(adapter.authenticate(prompt)).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(allowedIds(get.mock.calls[0]?.[0])).toEqual([...registered]);
  });

  it('still prompts when the page may not store anything', async () => {
    const { adapter, create } = fakeBrowser({ storageFails: true });
    // The id goes straight from registration to assertion, so the prompt passes without storage.
    // The second prompt finds nothing stored and registers once more, hence two create calls.
    await expect(adapter.authenticate(prompt)).resolves.toBe(true);
    await expect(adapter.authenticate(prompt)).resolves.toBe(true);
    expect(create).toHaveBeenCalledTimes(2);
  });
});

// Exercises the adapter built at import from the real globals, without fakeBrowser, so the lookups
// themselves must cope with missing browser features.
it('takes the "not supported" path in a page without WebAuthn', async () => {
  await expect(biometrics.isAvailable()).resolves.toBe(false);
  await expect(biometrics.authenticate(prompt)).resolves.toBe(false);
});
