/*
 * Renders the login hub with its session, back-end, biometric, language and overlay modules
 * mocked, then presses controls by testID and checks which mocks were called. The mocked `t` gives
 * the key back, so expected texts are translation keys. Screen state comes from the mutable
 * `mock…` variables, which must be set before `renderHub` draws the screen. `renderHub` returns a
 * fake navigation object whose calls show where the screen went. The quick-login tests follow one
 * path in order: sensor check, prompt, back-end login, then either the session's `login` and a
 * reset to "Main", or a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { AppSettings } from '@/config/AppSettings';
import { I18nService } from '@/foundation/I18nService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';

import { LoginHubScreen } from './LoginHubScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets a factory use outer variables whose
 * names begin with `mock`, so the prefix has to stay. The factories read these values when the
 * hook is called, not when the module is mocked, so a test can change them before it renders.
 */
let mockLanguage = 'ZhCn';
let mockSwitchedTo: string | undefined;
/**
 * One object shared by all tests. The screen takes the token for `loginByBiometric` from
 * `userBiometric`, and `login` answers true, so an accepted login can go on to "Main".
 */
const mockSession = { userBiometric: { Enable: true, Token: 'bio-token' }, login: jest.fn(async () => true) };
jest.mock('react-i18next', () => ({
  useTranslation: () => ({
    t: (key: string) => key,
    // The instance speaks the language it has switched to; a render's `t` the one it was drawn in.
    i18n: { language: mockLanguage, t: (key: string) => (mockSwitchedTo ? `${mockSwitchedTo}:${key}` : key) },
  }),
}));
jest.mock('@/session/UserContext', () => ({ useUserContext: () => mockSession }));
jest.mock('@/foundation/I18nService', () => ({ I18nService: { changeLanguage: jest.fn() } }));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { loginByBiometric: jest.fn() } }));
jest.mock('@/platform/biometrics', () => ({
  biometrics: { isAvailable: jest.fn(), authenticate: jest.fn() },
}));
jest.mock('@/overlays/GlobalMessageBoxService', () => ({ GlobalMessageBoxService: { show: jest.fn() } }));
jest.mock('@/overlays/GlobalLoadingBoxService', () => ({
  GlobalLoadingBoxService: { show: jest.fn(), close: jest.fn() },
}));

const showMessage = jest.mocked(GlobalMessageBoxService.show);
const isAvailable = jest.mocked(biometrics.isAvailable);
const authenticate = jest.mocked(biometrics.authenticate);
const loginByBiometric = jest.mocked(SiteEmployeeApi.loginByBiometric);
const loginRecord = { AccessToken: { AccessToken: 'a', RefreshToken: 'r' }, DisplayName: 'L' };

/**
 * Draws the screen and lets pending promises settle before the test goes on. `navigation` holds
 * just the two methods this screen calls, hence the cast through `unknown`.
 */
