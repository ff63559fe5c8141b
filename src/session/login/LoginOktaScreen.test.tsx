import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ApiResult, AppSettingsRecord, LoginRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { fakeWebView, renderInStack } from '@/screens/browsers/__tests__/browserTestKit';

import { shownStatusBarStyle } from '../../../test/statusBar';
import type { AppSettingsLoad } from '../UserContext';
import { LoginOktaScreen, SSO_SUCCESS_PAUSE_MS } from './LoginOktaScreen';

/**
 * `appSettings` is optional so that a test can start without it. `reloadAppSettings` changes
 * nothing in this object: a hub that opens after a reload got its address from the answer of that
 * call, not from the context.
 */
const mockSession: {
  appSettings?: AppSettingsRecord;
  login: jest.Mock;
  reloadAppSettings: jest.Mock<Promise<AppSettingsLoad>, []>;
} = {
  appSettings: { OktaLoginUrl: 'https://hub.example/auth-hub/login' },
  login: jest.fn(async () => true),
  reloadAppSettings: jest.fn(),
};
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key, i18n: { language: 'ZhCn' } }),
}));
jest.mock('@/session/UserContext', () => ({ useUserContext: () => mockSession }));
// The factory runs before this module's imports are ready, so it loads the kit with `require`. It
// gets the same module instance as the import above, which is why `fakeWebView` here reflects what
// the screen mounted.
jest.mock('@/platform/webView', () =>
  require('@/screens/browsers/__tests__/browserTestKit').fakeWebViewModule(),
);
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { loginByAuthHub: jest.fn() } }));
jest.mock('@/overlays/GlobalMessageBoxService', () => ({ GlobalMessageBoxService: { show: jest.fn() } }));

const loginByAuthHub = jest.mocked(SiteEmployeeApi.loginByAuthHub);
const showMessage = jest.mocked(GlobalMessageBoxService.show);
/**
 * Holds just the fields these tests need, hence the cast; the expectations check that this same
 * record reaches `login`.
 */
const loginRecord = {
  AccessToken: { AccessToken: 'a', RefreshToken: 'r' },
  DisplayName: 'E',
} as unknown as LoginRecord;

async function openHub() {
  // The sign-on screen starts on top of `LoginHub`, so leaving it shows up as `['LoginHub']` and a
  // completed sign-in as `['Main']`.
  const stack = renderInStack({ LoginOkta: LoginOktaScreen }, [{ name: 'LoginHub' }, { name: 'LoginOkta' }]);
  await act(async () => undefined);
  return stack;
}

