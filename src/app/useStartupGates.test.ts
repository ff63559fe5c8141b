/*
 * Tests the order in which the hook lets the app start: consent first, then the connection, then
 * preparation, with the outcome read from the step it returns. The network and app control are
 * mocked, while consent and advertisement entries are put into AsyncStorage. Cases that only need
 * the outcome go through settle; those that look at the first render or at 'loading' itself render
 * the hook directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { StorageManager } from '@/foundation/StorageManager';
import { appControl } from '@/platform/appControl';
import { network } from '@/platform/network';

import { useStartupGates } from './useStartupGates';

// By default peekConnected answers undefined, which is no immediate answer, so the hook goes on to
// the awaited isConnected.
jest.mock('@/platform/network', () => ({
  network: { isConnected: jest.fn(), peekConnected: jest.fn(() => undefined) },
}));
jest.mock('@/platform/appControl', () => ({
  appControl: { exitApp: jest.fn(), openAppSettings: jest.fn() },
}));

const isConnected = network.isConnected as jest.Mock<Promise<boolean | null>, []>;
/**
 * Writes entries in the shape in which the hook's own answers are stored, as the agree and reject
 * cases check.
 */
const store = (key: string, data: unknown) =>
  AsyncStorage.setItem(key, JSON.stringify({ data, expireAt: null }));
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Clearing forgets calls but keeps return values, so an answer set by one case would reach the
  // next; the reset drops it.
  jest.mocked(network.peekConnected).mockReset();
  isConnected.mockResolvedValue(true);
});

/**
 * Waits until the hook has decided on a step. The default preparation resolves at once, so it
 * cannot hold a case at 'loading'.
 */
async function settle(prepare: () => Promise<unknown> = async () => undefined) {
  const hook = renderHook(() => useStartupGates(prepare));
  await waitFor(() => expect(hook.result.current.step).not.toBe('loading'));
  return hook;
}

describe('consent gate', () => {
  it.each([
    ['nothing stored', undefined],
    ['a refusal stored', false],
    ['an unreadable entry', 'not-a-record'],
  ])('asks for consent with %s', async (_case, value) => {
    // Written directly, because store would wrap the text into valid JSON and the entry would be
    // readable after all.
    if (value === 'not-a-record') await AsyncStorage.setItem('PRIVACY_POLICY_AGREED', '{oops');
    else if (value !== undefined) await store('PRIVACY_POLICY_AGREED', value);
    const { result } = await settle();
    expect(result.current.step).toBe('consent');
    // The connection must not be looked up before consent is given.
    expect(isConnected).not.toHaveBeenCalled();
  });

  // Each row gives the store's answer, the connection's answer and the step expected from the very
  // first render. A null from the store is an answer too, that nothing is stored, so consent shows
  // without passing through 'loading'.
  it.each([
    ['nothing stored', null, true, 'consent'],
    ['a consent stored', true, true, 'loading'],
    ['a consent stored, offline', true, false, 'offline'],
  ])(
    'decides in the first render where store and connection read at once: %s',
    async (_case, peeked, online, first) => {
      const peek = jest.spyOn(StorageManager, 'peekItem').mockReturnValue(peeked);
      jest.mocked(network.peekConnected).mockReturnValue(online);
      const prepare = jest.fn(async () => undefined);
      const { result } = renderHook(() => useStartupGates(prepare));
      expect(result.current.step).toBe(first);
      if (first === 'loading') await waitFor(() => expect(result.current.step).toBe('running'));
      // Nothing asked the platform again for what it answered at once.
      expect(isConnected).not.toHaveBeenCalled();
      // Preparation belongs behind both gates, so it runs in the one row that passes them and not
      // in the other two.
      expect(prepare).toHaveBeenCalledTimes(first === 'loading' ? 1 : 0);
      // The clearing before each case leaves a spy in place, and later cases need the real
      // peekItem.
      peek.mockRestore();
    },
  );

  // The second argument is work that may run while consent is still open. The first has to wait
  // for the answer, so it has no calls here.
  it('uses the time the consent screen is read for what needs no consent, once', async () => {
    const whileAsked = jest.fn();
    const prepare = jest.fn(async () => undefined);
    const { result } = renderHook(() => useStartupGates(prepare, whileAsked));
    await waitFor(() => expect(result.current.step).toBe('consent'));
    await waitFor(() => expect(whileAsked).toHaveBeenCalledTimes(1));
    expect(prepare).not.toHaveBeenCalled();
    expect(isConnected).not.toHaveBeenCalled();
  });

  it('agreeing stores true and goes on to the connectivity check', async () => {
    const { result } = await settle();
    // The throw narrows the type of the result, so that agree can be read from it.
    if (result.current.step !== 'consent') throw new Error('expected the consent gate');
    const { agree } = result.current;
    await act(agree);
    await waitFor(() => expect(result.current.step).toBe('running'));
    expect(await stored('PRIVACY_POLICY_AGREED')).toEqual({ data: true, expireAt: null });
    expect(isConnected).toHaveBeenCalledTimes(1);
  });

  it('rejecting stores false and ends the app', async () => {
    const { result } = await settle();
    if (result.current.step !== 'consent') throw new Error('expected the consent gate');
    const { reject } = result.current;
    await act(reject);
    expect(await stored('PRIVACY_POLICY_AGREED')).toEqual({ data: false, expireAt: null });
    expect(appControl.exitApp).toHaveBeenCalledTimes(1);
    // The mocked exitApp ends nothing, so the step can still be read: a refusal must not open the
    // next gate.
    expect(result.current.step).toBe('consent');
  });
});

