// First: the stand-ins for the store, the dictionaries and the focus.
import '../../../test/screenPreamble';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { RootStackScreenProps } from '@/app/navigation/routeTypes';
import { I18nService } from '@/foundation/I18nService';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import { ScannerResultScreen } from './ScannerResultScreen';

const mockSetText = jest.fn<Promise<boolean>, [string]>();
// Jest hoists this call above the constants, so the factory reads `mockSetText` through an arrow
// function, at call time. The `mock` prefix is what lets a hoisted factory refer to an outside
// variable.
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setTextAsync: (text: string) => mockSetText(text) },
}));

type Props = RootStackScreenProps<'ScannerResult'>;
/**
 * One object serves all the tests, so its recorded calls are cleared before each; otherwise a
 * button could come from an earlier test's screen.
 */
const navigation = { setOptions: jest.fn() };
const tr = (key: string) => I18nService.i18n.t(key);

function openResult(params: Props['route']['params']) {
  render(
    <ScannerResultScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'ScannerResult', name: 'ScannerResult', params }}
    />,
  );
}

/** The header's right side, drawn on its own as the navigator would draw it. */
function renderCopyButton() {
  // The last call counts, since the screen sets its options again whenever its effect reruns.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement };
  // `screen` now points at this new tree, so the page's own text has to be checked before this
  // helper is called.
  render(options.headerRight());
}

let message: jest.SpyInstance;

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  navigation.setOptions.mockClear();
  mockSetText.mockReset();
  message = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

afterEach(() => message.mockRestore());

it.each([
  ['copied', true, { theme: 'success', content: 'message.copied_to_clipboard' }],
  ['refused by the platform', false, { theme: 'danger', content: 'message.operation_failed' }],
])('copies the scanned text and says so when %s', async (_case, copied, shown) => {
  // A refusal is a promise resolved with false, not a rejection.
  mockSetText.mockResolvedValue(copied);
  openResult({ content: '6901234567892' });
  expect(screen.getByTestId('scanner_result.content')).toHaveTextContent('6901234567892');
  renderCopyButton();
  expect(screen.getByTestId('scanner_result.copy')).toHaveTextContent(tr('button.copy'));
  // The async `act` lets the clipboard promise settle, so the message has been requested before it
  // is checked.
  await act(async () => fireEvent.press(screen.getByTestId('scanner_result.copy')));
  expect(mockSetText).toHaveBeenCalledWith('6901234567892');
  expect(message).toHaveBeenCalledWith({ ...shown, content: tr(shown.content) });
});

it('shows an empty page when opened without a text', () => {
  // Without params the screen must still mount, as its read of `content` is optional.
  openResult(undefined);
  expect(screen.getByTestId('scanner_result.content')).toHaveTextContent('');
});
