import { log } from '@/platform/logger';

import type { Biometrics } from './types';

export type { BiometricPromptOptions, Biometrics } from './types';

/** The parts of the browser's WebAuthn the adapter uses; absent members mean the browser lacks it. */
export type WebAuthnDependencies = {
  publicKeyCredential: () =>
    Pick<typeof PublicKeyCredential, 'isUserVerifyingPlatformAuthenticatorAvailable'> | undefined;
  credentials: () => Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  /** The page's host name, which becomes the relying party id. */
  hostname: () => string;
  storage: () => Pick<Storage, 'getItem' | 'setItem'>;
  getRandomValues: <T extends Uint8Array<ArrayBuffer>>(array: T) => T;
};

/** Only the credential's id is kept: it names the key, which never leaves the authenticator. */
export const CREDENTIAL_ID_KEY = 'zavovi.webauthn.credential_id';

const PROMPT_TIMEOUT_MS = 60_000;
const CHALLENGE_BYTES = 32;
const USER_ID_BYTES = 16;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** WebAuthn refuses an IP address as relying party id, so a page opened by one cannot use it. */
function isIpAddress(hostname: string): boolean {
  return /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.startsWith('[') || hostname.includes(':');
}

/**
 * The browser's platform authenticator (fingerprint, face or device PIN) standing in for the phone's
 * biometric prompt: a local check that the employee is present. Nothing is sent to the back end and
 * the challenges are not verified; the sign-in itself still rests on the biometric token held in the
 * secure store. The first prompt on an origin registers a credential, whose id is kept for later prompts.
 */
export function createWebBiometrics(deps: WebAuthnDependencies): Biometrics {
  const random = (length: number) => deps.getRandomValues(new Uint8Array(length));

  async function isAvailable(): Promise<boolean> {
    try {
      const publicKeyCredential = deps.publicKeyCredential();
      if (publicKeyCredential === undefined || deps.credentials() === undefined) return false;
      if (isIpAddress(deps.hostname())) return false;
      return (await publicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable()) === true;
    } catch (error) {
      log.debug('Looking for a platform authenticator failed', error);
      return false;
    }
  }

  function storedCredentialId(): Uint8Array<ArrayBuffer> | null {
    try {
      const stored = deps.storage().getItem(CREDENTIAL_ID_KEY);
      return stored === null ? null : fromBase64Url(stored);
    } catch (error) {
      log.debug('Reading the stored credential id failed', error);
      return null;
    }
  }

  async function registerCredential(credentials: Pick<CredentialsContainer, 'create'>) {
    const created = await credentials.create({
      publicKey: {
        rp: { name: 'ZavovI' },
        user: { id: random(USER_ID_BYTES), name: 'zavovi-local-user', displayName: 'ZavovI' },
        challenge: random(CHALLENGE_BYTES),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        timeout: PROMPT_TIMEOUT_MS,
      },
    });
    if (created?.type !== 'public-key' || typeof created.id !== 'string') return null;
    const id = fromBase64Url(created.id);
    if (id === null) return null;
    try {
      deps.storage().setItem(CREDENTIAL_ID_KEY, created.id);
    } catch (error) {
      log.debug('Storing the credential id failed', error);
      // Without storage this prompt still goes ahead; the next one registers again.
    }
    return id;
  }

  // The browser's prompt words itself, so the prompt options have no place in it.
  async function authenticate(): Promise<boolean> {
    try {
      const credentials = deps.credentials();
      if (credentials === undefined || !(await isAvailable())) return false;
      const credentialId = storedCredentialId() ?? (await registerCredential(credentials));
      if (credentialId === null) return false;
      const asserted = await credentials.get({
        publicKey: {
          challenge: random(CHALLENGE_BYTES),
          allowCredentials: [{ type: 'public-key', id: credentialId }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
        },
      });
      return asserted?.type === 'public-key';
    } catch (error) {
      log.debug('The authenticator refused or was cancelled', error);
      // Refused, cancelled and timed out all read the same, by WebAuthn's design.
      return false;
    }
  }

  return { isAvailable, authenticate };
}

export const biometrics = createWebBiometrics({
  publicKeyCredential: () =>
    typeof window !== 'undefined' && typeof window.PublicKeyCredential === 'function'
      ? window.PublicKeyCredential
      : undefined,
  credentials: () =>
    typeof navigator !== 'undefined' && navigator.credentials !== undefined
      ? navigator.credentials
      : undefined,
  hostname: () => (typeof window !== 'undefined' ? window.location.hostname : ''),
  storage: () => globalThis.localStorage,
  getRandomValues: (array) => globalThis.crypto.getRandomValues(array),
}) satisfies Biometrics;
