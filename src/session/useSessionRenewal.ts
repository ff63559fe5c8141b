import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { HttpClient } from '@/api/HttpClient';

import { sessionGeneration } from './sessionGeneration';
import { tokenRenewal, type RenewalOutcome } from './tokenRenewal';

/** After a renewal that could not reach the back end, the next timed attempt. */
export const RENEWAL_RETRY_MS = 60_000;

// Timers overflow beyond this and fire at once; a longer wait is cut short and checked again.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Keeps a signed-in session's tokens fresh: renews when less than a fifth of the access token's
 * lifetime is left (on a timer, and whenever the app comes back to the foreground) and when a
 * request is answered 401. `startupRenewal` is the renewal the start-up run began, whose outcome
 * counts like any other. A refusal calls `onRefused` with the generation it was refused for.
 */
export function useSessionRenewal(
  isAuthenticated: boolean,
  onRefused: (stamp: number) => void,
  startupRenewal?: Promise<RenewalOutcome>,
): void {
  const refused = useRef(onRefused);
  const startup = useRef(startupRenewal);
  const settledStartup = useRef<Promise<RenewalOutcome> | undefined>(undefined);
  useEffect(() => {
    refused.current = onRefused;
    startup.current = startupRenewal;
  }, [onRefused, startupRenewal]);

  useEffect(() => {
    if (!isAuthenticated) return;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = (outcome: RenewalOutcome, stamp: number) => {
      if (!active || !sessionGeneration.isCurrent(stamp)) return;
      if (outcome === 'refused') refused.current(stamp);
      else if (outcome === 'failed') schedule(RENEWAL_RETRY_MS);
    };
    const run = (renewal?: Promise<RenewalOutcome>) => {
      if (!active) return;
      const stamp = sessionGeneration.current();
      void (renewal ?? tokenRenewal.renew(stamp)).then((outcome) => settle(outcome, stamp));
    };
    function schedule(delay = tokenRenewal.dueIn()) {
      clearTimeout(timer);
      if (delay === undefined) return;
      if (delay > LONGEST_TIMER_MS) {
        timer = setTimeout(() => schedule(), LONGEST_TIMER_MS);
        return;
      }
      timer = setTimeout(() => run(), Math.max(0, delay));
    }
    const isDue = () => {
      const due = tokenRenewal.dueIn();
      return due === undefined || due <= 0;
    };

    if (startup.current && startup.current !== settledStartup.current) {
      settledStartup.current = startup.current;
      run(startup.current);
    }
    schedule();
    const stopStored = tokenRenewal.onTokensStored(() => schedule());
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active' && isDue()) run();
    });
    const stopUnauthorized = HttpClient.onUnauthorized(({ path, sequence }) => {
      // The renewal's own refusal is settled by the renewal; a request that set out with a token
      // older than the latest renewal says nothing about the tokens held now.
      if (path.endsWith('/refreshToken') || tokenRenewal.sentBeforeRenewal(sequence)) return;
      run();
    });
    return () => {
      active = false;
      clearTimeout(timer);
      stopStored();
      foreground.remove();
      stopUnauthorized();
    };
  }, [isAuthenticated]);
}
