/*
 * Drives the mini program screen through a small navigation stack, with the back end, biometrics,
 * message box and web view mocked. A test queues the back end's answer, renders the screen above
 * `Main`, lets the pending promises settle and then checks what was handed to the fake web view.
 * Whether that view was mounted at all is the key check, because a page must not be requested
 * before its feature is authorised. The answer, the language and the fake web view are shared
 * between tests, so they are set or reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, FeatureAuthRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';

import { shownStatusBarStyle } from '../../../test/statusBar';
import { fakeWebView, renderInStack } from './__tests__/browserTestKit';
import { MiniProgramBrowserScreen } from './MiniProgramBrowserScreen';

/**
 * Read each time the mocked hook is called, so a test picks its language by assigning this before
 * it renders.
 */
let mockLanguage = 'ZhCn';
// `t` returns the key itself, so expected texts appear as keys, for example
// `message.data_load_failed`.
jest.mock('react-i18next', () => ({
  useTranslation: () => ({ t: (key: string) => key, i18n: { language: mockLanguage } }),
}));
// The kit is required inside the factory because the hoisted mock cannot use the imports. Both
// ways reach the same module, so the `fakeWebView` the tests inspect is the one the screen
// renders.
jest.mock('@/platform/webView', () => require('./__tests__/browserTestKit').fakeWebViewModule());
// These functions return undefined until a test gives them an answer. The screen reads `Result`
// from the answer straight away, so it has to be set before the step that asks for it.
jest.mock('@/api/SiteEmployeeApi', () => ({
  SiteEmployeeApi: {
    getAuthInfoByAppFeatureId: jest.fn(),
    verifySecurePin: jest.fn(),
    verifyBiometric: jest.fn(),
  },
}));
// The token is what the biometric test expects to see passed on to `verifyBiometric`.
jest.mock('@/session/UserContext', () => ({
  useUserContext: () => ({ userBiometric: { Enable: true, Token: 'device-credential' } }),
}));
jest.mock('@/overlays/GlobalMessageBoxService', () => ({ GlobalMessageBoxService: { show: jest.fn() } }));
jest.mock('@/platform/biometrics', () => ({
  biometrics: { isAvailable: jest.fn(), authenticate: jest.fn() },
}));

const getAuthInfo = jest.mocked(SiteEmployeeApi.getAuthInfoByAppFeatureId);
const verifyBiometric = jest.mocked(SiteEmployeeApi.verifyBiometric);
const verifyPin = jest.mocked(SiteEmployeeApi.verifySecurePin);
const showMessage = jest.mocked(GlobalMessageBoxService.show);

/**
 * Overrides are spread last and typed `unknown`, so a test can also blank a field:
 * `RequiresAuthorization: undefined` replaces the default `false` instead of leaving it. The
 * default needs no verification and opens at once.
 */
const feature = (
  overrides: Partial<Record<keyof FeatureAuthRecord, unknown>> = {},
): ApiResult<FeatureAuthRecord> => ({
  Result: true,
  Data: {
    RequiresAuthorization: false,
    FeatrueNameZh: '工资条',
    FeatrueNameEn: 'Payslip',
    AuthorizedUrl: 'https://mini.example/payslip/?ticket=t1&day=mon#top',
    ...overrides,
  } as FeatureAuthRecord,
});

/**
 * The answer is queued before rendering because the screen asks for it in an effect on mount.
 * `Main` lies underneath so that leaving shows up in the route names, and the inner `params` are
 * the ones merged into the feature's address.
 */
