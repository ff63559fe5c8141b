/*
 * Checks the session lifecycle in two layers. The pure transition function runs against a table in
 * which one row holds a start state, an event, the expected next state and the expected effects in
 * order. The runner that holds a state and performs those effects is then driven with a recording
 * callback and a generation number the test controls. No timer, network or storage is involved,
 * because effects are compared as plain data.
 */
import {
  createLifecycleRunner,
  RENEWAL_BACKOFF_MS,
  transition,
  type SessionEffect,
  type SessionEvent,
  type SessionState,
} from './lifecycle';

const restoring: SessionState = { kind: 'restoring' };
const signedOut: SessionState = { kind: 'signedOut' };
const expired: SessionState = { kind: 'expired' };
const active: SessionState = { kind: 'active' };
/**
 * `lost` counts the renewals lost in a row and travels through the waiting states: `renewing(1)`
 * loses its answer and becomes `retrying(2)`, whose `retryDue` leads to `renewing(2)`. A plain
 * `renewing()` is a first attempt with nothing lost yet.
 */
const renewing = (lost = 0): SessionState => ({ kind: 'renewing', lost });
const retrying = (lost: number): SessionState => ({ kind: 'retrying', lost });
const offline = (lost = 0): SessionState => ({ kind: 'offline', lost });

/**
 * The order matters, since `toEqual` compares arrays position by position: pending timers are
 * cancelled before the renewal goes out. The start-up row with renewal `running` expects `renew`
 * alone, so it doesn't use this constant.
 */
const renew: SessionEffect[] = [{ type: 'cancelTimers' }, { type: 'renew' }];
/**
 * Expected after a login or a successful renewal. The fourth loss in a row, `renewing(3)` with
 * `lost()`, also lands in `active` but expects no effects.
 */
const scheduled: SessionEffect[] = [{ type: 'scheduleRenewal' }];
const checkAgain: SessionEffect = { type: 'checkVersionAgain' };
/**
 * Being offline changes the path, not the count: `renewing(1)` with `lost(true)` gives
 * `offline(1)` and waits for the connection, while `lost()` gives `retrying(2)` and a timed wait.
 */
const lost = (isOffline = false): SessionEvent => ({ type: 'lost', offline: isOffline });

/**
 * The column order must match the parameters of the `it.each` callback below. An empty effect list
 * with an unchanged state means that the event is ignored there.
 */
type Row = [SessionState, SessionEvent, SessionState, SessionEffect[]];

