/**
 * The session's states and the events that move it, as one transition table: a pure function from
 * (state, event) to (state, effects). The runner below keeps the state and hands each effect, tagged
 * with the session it belongs to, to the one place that performs effects.
 */

/** Waits before the next attempt after a renewal answer was lost, well inside the back end's 30 s replay. */
export const RENEWAL_BACKOFF_MS = [2_000, 5_000, 12_000] as const;

export type SessionState =
  | { kind: 'restoring' }
  | { kind: 'signedOut' }
  /** The back end refused to renew; signed out, with what quick login needs kept. */
  | { kind: 'expired' }
  | { kind: 'active' }
  /** One renewal in flight; `lost` counts the answers lost in this round so far. */
  | { kind: 'renewing'; lost: number }
  /** Waiting out a back-off before the next attempt. */
  | { kind: 'retrying'; lost: number }
  /** Offline: the next attempt waits for the connection rather than spend the replay window. */
  | { kind: 'offline'; lost: number };

/** How the start-up session check ended: its renewal still running, done, lost on the way, or no session. */
export type RestoredRenewal = 'running' | 'renewed' | 'lost' | 'none';

export type SessionEvent =
  | { type: 'restored'; valid: boolean; renewal: RestoredRenewal }
  | { type: 'login' }
  | { type: 'logout' }
  | { type: 'renewalDue' }
  | { type: 'unauthorized' }
  /** The app came back to the foreground; `due` tells whether a renewal is due by now. */
  | { type: 'foreground'; due: boolean }
  | { type: 'renewed' }
  | { type: 'refused' }
  /** The renewal's answer never came, or came unusable; `offline` when the device has no connection. */
  | { type: 'lost'; offline: boolean }
  | { type: 'retryDue' }
  | { type: 'connectionBack' }
  /** Another tab of the web preview ended the session, or signed in another employee. */
  | { type: 'signedOutElsewhere' }
  | { type: 'otherEmployeeElsewhere' };

export type SessionEffect =
  | { type: 'renew' }
  /** Arms the timer for the next due renewal from the stored access token's lifetime. */
  | { type: 'scheduleRenewal' }
  | { type: 'retryAfter'; ms: number }
  | { type: 'waitForConnection' }
  | { type: 'cancelTimers' }
  /** Removes the session's entries, keeping the quick-login records, and tells the employee. */
  | { type: 'endExpired' }
  /** The session ended in another tab: forget it here too, and show the login hub. */
  | { type: 'forgetHere' }
  /** Another employee signed in elsewhere: start afresh with that one. */
  | { type: 'reload' }
  /** A version check whose answer was lost or dropped runs again. */
  | { type: 'checkVersionAgain' };

export type Transition = { state: SessionState; effects: SessionEffect[] };

const stay = (state: SessionState): Transition => ({ state, effects: [] });
const renewing = (lost: number): Transition => ({
  state: { kind: 'renewing', lost },
  effects: [{ type: 'cancelTimers' }, { type: 'renew' }],
});
const active = (): Transition => ({ state: { kind: 'active' }, effects: [{ type: 'scheduleRenewal' }] });

/** The states in which a session is held. */
export const isSignedIn = (state: SessionState): boolean =>
  state.kind === 'active' ||
  state.kind === 'renewing' ||
  state.kind === 'retrying' ||
  state.kind === 'offline';

function afterLost(lost: number, offline: boolean): Transition {
  if (offline) return { state: { kind: 'offline', lost }, effects: [{ type: 'waitForConnection' }] };
  const wait = RENEWAL_BACKOFF_MS[lost];
  // The replay window is spent: no timed attempt after it; the next 401 or foreground tries once more.
  if (wait === undefined) return stay({ kind: 'active' });
  return { state: { kind: 'retrying', lost: lost + 1 }, effects: [{ type: 'retryAfter', ms: wait }] };
}

function restored(event: Extract<SessionEvent, { type: 'restored' }>): Transition {
  if (!event.valid) return stay({ kind: 'signedOut' });
  if (event.renewal === 'running')
    return { state: { kind: 'renewing', lost: 0 }, effects: [{ type: 'renew' }] };
  if (event.renewal === 'lost') return afterLost(0, false);
  return active();
}

const foreground = (state: SessionState, due: boolean): Transition => {
  const checkAgain: SessionEffect = { type: 'checkVersionAgain' };
  if (state.kind === 'restoring') return stay(state);
  if (state.kind === 'active' && due) {
    const next = renewing(0);
    return { state: next.state, effects: [...next.effects, checkAgain] };
  }
  return { state, effects: [checkAgain] };
};

export function transition(state: SessionState, event: SessionEvent): Transition {
  // These act whatever the state; the version check belongs to the device, not to a session.
  switch (event.type) {
    case 'login':
      return {
        state: { kind: 'active' },
        effects: [{ type: 'cancelTimers' }, { type: 'scheduleRenewal' }, { type: 'checkVersionAgain' }],
      };
    case 'logout':
      return { state: { kind: 'signedOut' }, effects: [{ type: 'cancelTimers' }] };
    case 'restored':
      return state.kind === 'restoring' ? restored(event) : stay(state);
    case 'foreground':
      return foreground(state, event.due);
    case 'otherEmployeeElsewhere':
      return state.kind === 'restoring' ? stay(state) : { state, effects: [{ type: 'reload' }] };
    case 'signedOutElsewhere':
      if (!isSignedIn(state)) return stay(state);
      return { state: { kind: 'signedOut' }, effects: [{ type: 'cancelTimers' }, { type: 'forgetHere' }] };
    default:
      break;
  }
  switch (state.kind) {
    case 'active':
      return event.type === 'renewalDue' || event.type === 'unauthorized' ? renewing(0) : stay(state);
    case 'renewing':
      if (event.type === 'renewed') return active();
      if (event.type === 'refused') {
        return { state: { kind: 'expired' }, effects: [{ type: 'cancelTimers' }, { type: 'endExpired' }] };
      }
      if (event.type === 'lost') return afterLost(state.lost, event.offline);
      // One renewal in flight: every other trigger shares its outcome.
      return stay(state);
    case 'retrying':
      return event.type === 'retryDue' ? renewing(state.lost) : stay(state);
    case 'offline':
      return event.type === 'connectionBack' ? renewing(state.lost) : stay(state);
    default:
      // Signed out, expired or still restoring: nothing of a session to move.
      return stay(state);
  }
}

/** A session's effects are performed for it alone: `stamp` says which session that was. */
export type PerformEffect = (effect: SessionEffect, stamp: number) => void;

export type LifecycleRunner = {
  state: () => SessionState;
  /**
   * Moves the session by `event`. An event that answers an effect carries the effect's `stamp`,
   * and is dropped when its session is no longer the current one.
   */
  dispatch: (event: SessionEvent, stamp?: number) => void;
  /** Calls back on every change of state; answers the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
};

export function createLifecycleRunner(
  perform: PerformEffect,
  currentStamp: () => number,
  initial: SessionState = { kind: 'restoring' },
): LifecycleRunner {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    state: () => state,
    dispatch(event, stamp) {
      if (stamp !== undefined && stamp !== currentStamp()) return;
      const next = transition(state, event);
      const changed = next.state !== state;
      state = next.state;
      const tag = currentStamp();
      for (const effect of next.effects) perform(effect, tag);
      if (changed) for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
