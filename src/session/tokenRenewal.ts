import { HttpClient } from '@/api/HttpClient';
import type { ApiResult } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';

import { sessionGeneration } from './sessionGeneration';
import { readTokenRecord, tokenStore } from './tokenStore';

/**
 * What a renewal came to: new tokens stored; refused by the back end (the session is over); lost
 * on the way (offline, timeout, a server fault, a success without a usable pair: the back end may
 * well have rotated, so try again soon); or answered for a session that has ended since, and dropped.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'lost' | 'stale';

/** Offline, a timeout, throttling or a fault of the server: nothing says the session is over. */
const isTransient = ({ Code = 0 }: ApiResult<unknown>) => Code === 408 || Code === 429 || Code >= 500;

async function exchange(stamp: number): Promise<RenewalOutcome> {
  const presented = await tokenStore.readRefreshToken();
  if (presented === undefined) return 'refused';
  const answer = await SiteEmployeeApi.refreshToken();
  if (!sessionGeneration.isCurrent(stamp)) return 'stale';
  if (answer.Result) {
    const tokens = readTokenRecord(answer.Data);
    if (!tokens) return 'lost';
    await tokenStore.storeTokens(tokens);
    return 'renewed';
  }
  if (isTransient(answer)) return 'lost';
  // Another tab of the web preview may have renewed with the same token a moment earlier: its
  // fresh tokens stand, and this refusal only says that ours was spent.
  const stored = await tokenStore.readRefreshToken();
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

export const tokenRenewal = { renew, sentBeforeRenewal };