/** The hub asks to open its hand-back address; true when the web view would load it. */
function handBack(url: string, origin?: string): boolean | undefined {
  // `act` runs its callback synchronously, so the answer is set before the return. It stays
  // undefined when no web view is mounted, which fails both `toBe(true)` and `toBe(false)`.
  let allowed: boolean | undefined;
  act(() => {
    // `origin` is left out altogether when not given, so the screen sees the same request as from
    // a web view that reports just an address.
    allowed = fakeWebView.props?.onShouldStartLoadWithRequest?.(origin ? { url, origin } : { url });
  });
  return allowed;
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeWebView.reset();
  // `clearAllMocks` forgets calls but keeps answers, and several tests give this mock lasting
  // ones. The full reset stops them from reaching the next test; after it a call returns undefined
  // until a test sets an answer.
  mockSession.reloadAppSettings.mockReset();
  mockSession.appSettings = { OktaLoginUrl: 'https://hub.example/auth-hub/login' };
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// One test installs fake timers. Restoring them here rather than at its end also covers the case
// where that test fails midway.
afterEach(() => jest.useRealTimers());

describe('LoginOktaScreen', () => {
  it('opens the hub with the hand-back address and lets its own pages load', async () => {
    await openHub();
    // The hand-back address is appended as it stands, without percent-encoding.
    expect(fakeWebView.props?.source).toEqual({
      uri: 'https://hub.example/auth-hub/login?callback=zavovi://auth',
    });
    expect(
      fakeWebView.props?.onShouldStartLoadWithRequest?.({ url: 'https://hub.example/auth-hub/login' }),
    ).toBe(true);
    expect(loginByAuthHub).not.toHaveBeenCalled();
  });

  describe('without the app settings', () => {
    const hub = { OktaLoginUrl: 'https://hub.example/auth-hub/login' };

    it('asks for them again under the loading cover, then opens the hub', async () => {
      mockSession.appSettings = undefined;
      let answer: (load: AppSettingsLoad) => void = () => undefined;
      // Held open so that the loading cover can be seen before the answer arrives.
      mockSession.reloadAppSettings.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await openHub();
      expect(screen.getByTestId('login_okta.preparing')).toHaveTextContent('message.loading');
      expect(fakeWebView.mounted).toBe(false);
      await act(async () => answer({ settings: hub }));
      expect(screen.queryByTestId('login_okta.preparing')).toBeNull();
      expect(fakeWebView.props?.source).toEqual({ uri: `${hub.OktaLoginUrl}?callback=zavovi://auth` });
      expect(mockSession.reloadAppSettings).toHaveBeenCalledTimes(1);
    });

    // Columns are the case, the first reload's answer and the reasons expected beside the general
    // text. A failure brings its own wording; settings without a hub address bring none, so that
    // list is empty.
    it.each<[string, AppSettingsLoad, string[]]>([
      ['fail again', { failure: 'Can’t reach the server.' }, ['Can’t reach the server.']],
      ['name no hub', { settings: {} as AppSettingsRecord }, []],
    ])('say so when they %s, with a retry that can succeed', async (_case, load, reasons) => {
      mockSession.appSettings = undefined;
      // Answers are used up in order: the row's load when the screen opens, the working settings
      // on retry.
      mockSession.reloadAppSettings.mockResolvedValueOnce(load).mockResolvedValueOnce({ settings: hub });
      const stack = await openHub();
      // Looks inside the unavailable panel alone, so the same text elsewhere on the screen can't
      // satisfy the check.
      const unavailable = within(screen.getByTestId('login_okta.unavailable'));
      for (const text of ['screen.login.sso_unavailable', ...reasons, 'button.retry'])
        expect(unavailable.getByText(text)).toBeTruthy();
      expect(fakeWebView.mounted).toBe(false);
      await act(async () => fireEvent.press(screen.getByTestId('login_okta.retry')));
      expect(screen.queryByTestId('login_okta.unavailable')).toBeNull();
      expect(fakeWebView.mounted).toBe(true);
      // The retry works in place: no route is added or replaced.
      expect(stack.routeNames()).toEqual(['LoginHub', 'LoginOkta']);
    });

    it('can be left with the close icon while unavailable', async () => {
      mockSession.appSettings = undefined;
      // A lasting answer, so the screen stays unavailable however often it asks.
      mockSession.reloadAppSettings.mockResolvedValue({ failure: 'x' });
      const stack = await openHub();
      expect(shownStatusBarStyle()).toBe('dark');
      await act(async () => fireEvent.press(screen.getByTestId('login_okta.header.close')));
      expect(stack.routeNames()).toEqual(['LoginHub']);
      expect(showMessage).not.toHaveBeenCalled();
    });
  });

  it('does not ask for settings it already holds', async () => {
    await openHub();
    expect(mockSession.reloadAppSettings).not.toHaveBeenCalled();
  });

  it('catches the hand-back inside the web view, signs in with its ciphertext and opens "Main" after the pause', async () => {
    // Puts the success pause under the test's control. The three functions listed stay real so
    // that an awaited `act` can still settle promises while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    let answer: (value: ApiResult<LoginRecord>) => void = () => undefined;
    loginByAuthHub.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const stack = await openHub();
    // Tells the screen that the hub's page is showing. A hand-back that names no origin is judged
    // by the page reported last, so without this step the next request would have no hub page
    // behind it.
    fakeWebView.navigated({ url: 'https://hub.example/auth-hub/login' });

    // False keeps the web view from loading the app's own address; the sign-in starts from this
    // same call, before any answer to it is needed.
    expect(handBack('zavovi://auth?ciphertext=c1.sig')).toBe(false);
    expect(loginByAuthHub).toHaveBeenCalledWith('c1.sig');
    expect(fakeWebView.stopLoading).toHaveBeenCalled();
    expect(fakeWebView.clearCache).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('login_okta.signing_in')).toBeTruthy();

    // The hub may announce the hand-back again (a page refresh, the navigation state): it is acted on once.
    expect(handBack('zavovi://auth?ciphertext=c1.sig')).toBe(false);
    fakeWebView.navigated({ url: 'zavovi://auth?ciphertext=c1.sig' });
    expect(loginByAuthHub).toHaveBeenCalledTimes(1);

    await act(async () => answer({ Result: true, Data: loginRecord }));
    expect(mockSession.login).toHaveBeenCalledWith(loginRecord);
    // One millisecond short of the pause the cover still stands and the route is unchanged; the
    // last millisecond below replaces the whole stack with "Main".
    await act(async () => jest.advanceTimersByTime(SSO_SUCCESS_PAUSE_MS - 1));
    expect(stack.routeNames()).toEqual(['LoginHub', 'LoginOkta']);
    expect(screen.getByTestId('login_okta.signing_in')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(stack.routeNames()).toEqual(['Main']);
  });

  it('signs in from the navigation state too, when the web view reports the hand-back there', async () => {
    loginByAuthHub.mockResolvedValueOnce({ Result: true, Data: loginRecord });
    await openHub();
    // The hub's page has to be reported first here as well: the hand-back that follows is accepted
    // because the page before it was the hub's.
    fakeWebView.navigated({ url: 'https://hub.example/auth-hub/login', canGoBack: true });
    fakeWebView.navigated({ url: 'zavovi://auth?ciphertext=c2', canGoBack: true });
    expect(loginByAuthHub).toHaveBeenCalledWith('c2');
  });

  it.each([
    ['a page the hub links to', 'https://evil.test/forge', 'zavovi://auth?ciphertext=forged'],
    ['a page that cannot be read', '', 'zavovi://auth?ciphertext=forged'],
    ['the hub, for another address of the app', 'https://hub.example/x', 'zavovi://app/payslip?x=1'],
  ])('ignores a hand-back asked for by %s, and neither loads nor hands it on', async (_case, page, url) => {
    const stack = await openHub();
    fakeWebView.navigated({ url: page, canGoBack: true });
    expect(handBack(url)).toBe(false);
    // The same address comes in a second time as navigation state, since the screen listens on
    // both ways and has to turn it down on each.
    fakeWebView.navigated({ url, canGoBack: true });
    // Gives a wrongly started sign-in time to show itself before the checks that nothing happened.
    await act(async () => undefined);
    expect(loginByAuthHub).not.toHaveBeenCalled();
    expect(screen.queryByTestId('login_okta.signing_in')).toBeNull();
    expect(stack.routeNames()).toEqual(['LoginHub', 'LoginOkta']);
  });

  // Origins are compared by scheme, host and port. 443 is the default for https, so writing it out
  // names the same origin; 8443 makes it a different one although the host matches.
  it.each([
    ['the hub', 'https://hub.example', true],
    ['the hub with its default port written', 'https://hub.example:443', true],
    ['another origin', 'https://evil.test', false],
    ['the hub host on another port', 'https://hub.example:8443', false],
  ])(
    'judges a hand-back that names only its asker (a page it cannot look into) by that origin: %s',
    async (_case, origin, signsIn) => {
      // Queued just for the rows that use it. `clearAllMocks` doesn't drop an unused one-time
      // answer, so it would otherwise be handed to a later test.
      if (signsIn) loginByAuthHub.mockResolvedValueOnce({ Result: true, Data: loginRecord });
      await openHub();
      expect(fakeWebView.props?.acceptsHandBackMessages).toBe(true);
      // A page of another origin than the app's: the web view reports no address for it.
      fakeWebView.navigated({ url: '', canGoBack: false });
      // False in accepted and ignored rows alike: the address is never loaded, and whether a
      // sign-in starts shows in the call count below.
      expect(handBack('zavovi://auth?ciphertext=c3', origin)).toBe(false);
      await act(async () => undefined);
      expect(loginByAuthHub).toHaveBeenCalledTimes(signsIn ? 1 : 0);
    },
  );

  it('keeps no cookies or storage in the sign-on view', async () => {
    await openHub();
    expect(fakeWebView.props?.incognito).toBe(true);
  });

  it('shows a message instead of the sign-on page for a hub over plain http', async () => {
    const insecure = { OktaLoginUrl: 'http://hub.example/auth-hub/login' };
    mockSession.appSettings = insecure;
    // The reload gives the same plain-http address, so asking again doesn't help and the message
    // has to stand.
    mockSession.reloadAppSettings.mockResolvedValue({ settings: insecure });
    await openHub();
    expect(fakeWebView.mounted).toBe(false);
    expect(screen.getByTestId('login_okta.insecure_hub')).toHaveTextContent('message.login.insecure_hub');
  });

  it('asks for the settings again when the held hub address is garbled, and on retry', async () => {
    const garbled = { OktaLoginUrl: 'http://hub.example/auth-hub/login' };
    mockSession.appSettings = garbled;
    // The first answer repeats the unusable address and the second brings the https one. The
    // counts below follow from that: one reload on opening, a second on retry.
    mockSession.reloadAppSettings
      .mockResolvedValueOnce({ settings: garbled })
      .mockResolvedValueOnce({ settings: { OktaLoginUrl: 'https://hub.example/auth-hub/login' } });
    await openHub();
    expect(mockSession.reloadAppSettings).toHaveBeenCalledTimes(1);
    expect(fakeWebView.mounted).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('login_okta.insecure_retry')));
    expect(mockSession.reloadAppSettings).toHaveBeenCalledTimes(2);
    expect(fakeWebView.mounted).toBe(true);
    expect(fakeWebView.props?.source).toEqual({
      uri: 'https://hub.example/auth-hub/login?callback=zavovi://auth',
    });
  });

  it('opens a hub on the loopback over plain http', async () => {
    // Plain http is accepted here because the host is the local machine; the test above shows it
    // refused for a named host.
    mockSession.appSettings = { OktaLoginUrl: 'http://127.0.0.1:8080/auth-hub/login' };
    await openHub();
    expect(fakeWebView.mounted).toBe(true);
  });

  // Columns are the case, the hand-back address, the back end's answer and the text shown.
  it.each([
    [
      'with the back end’s message',
      'zavovi://auth?ciphertext=used',
      { Result: false, Message: 'The sign-on has expired' },
      'The sign-on has expired',
    ],
    [
      'without a ciphertext, with the fallback',
      'zavovi://auth',
      { Result: false, Message: '' },
      'screen.login.login_failed_again',
    ],
  ])(
    'reports a refused sign-in %s and closes, whatever the page history',
    async (_case, url, answer, shown) => {
      loginByAuthHub.mockResolvedValueOnce(answer);
      const stack = await openHub();
      // Says the web view has pages to go back to. A refused sign-in must still close the screen,
      // not step back one page, which the last two expectations check.
      fakeWebView.navigated({ url: 'https://hub.example/auth-hub/login', canGoBack: true });
      handBack(url);
      await act(async () => undefined);
      // A hand-back without a ciphertext still goes to the back end, with an empty string, so the
      // refusal comes from its answer.
      expect(loginByAuthHub).toHaveBeenCalledWith(url === 'zavovi://auth' ? '' : 'used');
      expect(showMessage).toHaveBeenCalledWith({ theme: 'danger', content: shown });
      expect(stack.routeNames()).toEqual(['LoginHub']);
      expect(fakeWebView.goBack).not.toHaveBeenCalled();
    },
  );

  it('steps back through the hub pages before it leaves', async () => {
    const stack = await openHub();
    // `canGoBack` decides what going back does: true steps back inside the web view and keeps the
    // route, false lets the stack leave the screen.
    fakeWebView.navigated({ url: 'https://hub.example/auth-hub/login', canGoBack: true });
    stack.goBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(stack.routeNames()).toEqual(['LoginHub', 'LoginOkta']);
    // The test reports the page arrived at itself, now with no history left, so the next step back
    // removes the route.
    fakeWebView.navigated({
      url: 'https://hub.example/auth-hub/login?callback=zavovi://auth',
      canGoBack: false,
    });
    stack.goBack();
    expect(stack.routeNames()).toEqual(['LoginHub']);
  });
});