// prettier-ignore
const table: Row[] = [
  // Start-up
  [restoring, { type: 'restored', valid: false, renewal: 'none' }, signedOut, []],
  [restoring, { type: 'restored', valid: true, renewal: 'running' }, renewing(), [{ type: 'renew' }]],
  [restoring, { type: 'restored', valid: true, renewal: 'renewed' }, active, scheduled],
  [restoring, { type: 'restored', valid: true, renewal: 'lost' }, retrying(1), [{ type: 'retryAfter', ms: 2_000 }]],
  [restoring, { type: 'unauthorized' }, restoring, []],
  [restoring, { type: 'foreground', due: true }, restoring, []],
  [active, { type: 'restored', valid: false, renewal: 'none' }, active, []],
  // Login and logout, from anywhere
  [signedOut, { type: 'login' }, active, [{ type: 'cancelTimers' }, ...scheduled, checkAgain]],
  [expired, { type: 'login' }, active, [{ type: 'cancelTimers' }, ...scheduled, checkAgain]],
  [retrying(2), { type: 'login' }, active, [{ type: 'cancelTimers' }, ...scheduled, checkAgain]],
  [renewing(), { type: 'logout' }, signedOut, [{ type: 'cancelTimers' }]],
  [offline(1), { type: 'logout' }, signedOut, [{ type: 'cancelTimers' }]],
  // Triggers of a renewal
  [active, { type: 'renewalDue' }, renewing(), renew],
  [active, { type: 'unauthorized' }, renewing(), renew],
  [active, { type: 'foreground', due: true }, renewing(), [...renew, checkAgain]],
  [active, { type: 'foreground', due: false }, active, [checkAgain]],
  [signedOut, { type: 'foreground', due: true }, signedOut, [checkAgain]],
  [expired, { type: 'foreground', due: true }, expired, [checkAgain]],
  [signedOut, { type: 'unauthorized' }, signedOut, []],
  [expired, { type: 'renewalDue' }, expired, []],
  // One renewal in flight
  [renewing(), { type: 'unauthorized' }, renewing(), []],
  [renewing(), { type: 'renewalDue' }, renewing(), []],
  [renewing(1), { type: 'foreground', due: true }, renewing(1), [checkAgain]],
  [retrying(1), { type: 'unauthorized' }, retrying(1), []],
  [offline(), { type: 'renewalDue' }, offline(), []],
  // Answers
  [renewing(), { type: 'renewed' }, active, scheduled],
  [renewing(2), { type: 'renewed' }, active, scheduled],
  [renewing(), { type: 'refused' }, expired, [{ type: 'cancelTimers' }, { type: 'endExpired' }]],
  [renewing(), lost(), retrying(1), [{ type: 'retryAfter', ms: 2_000 }]],
  [renewing(1), lost(), retrying(2), [{ type: 'retryAfter', ms: 5_000 }]],
  [renewing(2), lost(), retrying(3), [{ type: 'retryAfter', ms: 12_000 }]],
  [renewing(3), lost(), active, []],
  [renewing(1), lost(true), offline(1), [{ type: 'waitForConnection' }]],
  [retrying(2), { type: 'retryDue' }, renewing(2), renew],
  [offline(1), { type: 'connectionBack' }, renewing(1), renew],
  [active, { type: 'retryDue' }, active, []],
  [active, { type: 'connectionBack' }, active, []],
  [signedOut, { type: 'refused' }, signedOut, []],
  // Another tab
  [active, { type: 'signedOutElsewhere' }, signedOut, [{ type: 'cancelTimers' }, { type: 'forgetHere' }]],
  [retrying(1), { type: 'signedOutElsewhere' }, signedOut, [{ type: 'cancelTimers' }, { type: 'forgetHere' }]],
  [signedOut, { type: 'signedOutElsewhere' }, signedOut, []],
  [active, { type: 'otherEmployeeElsewhere' }, active, [{ type: 'reload' }]],
  [signedOut, { type: 'otherEmployeeElsewhere' }, signedOut, [{ type: 'reload' }]],
  [restoring, { type: 'otherEmployeeElsewhere' }, restoring, []],
];

describe('the session transition table', () => {
  // Each row becomes its own test, with its four columns printed as JSON in the title, so a
  // failing row can be found by name.
  it.each(table)('%j on %j goes to %j with %j', (state, event, next, effects) => {
    expect(transition(state, event)).toEqual({ state: next, effects });
  });

  // The waits expected in the table, 2,000, 5,000 and 12,000 ms, add up to 19,000, which leaves
  // 1,000 ms below this limit.
  it('spends the whole back-off well inside a 30 s replay window', () => {
    const total = RENEWAL_BACKOFF_MS.reduce((sum, wait) => sum + wait, 0);
    expect(total).toBeLessThanOrEqual(20_000);
  });
});

describe('the runner', () => {
  // The runner reads the generation through the `() => stamp` closure, so reassigning `stamp` is
  // enough to move it to another session.
  it('tags effects with the current session and drops answers for an earlier one', () => {
    let stamp = 1;
    const performed: [SessionEffect['type'], number][] = [];
    const runner = createLifecycleRunner(
      (effect, tag) => performed.push([effect.type, tag]),
      () => stamp,
      active,
    );
    runner.dispatch({ type: 'unauthorized' });
    expect(performed).toEqual([
      ['cancelTimers', 1],
      ['renew', 1],
    ]);
    // A logout and a login later, the first renewal's refusal arrives.
    stamp = 3;
    runner.dispatch({ type: 'login' });
    // The second argument is the tag the `renew` effect carried. It is 1 while the current
    // generation is 3, so the answer must change neither the state nor the effects.
    runner.dispatch({ type: 'refused' }, 1);
    expect(runner.state()).toEqual(active);
    expect(performed.map(([type]) => type)).not.toContain('endExpired');
  });

  it('tells its listeners of each change of state, and only then', () => {
    const runner = createLifecycleRunner(
      () => undefined,
      () => 1,
      active,
    );
    const listener = jest.fn();
    runner.subscribe(listener);
    // `retryDue` in `active` leaves the state as it is, so no notification may follow.
    runner.dispatch({ type: 'retryDue' });
    expect(listener).not.toHaveBeenCalled();
    // This moves `active` to `renewing` with two effects, yet the listener hears of it once:
    // notifications follow the state, not the effects.
    runner.dispatch({ type: 'renewalDue' });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
