/*
 * Tests the advertisement screen with a store kept in a map and with fake timers, so that the
 * countdown and the delayed navigation can be stepped exactly. Cases hand a record to renderAd,
 * move the clock with advance, and then read the skip button's text or the calls on a fake
 * navigation object. The timers have to be faked before rendering, because the screen starts its
 * interval as soon as the record arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useUserContext, type UserContextValue } from '@/session/UserContext';

import { AD_LINK_DELAY_MS, SplashAdScreen } from './SplashAdScreen';

/**
 * Jest hoists the mock call below above this line, so the factory reaches the map through a
 * function; the mock prefix is what allows a hoisted factory to name an outside variable.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('@/foundation/I18nService', () => ({ I18nService: { i18n: { t: (key: string) => key } } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, left: 0, right: 0, bottom: 20 },
};

function fakeNavigation() {
  return { navigate: jest.fn(), reset: jest.fn(), canGoBack: jest.fn(() => false), goBack: jest.fn() };
}

/**
 * An ad of undefined writes no entry at all, which differs from storing a value that cannot be
 * read as a record.
 */
async function renderAd(ad: unknown, isAuthenticated = false) {
  if (ad !== undefined) mockEntries.set('SPLASH_AD', ad);
  jest.mocked(useUserContext).mockReturnValue({ isAuthenticated } as UserContextValue);
  const navigation = fakeNavigation();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SplashAdScreen navigation={navigation as never} route={{ key: 'SplashAd', name: 'SplashAd' }} />
    </SafeAreaProvider>,
  );
  // Lets the stored record arrive.
  await act(async () => undefined);
  return navigation;
}

/**
 * The async act lets state updates and promises settle before the next assertion. Advancing by 0
 * still runs timers that are already due, which is how cases reach the reset that the screen
 * schedules with a delay of 0.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const skipText = () => screen.getByTestId('splash_ad.skip');
const resetTo = (name: string) => ({ index: 0, routes: [{ name }] });

/**
 * The countdown cases count from this Duration of 5; another value would break their times and
 * expected texts.
 */
const ad = { ImageUrl: 'file:///cache/ad.png', Duration: 5, LinkType: 'Article', LinkTarget: '42' };

beforeEach(() => {
  mockEntries.clear();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashAdScreen', () => {
  // The session flag varies between the rows so that both targets are covered: LoginHub when
  // signed out, Main when signed in.
  it.each([
    ['nothing is stored', undefined, false, 'LoginHub'],
    ['the record has no picture', { ...ad, ImageUrl: '' }, true, 'Main'],
    ['the record is a text', 'ad', false, 'LoginHub'],
  ])('leaves at once without showing a picture when %s', async (_case, stored, isAuthenticated, route) => {
    const navigation = await renderAd(stored, isAuthenticated);
    expect(screen.queryByTestId('splash_ad.image')).toBeNull();
    await advance(0);
    expect(navigation.reset).toHaveBeenCalledWith(resetTo(route));
  });

  it('leaves for Main when the count reaches 0, five seconds after it started', async () => {
    const navigation = await renderAd(ad, true);
    expect(screen.getByTestId('splash_ad.image')).toBeOnTheScreen();
    // Four steps have run by 4999 ms, so 5 - 4 leaves 1 on the button.
    await advance(4999);
    expect(skipText()).toHaveTextContent('button.skip 1s');
    expect(navigation.reset).not.toHaveBeenCalled();
    // The count reaches 0 at 5000 ms; the reset follows on the next turn of the timers.
    await advance(2);
    expect(navigation.reset).toHaveBeenCalledWith(resetTo('Main'));
    await advance(10_000);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // For 3 the clock moves 2000 ms, and two steps take 5 down to 3. For 5 it does not move, so the
  // first number has to be there before the first step.
  it.each([5, 4, 3, 2, 1])('shows %is on the skip button at its second', async (left) => {
    await renderAd(ad);
    await advance((5 - left) * 1000);
    expect(skipText()).toHaveTextContent(`button.skip ${left}s`);
  });

  it('skip leaves at once and stops the countdown', async () => {
    const navigation = await renderAd(ad);
    await advance(1000);
    fireEvent.press(skipText());
    await advance(0);
    expect(navigation.reset).toHaveBeenCalledWith(resetTo('LoginHub'));
    await advance(10_000);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // One step ran before the press, so the text stays at 4s; an interval still running would have
    // changed it during the ten seconds.
    expect(skipText()).toHaveTextContent('button.skip 4s');
  });

  it('a tap on the picture leaves, then opens its link on top of the new first screen', async () => {
    const navigation = await renderAd(ad);
    fireEvent.press(screen.getByTestId('splash_ad.image'));
    // The press schedules two timers, the reset at 0 ms and the link at AD_LINK_DELAY_MS. This
    // advance reaches the reset alone, which makes the gap between them visible.
    await advance(0);
    expect(navigation.reset).toHaveBeenCalledWith(resetTo('LoginHub'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(AD_LINK_DELAY_MS);
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetail', { id: '42' });
    expect(navigation.reset.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigate.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it.each(['None', ''])('a tap on a picture whose link type is %p only leaves', async (LinkType) => {
    const show = jest.spyOn(GlobalMessageBoxService, 'show');
    const navigation = await renderAd({ ...ad, LinkType });
    fireEvent.press(screen.getByTestId('splash_ad.image'));
    await advance(AD_LINK_DELAY_MS);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  // None of these durations is a whole number of at least 1, so no interval starts. The title is
  // then the bare word, and the anchored pattern would refuse a text such as 'button.skip 5s'.
  it.each([0, -3, 2.5, undefined, 'five'])('stays until skipped with a duration of %p', async (Duration) => {
    const navigation = await renderAd({ ...ad, Duration });
    expect(skipText()).toHaveTextContent(/^button\.skip$/);
    await advance(60_000);
    expect(navigation.reset).not.toHaveBeenCalled();
    fireEvent.press(skipText());
    await advance(0);
    expect(navigation.reset).toHaveBeenCalledWith(resetTo('LoginHub'));
  });
});
