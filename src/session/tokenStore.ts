import type { TokenRecord } from '@/api/records';
import { asNumber, asRecord, asText } from '@/foundation/readers';
import { StorageKeys, type StorageKey } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';

/** Renew once less than this share of the access token's lifetime is left. */
const RENEWAL_THRESHOLD = 1 / 5;

/** A token record with both tokens present, or undefined. */
export function readTokenRecord(value: unknown): TokenRecord | undefined {
  const record = asRecord(value);
  if (!record) return undefined;
  const AccessToken = asText(record.AccessToken);
  const RefreshToken = asText(record.RefreshToken);
  if (AccessToken === '' || RefreshToken === '') return undefined;
  return {
    AccessToken,
    RefreshToken,
    AccessTokenExpiresIn: asNumber(record.AccessTokenExpiresIn),
    RefreshTokenExpiresIn: asNumber(record.RefreshTokenExpiresIn),
  };
}

/** Seconds from the back end as a storage lifetime; 0 or an unusable value stores without expiry. */
const lifetimeOf = (seconds: number) =>
  Number.isFinite(seconds) && seconds !== 0 ? seconds * 1000 : undefined;

type AccessExpiry = { expiresAt: number; lifetime: number };

// Known only for tokens stored in this run; a restored session learns it from its first renewal.
let accessExpiry: AccessExpiry | undefined;

async function storeTokens(tokens: TokenRecord): Promise<void> {
  const accessLifetime = lifetimeOf(tokens.AccessTokenExpiresIn);
  await Promise.all([
    StorageManager.setItemAsync(StorageKeys.USER_TOKEN_ACCESS, tokens.AccessToken, accessLifetime),
    StorageManager.setItemAsync(
      StorageKeys.USER_TOKEN_REFRESH,
      tokens.RefreshToken,
      lifetimeOf(tokens.RefreshTokenExpiresIn),
    ),
  ]);
  accessExpiry =
    accessLifetime === undefined
      ? undefined
      : { expiresAt: Date.now() + accessLifetime, lifetime: accessLifetime };
}

/**
 * Milliseconds until a renewal is due (0 or less: due now); undefined when the access token's
 * lifetime is unknown or endless.
 */
function dueIn(now = Date.now()): number | undefined {
  if (!accessExpiry) return undefined;
  return accessExpiry.expiresAt - accessExpiry.lifetime * RENEWAL_THRESHOLD - now;
}

const readToken = async (key: StorageKey) => {
  const token = await StorageManager.getItemAsync<unknown>(key);
  return typeof token === 'string' && token !== '' ? token : undefined;
};

/** Removes both tokens and forgets their lifetime. */
async function removeTokens(): Promise<void> {
  accessExpiry = undefined;
  await Promise.all([
    StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_ACCESS),
    StorageManager.removeItemAsync(StorageKeys.USER_TOKEN_REFRESH),
  ]);
}

/** The session's two tokens in the store, and the access token's lifetime as far as this run knows it. */
export const tokenStore = {
  storeTokens,
  dueIn,
  readAccessToken: () => readToken(StorageKeys.USER_TOKEN_ACCESS),
  readRefreshToken: () => readToken(StorageKeys.USER_TOKEN_REFRESH),
  removeTokens,
};
