import type { APIRequestContext, Page } from '@playwright/test';

/** A seeded temporary account of the local back end (site SH01, which has a launch advertisement). */
export const TEMP_ACCOUNT = { EmployeeId: 'T90001', Password: 'Movra@2025' } as const;

type StoredEntry = { key: string; value: unknown; lifetimeMs?: number };

type LoginAnswer = {
  Result: boolean;
  Message?: string;
  Data?: {
    AccessToken: {
      AccessToken: string;
      AccessTokenExpiresIn: number;
      RefreshToken: string;
      RefreshTokenExpiresIn: number;
    };
    Biometric?: { Enable: boolean; Token: string } | null;
  } & Record<string, unknown>;
};

/** Signs the temporary account in over HTTP, as the login screen would. */
export async function loginByTemp(
  request: APIRequestContext,
  baseURL: string,
): Promise<NonNullable<LoginAnswer['Data']>> {
  const response = await request.post(`${baseURL}/app/siteEmployee/loginByTemp`, { data: TEMP_ACCOUNT });
  const answer = (await response.json()) as LoginAnswer;
  if (!answer.Result || !answer.Data)
    throw new Error(`temporary login failed: ${answer.Message ?? response.status()}`);
  return answer.Data;
}

/** Plain entries in the app's record form (the key-value store is localStorage on the web). */
export async function storePlainEntries(page: Page, entries: StoredEntry[]): Promise<void> {
  await page.evaluate((list) => {
    for (const { key, value, lifetimeMs } of list) {
      const expireAt = lifetimeMs ? Date.now() + lifetimeMs : null;
      window.localStorage.setItem(key, JSON.stringify({ data: value, expireAt }));
    }
  }, entries);
}

/**
 * Credential entries sealed as the web secure store seals them: AES-GCM under the installation's
 * non-extractable key in IndexedDB (created here when the app has not made it yet, in the same
 * place and way), a fresh IV per entry, the entry's name as additional data.
 */
export async function storeSecureEntries(page: Page, entries: StoredEntry[]): Promise<void> {
  await page.evaluate(async (list) => {
    const request = indexedDB.open('zavovi-secure-store', 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const key = await new Promise<CryptoKey>((resolve, reject) => {
      const transaction = database.transaction('keys', 'readwrite');
      const keys = transaction.objectStore('keys');
      let chosen = candidate;
      const lookup = keys.get('entries');
      lookup.onsuccess = () => {
        if (lookup.result instanceof CryptoKey) chosen = lookup.result;
        else keys.put(candidate, 'entries');
      };
      transaction.oncomplete = () => resolve(chosen);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    });
    database.close();
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const encoder = new TextEncoder();
    for (const { key: name, value, lifetimeMs } of list) {
      const expireAt = lifetimeMs ? Date.now() + lifetimeMs : null;
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const sealed = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(JSON.stringify({ data: value, expireAt })),
      );
      window.localStorage.setItem(`zavovi.secure.${name}`, `${base64(iv)}.${base64(new Uint8Array(sealed))}`);
    }
  }, entries);
}

/** The privacy-policy consent, so that a start goes straight past the consent screen. */
export function storeConsent(page: Page): Promise<void> {
  return storePlainEntries(page, [{ key: 'PRIVACY_POLICY_AGREED', value: true }]);
}

/**
 * Leaves the page holding a valid session of the temporary account, stored as the app's login
 * stores it, and consent. The page must be on the app's origin; reload it to start with them.
 */
export async function storeValidSession(page: Page, baseURL: string): Promise<void> {
  const { AccessToken: tokens, Biometric, ...user } = await loginByTemp(page.request, baseURL);
  await storeConsent(page);
  await storePlainEntries(page, [{ key: 'USER_INFO', value: user }]);
  await storeSecureEntries(page, [
    { key: 'USER_TOKEN_ACCESS', value: tokens.AccessToken, lifetimeMs: tokens.AccessTokenExpiresIn * 1000 },
    {
      key: 'USER_TOKEN_REFRESH',
      value: tokens.RefreshToken,
      lifetimeMs: tokens.RefreshTokenExpiresIn * 1000,
    },
    { key: 'USER_BIOMETRIC', value: Biometric ?? { Enable: false, Token: '' } },
  ]);
}