async function open(answer: ApiResult<FeatureAuthRecord>, params?: Record<string, string>) {
  getAuthInfo.mockResolvedValueOnce(answer);
  const stack = renderInStack({ MiniProgramBrowser: MiniProgramBrowserScreen }, [
    { name: 'Main' },
    { name: 'MiniProgramBrowser', params: { featureId: 'payslip', params } },
  ]);
  // An empty async `act` lets the resolved answer and the state updates it causes finish before
  // the test looks at the screen.
  await act(async () => undefined);
  return stack;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so an answer given with `mockResolvedValue`
  // stays in force for later tests.
  jest.clearAllMocks();
  fakeWebView.reset();
  mockLanguage = 'ZhCn';
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('MiniProgramBrowserScreen', () => {
  it('covers the screen while the authorisation is asked for', async () => {
    // A promise that never settles holds the screen in its loading state.
    getAuthInfo.mockReturnValueOnce(new Promise(() => undefined));
    renderInStack({ MiniProgramBrowser: MiniProgramBrowserScreen }, [
      { name: 'Main' },
      { name: 'MiniProgramBrowser', params: { featureId: 'payslip' } },
    ]);
    await act(async () => undefined);
    expect(getAuthInfo).toHaveBeenCalledWith('payslip');
    expect(screen.getByTestId('mini_program.loading')).toBeTruthy();
    expect(fakeWebView.mounted).toBe(false);
  });

  // The answers are functions, so the promise is made when the screen asks. The three cases stop
  // at a pending request, at a feature waiting for verification and at a refused one.
  it.each([
    ['loading', () => new Promise<ApiResult<FeatureAuthRecord>>(() => undefined)],
    ['verifying', async () => feature({ RequiresAuthorization: true })],
    ['failed', async () => ({ Result: false, Message: '' })],
  ])('keeps dark status-bar content on its white header while %s', async (_state, answer) => {
    getAuthInfo.mockImplementationOnce(answer);
    renderInStack({ MiniProgramBrowser: MiniProgramBrowserScreen }, [
      { name: 'Main' },
      { name: 'MiniProgramBrowser', params: { featureId: 'payslip' } },
    ]);
    await act(async () => undefined);
    expect(shownStatusBarStyle()).toBe('dark');
  });

  // `day` exists in the address and changes from mon to fri in place. `site` is new and goes to
  // the end of the query with its space written as %20, ahead of the `#top` fragment. `ticket` is
  // untouched.
  it('opens a feature that needs no verification at once, with the given parameters merged into its address', async () => {
    await open(feature(), { day: 'fri', site: 'SH 01' });
    expect(screen.queryByTestId('mini_program.loading')).toBeNull();
    expect(screen.queryByTestId('safety_certification')).toBeNull();
    expect(fakeWebView.props?.source).toEqual({
      uri: 'https://mini.example/payslip/?ticket=t1&day=fri&site=SH%2001#top',
    });
  });

  // A signature covers the exact characters, so the query must not be parsed and written out
  // again: that could change `==`, `a+b` or the lower-case `%7e`. In the second case `day` keeps
  // its place between `sig` and `q`.
  it.each([
    [
      'unchanged, byte for byte, when there is nothing to add',
      'https://mini.example/sso?2=b&sig=abc==&q=a+b&e=%7e',
      undefined,
      'https://mini.example/sso?2=b&sig=abc==&q=a+b&e=%7e',
    ],
    [
      'with only the given parameter replaced, every other one as signed',
      'https://mini.example/sso?2=b&sig=abc==&day=mon&q=a+b',
      { day: 'fri' },
      'https://mini.example/sso?2=b&sig=abc==&day=fri&q=a+b',
    ],
  ])('loads a signed authorised address %s', async (_case, AuthorizedUrl, params, uri) => {
    await open(feature({ AuthorizedUrl }), params);
    expect(fakeWebView.props?.source).toEqual({ uri });
  });

  // A missing flag is read as true, so a feature opens without verification only when the back end
  // says so explicitly.
  it.each([
    ['requires it', true],
    ['does not say whether it does', undefined],
  ])('asks for verification before the page is requested when the feature %s', async (_case, requires) => {
    jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
    jest.mocked(biometrics.authenticate).mockResolvedValue(true);
    verifyBiometric.mockResolvedValueOnce({ Result: true, Message: '', Code: 0, Data: true });
    await open(feature({ RequiresAuthorization: requires }));
    expect(screen.getByTestId('safety_certification')).toBeTruthy();
    expect(fakeWebView.mounted).toBe(false);

    // The press sits in an async `act` because the device check and the back end's confirmation
    // both have to resolve before the layer closes and the page mounts.
    await act(async () => fireEvent.press(screen.getByTestId('safety_certification.biometric')));
    expect(verifyBiometric).toHaveBeenCalledWith('device-credential');
    expect(screen.queryByTestId('safety_certification')).toBeNull();
    expect(fakeWebView.props?.source).toEqual({ uri: 'https://mini.example/payslip/?ticket=t1&day=mon#top' });
  });

  // The device accepts the user here, but the screen unlocks only when the answer has both
  // `Result` and `Data`. A refusal shows its message and leaves the layer up for another try.
  it('stays behind the verification layer when the back end does not confirm the biometric step', async () => {
    jest.mocked(biometrics.isAvailable).mockResolvedValue(true);
    jest.mocked(biometrics.authenticate).mockResolvedValue(true);
    verifyBiometric.mockResolvedValueOnce({ Result: false, Message: '请使用安全 PIN 码', Code: 0 });
    await open(feature({ RequiresAuthorization: true }));

    await act(async () => fireEvent.press(screen.getByTestId('safety_certification.biometric')));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ theme: 'warning', content: '请使用安全 PIN 码' }),
    );
    expect(screen.getByTestId('safety_certification')).toBeTruthy();
    expect(fakeWebView.mounted).toBe(false);
  });

  it('opens after the PIN without telling the back end anything more: it checked the PIN itself', async () => {
    verifyPin.mockResolvedValueOnce({ Result: true, Message: '', Code: 0, Data: true });
    await open(feature({ RequiresAuthorization: true }));
    await act(async () => fireEvent.press(screen.getByTestId('safety_certification.pin')));
    // Keys are pressed one at a time, each in its own `act`, so a digit is in the state before the
    // next one arrives. The sixth digit submits the PIN without a separate confirm press.
    for (const key of '123456')
      await act(async () => fireEvent.press(screen.getByTestId(`safety_pin.keyboard.key_${key}`)));
    expect(verifyPin).toHaveBeenCalledWith('123456');
    expect(verifyBiometric).not.toHaveBeenCalled();
    expect(fakeWebView.props?.source).toEqual({ uri: 'https://mini.example/payslip/?ticket=t1&day=mon#top' });
  });

  it('leaves without ever creating the page when the verification is cancelled', async () => {
    const stack = await open(feature({ RequiresAuthorization: true }));
    await act(async () => fireEvent.press(screen.getByTestId('safety_certification.cancel')));
    expect(stack.routeNames()).toEqual(['Main']);
    expect(fakeWebView.mounted).toBe(false);
  });

  // The limit is 20 characters. Twenty Chinese characters stay whole and the twenty-first brings
  // the cut. "Monthly payslip and tax" has 23, so its first 20, ending in a space, are followed by
  // three dots.
  it.each([
    [
      'ZhCn',
      { FeatrueNameZh: '一二三四五六七八九十一二三四五六七八九十' },
      '一二三四五六七八九十一二三四五六七八九十',
    ],
    [
      'ZhCn',
      { FeatrueNameZh: '一二三四五六七八九十一二三四五六七八九十一' },
      '一二三四五六七八九十一二三四五六七八九十...',
    ],
    ['EnUs', { FeatrueNameEn: 'Payslip' }, 'Payslip'],
    ['EnUs', { FeatrueNameEn: 'Monthly payslip and tax' }, 'Monthly payslip and ...'],
  ])('titles the screen in %s from the feature name: %j', async (language, names, shown) => {
    mockLanguage = language;
    const stack = await open(feature(names));
    expect(stack.title()).toBe(shown);
  });

  // An answer that claims success but carries no data counts as a failure too. No feature is
  // stored in any of these cases, so the verification layer stays hidden and there is nothing to
  // unlock.
  it.each([
    [
      'the back end’s message',
      { Result: false, Message: 'This feature is not available' },
      'This feature is not available',
    ],
    ['the fallback', { Result: false, Message: '' }, 'message.data_load_failed'],
    ['the fallback for an answer without data', { Result: true }, 'message.data_load_failed'],
  ])('reports a failed request with %s and offers only its close icon', async (_case, answer, shown) => {
    const stack = await open(answer);
    expect(showMessage).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    expect(screen.queryByTestId('mini_program.loading')).toBeNull();
    expect(screen.queryByTestId('safety_certification')).toBeNull();
    expect(fakeWebView.mounted).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('mini_program.header.close')));
    expect(stack.routeNames()).toEqual(['Main']);
  });

  // Reporting `canGoBack: true` arms the guard: a back action is turned into one step in the page
  // and the route stays. The close icon goes past the guard even though the page still has
  // history.
  it('shares the browser leave guard: back steps through the page, close leaves at once', async () => {
    const stack = await open(feature());
    fakeWebView.navigated({ canGoBack: true });
    stack.goBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
    expect(stack.routeNames()).toEqual(['Main', 'MiniProgramBrowser']);
    await act(async () => fireEvent.press(screen.getByTestId('mini_program.header.close')));
    expect(stack.routeNames()).toEqual(['Main']);
  });
});
