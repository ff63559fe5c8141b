import { AppState } from 'react-native';

import { HttpClient } from '@/api/HttpClient';
import { asRecord } from '@/foundation/readers';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { appControl } from '@/platform/appControl';
import { network } from '@/platform/network';

import {
  createLifecycleRunner,
  isSignedIn,
  type LifecycleRunner,
  type SessionEffect,
  type SessionEvent,
} from './lifecycle';
import { sessionExpiry } from './sessionExpiry';
import { sessionGeneration } from './sessionGeneration';
import { sessionService } from './sessionService';
import { ownerOf } from './storedLayout';
import { tokenRenewal, type RenewalOutcome } from './tokenRenewal';
import { tokenStore } from './tokenStore';
import { versionCheck } from './versionCheck';

// Timers overflow beyond this and fire at once; a longer wait is cut short and checked again.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export type SessionLifecycleOptions = {
  /** The session ended in another tab: forget the employee here as well. */
  onEndedElsewhere: () => void;
};

export type SessionLifecycle = LifecycleRunner & {
  /** Starts listening to the triggers; answers the function that stops them and the timers. */
  attachTriggers: () => () => void;
  /** The employee id of the session held, or of the last one held. */
  owner: () => string;
  /** Notes whose session is held from now on. */
  heldBy: (owner: string) => void;
};

const isDue = () => {
  const due = tokenStore.dueIn();
  return due === undefined || due <= 0;
};

/**
 * The runner of the session's transition table with the one performer of its effects, and the
 * triggers that feed it: the renewal timer, the foreground, 401 answers, the connection, and
 * changes another tab makes to the session.
 */
export function createSessionLifecycle(options: SessionLifecycleOptions): SessionLifecycle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let owner = '';
  let stopWaiting: (() => void) | undefined;
  const runner = createLifecycleRunner(perform, () => sessionGeneration.current());
  const dispatch = (event: SessionEvent, stamp?: number) => runner.dispatch(event, stamp);

  function cancelTimers() {
    clearTimeout(timer);
    timer = undefined;
    stopWaiting?.();
    stopWaiting = undefined;
  }

  function after(ms: number, event: SessionEvent, stamp: number) {
    clearTimeout(timer);
    if (ms > LONGEST_TIMER_MS) {
      timer = setTimeout(() => after(ms - LONGEST_TIMER_MS, event, stamp), LONGEST_TIMER_MS);
      return;
    }
    timer = setTimeout(() => dispatch(event, stamp), Math.max(0, ms));
  }

  async function answerOf(outcome: RenewalOutcome): Promise<SessionEvent | undefined> {
    if (outcome === 'renewed') return { type: 'renewed' };
    if (outcome === 'refused') return { type: 'refused' };
    if (outcome === 'lost') return { type: 'lost', offline: (await network.isConnected()) === false };
    return undefined;
  }

  function perform(effect: SessionEffect, stamp: number): void {
    switch (effect.type) {
      case 'renew':
        void tokenRenewal
          .renew(stamp)
          .then(answerOf)
          .then((event) => event && dispatch(event, stamp));
        return;
      case 'scheduleRenewal': {
        const due = tokenStore.dueIn();
        if (due !== undefined) after(due, { type: 'renewalDue' }, stamp);
        return;
      }
      case 'retryAfter':
        after(effect.ms, { type: 'retryDue' }, stamp);
        return;
      case 'waitForConnection':
        stopWaiting?.();
        stopWaiting = network.onConnected(() => dispatch({ type: 'connectionBack' }, stamp));
        // The connection may be back already, before anything could tell.
        void network.isConnected().then((connected) => {
          if (connected === true) dispatch({ type: 'connectionBack' }, stamp);
        });
        return;
      case 'cancelTimers':
        cancelTimers();
        return;
      case 'endExpired':
        void sessionService.endExpiredSession();
        return;
      case 'forgetHere':
        // Whatever this tab still had under way belonged to the session that ended.
        sessionGeneration.advance();
        options.onEndedElsewhere();
        sessionExpiry.announce();
        return;
      case 'reload':
        appControl.reload();
        return;
      case 'checkVersionAgain':
        versionCheck.checkAgainIfUnanswered();
        return;
    }
  }

  function attachTriggers(): () => void {
    const foreground = AppState.addEventListener('change', (state) => {
      if (state === 'active') dispatch({ type: 'foreground', due: isDue() });
    });
    const stopUnauthorized = HttpClient.onUnauthorized(({ path, sequence }) => {
      // The renewal's own refusal is settled by the renewal; a request that set out with a token
      // older than the latest renewal says nothing about the tokens held now.
      if (path.endsWith('/refreshToken') || tokenRenewal.sentBeforeRenewal(sequence)) return;
      dispatch({ type: 'unauthorized' });
    });
    const stopElsewhere = StorageManager.onChangedElsewhere(StorageKeys.USER_INFO, () => {
      const stored = asRecord(StorageManager.peekItem<unknown>(StorageKeys.USER_INFO));
      if (!stored) dispatch({ type: 'signedOutElsewhere' });
      else if (ownerOf(stored) !== (isSignedIn(runner.state()) ? owner : ''))
        dispatch({ type: 'otherEmployeeElsewhere' });
    });
    return () => {
      cancelTimers();
      foreground.remove();
      stopUnauthorized();
      stopElsewhere();
    };
  }

  return {
    ...runner,
    dispatch,
    attachTriggers,
    owner: () => owner,
    heldBy: (next) => {
      owner = next;
    },
  };
}
