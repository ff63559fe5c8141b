/*
 * Tests the about screen with a mocked user context, so each test decides what the version check
 * answers. `renderAbout` sets that context before it renders, then returns the navigation and the
 * check function for the expectations. Translations are started so that a text comes back as its
 * key, which is why the tests expect keys such as 'message.check_version'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSettings } from '@/config/AppSettings';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useUserContext } from '@/session/UserContext';

import { fakeNavigation, renderSettled, startKeyOnlyI18n, userContextValue } from './__tests__/screenTestKit';
import { AboutScreen } from './AboutScreen';

// The bare mock returns undefined, so the screen can be rendered only after `renderAbout` has
// given it a context value.
jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));

const renderAbout = async (checkAppVersion = jest.fn(async () => ({ success: true }))) => {
  jest.mocked(useUserContext).mockReturnValue(userContextValue({ checkAppVersion }));
  const { navigation } = fakeNavigation();
  await renderSettled(
    <AboutScreen navigation={navigation as never} route={{ key: 'About', name: 'About' }} />,
  );
  return { navigation, checkAppVersion };
};

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// Removes the spies on the overlay services, so one test's calls are not counted in the next.
afterEach(() => jest.restoreAllMocks());

describe('AboutScreen', () => {
  it("shows the app's name and version", async () => {
    await renderAbout();
    expect(screen.getByTestId('about.app_name')).toHaveTextContent(AppSettings.appName);
    expect(screen.getByTestId('about.current_version.note')).toHaveTextContent(AppSettings.versionString);
    expect(screen.queryByTestId('about.check_version.dot')).toBeNull();
  });

  // The theme follows `success`, while the message is passed on unchanged in both cases.
  it.each([
    ['the latest version', { success: true, message: '已是最新版本' }, 'success'],
    ['a failed check', { success: false, message: '网络错误' }, 'danger'],
  ])('after %s shows its message', async (_case, answer, theme) => {
    const show = jest.spyOn(GlobalLoadingBoxService, 'show');
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { checkAppVersion } = await renderAbout(jest.fn(async () => answer));
    // The async `act` waits for the mocked answer, so closing the loading box and showing the
    // message have happened before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('about.check_version')));
    expect(show).toHaveBeenCalledWith({ text: 'message.check_version' });
    // Written as a number rather than through the screen's constant, so a change to the delay
    // fails here.
    expect(checkAppVersion).toHaveBeenCalledWith(10);
    expect(close).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith({ theme, content: answer.message });
  });

  it('adds nothing when a newer version answers without a message', async () => {
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    await renderAbout(jest.fn(async () => ({ success: true })));
    await act(async () => fireEvent.press(screen.getByTestId('about.check_version')));
    // The loading box must close even when there is no message to follow it.
    expect(close).toHaveBeenCalledTimes(1);
    expect(message).not.toHaveBeenCalled();
  });

  it('opens the privacy policy in the in-app browser', async () => {
    const { navigation } = await renderAbout();
    fireEvent.press(screen.getByTestId('about.privacy_policy'));
    expect(navigation.navigate).toHaveBeenCalledWith('WebBrowser', {
      uri: AppSettings.privacyPolicyUrl,
      title: 'screen.about.label.privacy_policy',
    });
  });
});
