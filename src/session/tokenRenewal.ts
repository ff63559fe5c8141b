import { HttpClient } from '@/api/HttpClient';
import type { ApiResult, TokenRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { asNumber, asRecord, asText } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';

import { sessionGeneration } from './sessionGeneration';

/**
 * What a renewal came to: new tokens stored; refused by the back end, or answered without tokens
 * (the session is over); failed on the way (offline, timeout, a server fault: try again later);
 * or answered for a session that has ended since, and dropped.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'failed' | 'stale';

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
const expiryListeners = new Set<() => void>();

function noteAccessLifetime(lifetime: number | undefined): void {
  accessExpiry = lifetime === undefined ? undefined : { expiresAt: Date.now() + lifetime, lifetime };
  for (const listener of expiryListeners) listener();
}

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
  noteAccessLifetime(accessLifetime);
}

/**
 * Milliseconds until a renewal is due (0 or less: due now); undefined when the access token's
 * lifetime is unknown or endless.
 */
function dueIn(now = Date.now()): number | undefined {
  if (!accessExpiry) return undefined;
  return accessExpiry.expiresAt - accessExpiry.lifetime * RENEWAL_THRESHOLD - now;
}

/** Calls back whenever new tokens are stored; answers the unsubscribe. */
function onTokensStored(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => expiryListeners.delete(listener);
}

const readRefreshToken = async () => {
  const token = await StorageManager.getItemAsync<unknown>(StorageKeys.USER_TOKEN_REFRESH);
  return typeof token === 'string' && token !== '' ? token : undefined;
};

/** Offline, a timeout or a fault of the server: nothing says the session is over. */
const isTransient = ({ Code = 0 }: ApiResult<unknown>) => Code === 408 || Code === 429 || Code >= 500;

async function exchange(stamp: number): Promise<RenewalOutcome> {
  const presented = await readRefreshToken();
  if (presented === undefined) return 'refused';
  const answer = await SiteEmployeeApi.refreshToken();
  if (!sessionGeneration.isCurrent(stamp)) return 'stale';
  const tokens = answer.Result ? readTokenRecord(answer.Data) : undefined;
  if (tokens) {
    await storeTokens(tokens);
    return 'renewed';
  }
  if (!answer.Result && isTransient(answer)) return 'failed';
  // Another tab of the web preview may have renewed with the same token a moment earlier: its
  // fresh tokens stand, and this refusal only says that ours was spent.
  const stored = await readRefreshToken();
  if (!sessionGeneration.isCurrent(stamp)) return 'stale';
  return stored !== undefined && stored !== presented ? 'renewed' : 'refused';
}

let running: { stamp: number; outcome: Promise<RenewalOutcome> } | undefined;
// Requests numbered up to this one set out before the latest renewal had stored its tokens.
let sentBeforeLastRenewal = 0;

/** One renewal at a time: a trigger while one runs for the same session shares its outcome. */
function renew(stamp = sessionGeneration.current()): Promise<RenewalOutcome> {
  if (running?.stamp === stamp) return running.outcome;
  const outcome = exchange(stamp).then((result) => {
    if (running?.outcome === outcome) running = undefined;
    if (result === 'renewed') sentBeforeLastRenewal = HttpClient.sentCount();
    return result;
  });
  running = { stamp, outcome };
  return outcome;
}

/** Whether the request with this sequence number carried a token older than the latest renewal's. */
const sentBeforeRenewal = (sequence: number) => sequence <= sentBeforeLastRenewal;

/** The session has ended: forget what the old tokens' lifetime was. */
function forget(): void {
  noteAccessLifetime(undefined);
}

export const tokenRenewal = {
  renew,
  storeTokens,
  dueIn,
  onTokensStored,
  sentBeforeRenewal,
  forget,
};