describe('connectivity gate', () => {
  // A stored consent takes the hook past the first gate, so these cases begin at the connection.
  beforeEach(() => store('PRIVACY_POLICY_AGREED', true));

  // Both false and null count as offline, so a missing answer does not let the app through.
  it.each([false, null])('treats isConnected %p as offline, and retry checks again', async (flag) => {
    isConnected.mockResolvedValue(flag);
    const { result } = await settle();
    expect(result.current.step).toBe('offline');

    if (result.current.step !== 'offline') throw new Error('expected the offline gate');
    act(result.current.retry);
    // The count is awaited before the step, because 'offline' was already showing and would pass
    // without a second check having run.
    await waitFor(() => expect(isConnected).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(result.current.step).toBe('offline'));

    isConnected.mockResolvedValue(true);
    if (result.current.step !== 'offline') throw new Error('expected the offline gate');
    act(result.current.retry);
    await waitFor(() => expect(result.current.step).toBe('running'));
  });
});

describe('preparation', () => {
  beforeEach(() => store('PRIVACY_POLICY_AGREED', true));

  // Just the row with a filled ImageUrl leads to SplashAd. An entry that is no record, such as
  // 'oops', is passed over and does not stop the start.
  it.each([
    ['an advertisement with a picture', { ImageUrl: 'file:///ad.jpg' }, 'SplashAd'],
    ['an advertisement without a picture', { ImageUrl: '' }, undefined],
    ['an advertisement of odd shape', 'oops', undefined],
    ['no advertisement', null, undefined],
  ])('with %s the first route is %p', async (_case, ad, route) => {
    if (ad !== null) await store('SPLASH_AD', ad);
    const { result } = await settle();
    // toEqual treats a key holding undefined like a missing one, so rows without a route pass
    // either way.
    expect(result.current).toEqual({ step: 'running', initialRouteName: route });
  });

  it('waits for localisation, and still starts when it fails', async () => {
    // Holds the reject function of the pending preparation, so the case can first see 'loading'
    // and then make it fail at a chosen moment.
    let fail: (reason: Error) => void = () => undefined;
    const prepare = jest.fn(() => new Promise((_resolve, reject) => (fail = reject)));
    const hook = renderHook(() => useStartupGates(prepare));
    await waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    expect(hook.result.current.step).toBe('loading');
    await act(async () => fail(new Error('dictionary unavailable')));
    await waitFor(() => expect(hook.result.current.step).toBe('running'));
    // Still one call: the failed preparation is not tried again before the app runs.
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
