/*
 * Checks the starting route for pairs of asked route and session, with missing and unknown names
 * among them: `Settings` without a session gives `LoginHub`, while `LoginTemp` opens without one.
 */
import { resolveInitialRouteName } from './initialRoute';

describe('resolveInitialRouteName', () => {
  it.each([
    ['SplashAd', false, 'SplashAd'],
    ['SplashAd', true, 'SplashAd'],
    [undefined, true, 'Main'],
    [undefined, false, 'LoginHub'],
    ['Main', false, 'LoginHub'],
    ['LoginTemp', false, 'LoginTemp'],
    ['Settings', false, 'LoginHub'],
    ['Settings', true, 'Settings'],
    ['Nowhere', true, 'Main'],
    ['Nowhere', false, 'LoginHub'],
  ])('starts %p with a session %p on %p', (asked, isAuthenticated, expected) => {
    expect(resolveInitialRouteName(asked, isAuthenticated)).toBe(expected);
  });
});
