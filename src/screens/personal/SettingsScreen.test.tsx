/*
 * Checks which settings rows appear, where they lead, and how logging out proceeds from the
 * question to the login hub. The user context is mocked, so tests supply the employee type and a
 * `logout` of their own. The logout tests spy on the global confirm box and call the callbacks
 * given to it, instead of pressing buttons in a dialog. Timing is checked on fake timers, to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { useUserContext } from '@/session/UserContext';

import { fakeNavigation, renderSettled, startKeyOnlyI18n, userContextValue } from './__tests__/screenTestKit';
import { SettingsScreen } from './SettingsScreen';

jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));

/**
 * Returns the context as well, so that a test can check the `logout` function the screen was
 * given.
 */
const renderSettings = async (context = userContextValue()) => {
  jest.mocked(useUserContext).mockReturnValue(context);
  const { navigation } = fakeNavigation();
  await renderSettled(
    <SettingsScreen navigation={navigation as never} route={{ key: 'Settings', name: 'Settings' }} />,
  );
  return { navigation, context };
};

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// Real timers come back after every test, because the loader tests install fake ones and later
// tests would otherwise inherit them.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SettingsScreen', () => {
  // Only the exact type `Temporary` shows the password row; an employee without a type counts as
  // not temporary. The PIN and login method rows appear in all three cases.
  it.each([
    ['Temporary', true],
    ['Regular', false],
    [undefined, false],
  ])('shows the password row for an employee of type %s: %s', async (EmployeeType, shown) => {
    await renderSettings(
      userContextValue({ userInfo: { DisplayName: 'x', PACode: 'p', SiteName: 's', EmployeeType } as never }),
    );
    expect(screen.queryByTestId('settings.login_password') !== null).toBe(shown);
    expect(screen.getByTestId('settings.pin')).toBeOnTheScreen();
    expect(screen.getByTestId('settings.login_method')).toBeOnTheScreen();
  });

  it('notes the current language by its label key and follows a change of language', async () => {
    await renderSettings();
    expect(screen.getByTestId('settings.language.note')).toHaveTextContent('label.zhcn');
    await act(() => startKeyOnlyI18n('EnUs'));
    expect(screen.getByTestId('settings.language.note')).toHaveTextContent('label.enus');
    // The language is set once for the whole file, so this test has to put it back for those that
    // follow.
    await act(() => startKeyOnlyI18n('ZhCn'));
  });

  it('asks before logging out; cancelling leaves the session alone', async () => {
    const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
    const { context, navigation } = await renderSettings();
    fireEvent.press(screen.getByTestId('settings.logout'));
    expect(confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'screen.settings.logout_confirm_title',
        description: 'screen.settings.logout_confirm_description',
      }),
    );
    // Plays the part of the cancel button by calling the callback, if the screen passed one.
    confirm.mock.calls[0]?.[0].onCancel?.();
    expect(context.logout).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  describe('the logout loader', () => {
    // Each pair is the logout's duration and the moment the loader closes. At 100 ms the minimum
    // of 500 decides, leaving 400 to wait; at 800 ms the minimum has already passed and nothing is
    // added; at 0 ms the full 500 are waited.
    it.each([
      [100, 500],
      [800, 800],
      [0, 500],
    ])('with a logout taking %i ms closes at %i ms, then resets to the hub', async (logoutMs, closesAt) => {
      // Installed before rendering and pressing, so that the screen's `Date.now()` and its timers
      // run on the same fake clock.
      jest.useFakeTimers();
      const show = jest.spyOn(GlobalLoadingBoxService, 'show');
      const close = jest.spyOn(GlobalLoadingBoxService, 'close');
      const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
      const logout = jest.fn(
        () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), logoutMs)),
      );
      const { navigation } = await renderSettings(userContextValue({ logout }));
      fireEvent.press(screen.getByTestId('settings.logout'));
      act(() => confirm.mock.calls[0]?.[0].onConfirm?.());
      expect(show).toHaveBeenCalledWith({ text: 'message.logging_out' });
      expect(logout).toHaveBeenCalledTimes(1);

      // Stops one millisecond short, at 499 or 799, to prove that the loader does not close early.
      await act(() => jest.advanceTimersByTimeAsync(closesAt - 1));
      expect(close).not.toHaveBeenCalled();
      expect(navigation.reset).not.toHaveBeenCalled();

      // The last millisecond reaches the exact limit. The async form of advancing also lets
      // pending promises continue, which the steps after each `await` need.
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(close).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginHub' }] });
    });

    it('still closes and ends on the hub when the logout throws', async () => {
      jest.useFakeTimers();
      const close = jest.spyOn(GlobalLoadingBoxService, 'close');
      const confirm = jest.spyOn(GlobalConfirmBoxService, 'show');
      // Rejects at once, so nearly all of the 500 ms is the minimum display time, which applies to
      // a failed logout too.
      const logout = jest.fn(async () => {
        throw new Error('storage gone');
      });
      const { navigation } = await renderSettings(userContextValue({ logout }));
      fireEvent.press(screen.getByTestId('settings.logout'));
      act(() => confirm.mock.calls[0]?.[0].onConfirm?.());
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(close).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'LoginHub' }] });
    });
  });

  it.each([
    ['settings.language', 'LanguageChange'],
    ['settings.pin', 'PinChange'],
    ['settings.login_method', 'LoginMethodChange'],
  ])('%s opens %s', async (testID, route) => {
    const { navigation } = await renderSettings();
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });
});
