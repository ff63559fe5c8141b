/*
 * Tests the consent screen's language switch, its two answers and its policy page. The web view is
 * replaced by a plain view, while the chosen language is written to AsyncStorage and read back
 * from there. The storage is cleared before each case, so none starts with a language that another
 * has left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { shownStatusBarStyle } from '../../../test/statusBar';
import { SplashPrivacyPolicyComponent } from './SplashPrivacyPolicyComponent';

// View is required inside the factory because jest hoists this call above the imports. The options
// come from the real module, since the policy page spreads them into the web view.
jest.mock('@/platform/webView', () => {
  const { View } = require('react-native');
  return {
    WebView: (props: { testID?: string }) => <View testID={props.testID} />,
    standardPageOptions: jest.requireActual('@/platform/webView/pageOptions').standardPageOptions,
  };
});

/**
 * Entries are JSON with the value under data; a missing key parses as null and gives undefined
 * instead of throwing.
 */
const storedLanguage = async () =>
  (JSON.parse((await AsyncStorage.getItem('CURRENT_LANGUAGE')) ?? 'null') as { data: string } | null)?.data;

function renderConsent() {
  const onAgreed = jest.fn();
  const onRejected = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <SplashPrivacyPolicyComponent onAgreed={onAgreed} onRejected={onRejected} />
    </SafeAreaProvider>,
  );
  return { onAgreed, onRejected };
}

beforeEach(() => AsyncStorage.clear());

// The button names the language shown while the store receives the other one: with 中文 on it, a
// press stores EnUs and then shows English.
it('opens in Chinese and the language button stores the language it switches to before flipping', async () => {
  renderConsent();
  expect(screen.getByText('中文')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();

  fireEvent.press(screen.getByTestId('splash.privacy.language'));
  await screen.findByText('English');
  expect(screen.getByText('Agreed')).toBeTruthy();
  expect(await storedLanguage()).toBe('EnUs');

  fireEvent.press(screen.getByTestId('splash.privacy.language'));
  await screen.findByText('中文');
  expect(await storedLanguage()).toBe('ZhCn');
});

it('ignores taps on the language button while its change is running', async () => {
  renderConsent();
  fireEvent.press(screen.getByTestId('splash.privacy.language'));
  // This press comes while the first write is pending. If it were accepted, both would store EnUs
  // and the two flips would cancel out, leaving Chinese on the screen.
  fireEvent.press(screen.getByTestId('splash.privacy.language'));
  await screen.findByText('English');
  await waitFor(async () => expect(await storedLanguage()).toBe('EnUs'));
  expect(screen.getByText('Agreed')).toBeTruthy();

  // A press after the change has landed must work again, so the guard has to be released.
  fireEvent.press(screen.getByTestId('splash.privacy.language'));
  await screen.findByText('中文');
  expect(await storedLanguage()).toBe('ZhCn');
});

it('starts in the default language even when another language is stored', async () => {
  await AsyncStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: 'EnUs', expireAt: null }));
  renderConsent();
  // This is the Chinese text for reject, so the stored EnUs was not used.
  expect(screen.getByText('拒绝')).toBeTruthy();
});

it('calls back on agree and reject', () => {
  const { onAgreed, onRejected } = renderConsent();
  fireEvent.press(screen.getByTestId('splash.privacy.agree'));
  fireEvent.press(screen.getByTestId('splash.privacy.reject'));
  expect(onAgreed).toHaveBeenCalledTimes(1);
  expect(onRejected).toHaveBeenCalledTimes(1);
});

it('opens the policy page from the link and removes it with the close icon', async () => {
  renderConsent();
  fireEvent.press(screen.getByTestId('splash.privacy.policy_link'));
  expect(screen.getByTestId('splash.privacy.policy_page')).toBeTruthy();
  // The policy layer is white, so the status bar has to be dark while it is open.
  expect(shownStatusBarStyle()).toBe('dark');
  expect(screen.getByText('隐私政策')).toBeTruthy();
  fireEvent.press(screen.getByTestId('splash.privacy.policy_close'));
  await waitFor(() => expect(screen.queryByTestId('splash.privacy.policy_page')).toBeNull());
});
