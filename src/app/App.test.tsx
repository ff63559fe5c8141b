/*
 * Mounts the whole app as on a first launch with consent already stored, and holds back the app's
 * code behind a promise that the test resolves by hand. While that promise is pending, the
 * dictionary and the settings must each have been requested once. Once the code arrives,
 * localisation and session restore run for real against the mocked API calls, and the counts must
 * still be one. The order matters: checking the counts after the code arrived would not show that
 * the requests ran beside its loading.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';

import { SysAppSettingApi } from '@/api/SysAppSettingApi';
import { TranslationApi } from '@/api/TranslationApi';
import { I18nService } from '@/foundation/I18nService';
import { sessionService } from '@/session/sessionService';

import { App } from './App';
import { loadRunningApp } from './loadRunningApp';
import type * as RunningAppModule from './RunningApp';

jest.mock('react-native-safe-area-context', () => require('./__tests__/startupTestKit').safeAreaStandIn());
jest.mock('@/platform/webView', () =>
  require('../screens/browsers/__tests__/browserTestKit').fakeWebViewModule(),
);
jest.mock('@/platform/network', () => require('./__tests__/startupTestKit').onlineNetwork());
// The app proper's code is on its way for as long as a test wants.
jest.mock('./loadRunningApp', () => ({ loadRunningApp: jest.fn() }));

const dictionary = jest.spyOn(TranslationApi, 'dictionary');
const appSettings = jest.spyOn(SysAppSettingApi, 'getAppSettings');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Without this entry the consent screen would come first and hold up preparation.
  await AsyncStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }));
  dictionary.mockReset().mockResolvedValue({ Code: 200, Result: true, Data: { 'login.title': '登录' } });
  appSettings
    .mockReset()
    .mockResolvedValue({ Code: 200, Result: true, Data: { OktaLoginUrl: 'https://hub.example/auth' } });
});

it('asks for the dictionary and the settings on a first launch while the app code is still arriving', async () => {
  // The promise's executor runs at once, so `arrive` already holds the real resolver before
  // `render`.
  let arrive: (code: typeof RunningAppModule) => void = () => undefined;
  jest.mocked(loadRunningApp).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  render(<App />);
  await waitFor(() => expect(dictionary).toHaveBeenCalledTimes(1));
  expect(appSettings).toHaveBeenCalledTimes(1);

  // The code that needs them, once it is there, takes those answers instead of asking again.
  arrive({ prepareLocalisation: () => I18nService.init() } as typeof RunningAppModule);
  await waitFor(() => expect(I18nService.i18n.t('login.title')).toBe('登录'));
  await sessionService.restore({ onAppSettings: () => undefined, onSiteLayout: () => undefined });
  // Still one call each: both consumers took the answers requested early.
  expect(dictionary).toHaveBeenCalledTimes(1);
  expect(appSettings).toHaveBeenCalledTimes(1);
});
