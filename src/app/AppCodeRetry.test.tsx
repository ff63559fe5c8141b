import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SysAppSettingApi } from '@/api/SysAppSettingApi';
import { TranslationApi } from '@/api/TranslationApi';
import { I18nService } from '@/foundation/I18nService';

import { App } from './App';
import { loadRunningApp } from './loadRunningApp';
import type * as RunningAppModule from './RunningApp';

// A file of its own: the app's code is loaded once per process, and here its first fetch must fail.
jest.mock('react-native-safe-area-context', () => require('./__tests__/startupTestKit').safeAreaStandIn());
jest.mock('@/platform/webView', () =>
  require('../screens/browsers/__tests__/browserTestKit').fakeWebViewModule(),
);
jest.mock('@/platform/network', () => require('./__tests__/startupTestKit').onlineNetwork());
jest.mock('./loadRunningApp', () => ({ loadRunningApp: jest.fn() }));
jest
  .spyOn(TranslationApi, 'dictionary')
  .mockResolvedValue({ Code: 200, Result: true, Data: { 'login.title': '登录' } });
jest
  .spyOn(SysAppSettingApi, 'getAppSettings')
  .mockResolvedValue({ Code: 200, Result: true, Data: { OktaLoginUrl: 'https://hub.example/auth' } });

it('prepares localisation for code fetched again after its first fetch failed', async () => {
  await AsyncStorage.setItem('PRIVACY_POLICY_AGREED', JSON.stringify({ data: true, expireAt: null }));
  const code = {
    prepareLocalisation: () => I18nService.init(),
    RunningApp: () => <Text testID="running">{I18nService.i18n.t('login.title')}</Text>,
  } as unknown as typeof RunningAppModule;
  jest
    .mocked(loadRunningApp)
    .mockRejectedValueOnce(new Error('offline for a moment'))
    .mockResolvedValue(code);

  render(<App />);
  // What arrives is the app with its texts: not its keys, and not a spinner that never ends.
  expect(await screen.findByTestId('running')).toHaveTextContent('登录');
  expect(loadRunningApp).toHaveBeenCalledTimes(2);
});