async function renderHub() {
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  render(
    <LoginHubScreen
      navigation={navigation as unknown as RootStackScreenProps<'LoginHub'>['navigation']}
      route={{ key: 'LoginHub', name: 'LoginHub' }}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

/**
 * The press handlers start async work and drop its promise, so the press runs in an awaited `act`.
 * The mocked answers and the state updates they cause have then settled before the next
 * expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

beforeEach(() => {
  // Clears recorded calls but keeps implementations: an answer set with `mockResolvedValue`
  // carries over into later tests. Each quick-login test therefore sets the sensor and prompt
  // answers it needs.
  jest.clearAllMocks();
  mockLanguage = 'ZhCn';
  // Undoes the test that switches biometric login off; without this the quick-login button would
  // be absent from the tests after it.
  mockSession.userBiometric = { Enable: true, Token: 'bio-token' };
});

describe('LoginHubScreen', () => {
  it.each([
    ['login_hub.okta_button', 'LoginOkta'],
    ['login_hub.temp_button', 'LoginTemp'],
  ])('%s opens %s', async (testID, route) => {
    const navigation = await renderHub();
    await press(testID);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  it.each(['login_hub.okta_button', 'login_hub.temp_button', 'login_hub.quick_login'])(
    'with the agreement box cleared, %s only warns',
    async (testID) => {
      const navigation = await renderHub();
      // The box starts ticked, so a single press clears it.
      await press('login_hub.agreement');
      await press(testID);
      expect(showMessage).toHaveBeenCalledWith({
        theme: 'warning',
        content: 'message.privacy_policy.consent_required',
        position: 'top',
      });
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The agreement is checked before the sensor is queried, so quick login stops without
      // touching the biometrics module at all.
      expect(isAvailable).not.toHaveBeenCalled();
      expect(authenticate).not.toHaveBeenCalled();
    },
  );

  it('opens the privacy policy in the web browser', async () => {
    const navigation = await renderHub();
    await press('login_hub.privacy_link');
    expect(navigation.navigate).toHaveBeenCalledWith('WebBrowser', {
      uri: AppSettings.privacyPolicyUrl,
      title: 'screen.about.label.privacy_policy',
    });
  });

  it('offers the app logo instead of quick login when biometric login is off', async () => {
    // Has to come before `renderHub`: the screen reads `userBiometric.Enable` while drawing to
    // choose between the quick-login button and the app identity.
    mockSession.userBiometric = { Enable: false, Token: '' };
    await renderHub();
    expect(screen.queryByTestId('login_hub.quick_login')).toBeNull();
    expect(screen.getByText(AppSettings.appName)).toBeTruthy();
  });

  describe('quick login', () => {
    it('without a sensor warns at the top and shows no prompt', async () => {
      isAvailable.mockResolvedValue(false);
      await renderHub();
      await press('login_hub.quick_login');
      expect(showMessage).toHaveBeenCalledWith({
        theme: 'warning',
        content: 'message.login.biometric.not_supported',
        position: 'top',
      });
      expect(authenticate).not.toHaveBeenCalled();
    });

    it('after a failed or cancelled prompt warns and sends nothing', async () => {
      isAvailable.mockResolvedValue(true);
      authenticate.mockResolvedValue(false);
      await renderHub();
      await press('login_hub.quick_login');
      // The prompt's texts are fixed English rather than translation keys, so they appear here
      // word for word.
      expect(authenticate).toHaveBeenCalledWith({ promptMessage: 'Quick Login', cancelLabel: 'Cancel' });
      // This warning carries no `position`, unlike the missing-sensor one; adding one in the
      // screen would fail this expectation.
      expect(showMessage).toHaveBeenCalledWith({
        theme: 'warning',
        content: 'message.login.biometric.authentication_failed',
      });
      expect(loginByBiometric).not.toHaveBeenCalled();
    });

    it('starts one prompt and one login for a double tap', async () => {
      isAvailable.mockResolvedValue(true);
      // The prompt is held open by a promise the test resolves itself. The promise constructor
      // runs its callback at once, so `answer` is already the real resolver before the screen is
      // drawn.
      let answer: (passed: boolean) => void = () => undefined;
      authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      loginByBiometric.mockResolvedValue({ Result: true, Data: loginRecord as never });
      const navigation = await renderHub();
      await press('login_hub.quick_login');
      // The first tap is still waiting on the prompt, with the screen's running flag set, so this
      // one returns at once. Without that flag `authenticate` would count two calls.
      await press('login_hub.quick_login');
      await act(async () => answer(true));
      expect(authenticate).toHaveBeenCalledTimes(1);
      expect(loginByBiometric).toHaveBeenCalledTimes(1);
      expect(navigation.reset).toHaveBeenCalledTimes(1);
    });

    it('after a passed prompt signs in with the biometric token and opens "Main"', async () => {
      isAvailable.mockResolvedValue(true);
      authenticate.mockResolvedValue(true);
      loginByBiometric.mockResolvedValueOnce({ Result: true, Data: loginRecord as never });
      const navigation = await renderHub();
      await press('login_hub.quick_login');
      expect(loginByBiometric).toHaveBeenCalledWith('bio-token');
      expect(GlobalLoadingBoxService.show).toHaveBeenCalledWith({ text: 'message.loggingin' });
      // The loading box is closed once the answer is in, whatever it says; the refused logins
      // below expect the same single call.
      expect(GlobalLoadingBoxService.close).toHaveBeenCalledTimes(1);
      expect(mockSession.login).toHaveBeenCalledWith(loginRecord);
      // A reset, not a navigate: "Main" becomes the sole route, so going back can't lead to the
      // login hub.
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    });

    // The screen shows the outcome's message or, failing that, a fallback key. The rows cover one
    // side each; the third column is the text expected in the message box.
    it.each([
      [
        'the back end’s message',
        { Result: false, Message: 'Quick login is no longer valid' },
        'Quick login is no longer valid',
      ],
      ['the fallback', { Result: false, Message: '' }, 'screen.login.login_failed_again'],
    ])('reports a refused login with %s', async (_case, answer, shown) => {
      isAvailable.mockResolvedValue(true);
      authenticate.mockResolvedValue(true);
      loginByBiometric.mockResolvedValueOnce(answer);
      const navigation = await renderHub();
      await press('login_hub.quick_login');
      expect(showMessage).toHaveBeenCalledWith({ theme: 'danger', content: shown });
      expect(GlobalLoadingBoxService.close).toHaveBeenCalledTimes(1);
      expect(navigation.reset).not.toHaveBeenCalled();
    });
  });

  describe('language button', () => {
    // Columns are the current language, the one asked for and the button's label. The label names
    // the current language, not the target: in ZhCn the button reads `label.zhcn` and a press asks
    // for EnUs.
    it.each([
      ['ZhCn', 'EnUs', 'label.zhcn'],
      ['EnUs', 'ZhCn', 'label.enus'],
    ])('in %s switches to %s', async (current, next, label) => {
      mockLanguage = current;
      // `beforeEach` doesn't touch this variable, so each language test sets its own starting
      // value.
      mockSwitchedTo = undefined;
      jest.mocked(I18nService.changeLanguage).mockResolvedValueOnce(true);
      await renderHub();
      expect(screen.getByText(label)).toBeTruthy();
      await press('login_hub.language');
      expect(I18nService.changeLanguage).toHaveBeenCalledWith(next);
      expect(showMessage).not.toHaveBeenCalled();
    });

    it('reports a switch whose dictionary did not arrive, in the language just chosen', async () => {
      mockLanguage = 'ZhCn';
      mockSwitchedTo = undefined;
      // Changes the language and still answers false, as when the switch took effect but its texts
      // failed to load. The variable is set while the screen awaits the call, so the instance's
      // `t` read afterwards adds the `EnUs:` prefix.
      jest.mocked(I18nService.changeLanguage).mockImplementationOnce(async () => {
        mockSwitchedTo = 'EnUs';
        return false;
      });
      await renderHub();
      await press('login_hub.language');
      // The prefix proves which translator was used: the render's own `t` would give the bare key
      // and fail here.
      expect(showMessage).toHaveBeenCalledWith({
        theme: 'danger',
        content: 'EnUs:message.language.change_failed',
      });
    });
  });
});
