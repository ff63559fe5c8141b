/*
 * Drives the temporary password change from typing to result: refused input, the length limit, a
 * successful change and failed ones. Each test fills the three fields, presses the submit button
 * and then looks at the message shown, the API call and whether the screen went back. Refused
 * input must never reach the API, and a failed change must leave the employee on the screen.
 * Messages are compared as translation keys unless the server sends its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { FakeHeader, fakeNavigation, renderSettled, startKeyOnlyI18n } from './__tests__/screenTestKit';
import { TempPasswordChangeScreen } from './TempPasswordChangeScreen';

// Replaces the whole API object with a single method, so no test can send a real request.
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { updateTempEmployeePassword: jest.fn() } }));

/**
 * The fake header is rendered beside the screen and shares its navigation object, which puts the
 * submit button in the same tree as the fields.
 */
const renderScreen = async () => {
  const { navigation } = fakeNavigation();
  await renderSettled(
    <>
      <TempPasswordChangeScreen
        navigation={navigation as never}
        route={{ key: 'TempPasswordChange', name: 'TempPasswordChange' }}
      />
      <FakeHeader navigation={navigation} />
    </>,
  );
  // The async `act` waits for the promises started by the press, so the message and the navigation
  // can be checked straight after it.
  const pressConfirm = () =>
    act(async () => fireEvent.press(screen.getByTestId('temp_password_change.submit')));
  return { navigation, pressConfirm };
};

/**
 * Takes the values in the order current, new, confirmation. Each change is a separate event, so
 * the screen has to keep the earlier fields when the next one arrives.
 */
const type = (fields: [string, string, string]) => {
  fireEvent.changeText(screen.getByTestId('temp_password_change.current'), fields[0]);
  fireEvent.changeText(screen.getByTestId('temp_password_change.next'), fields[1]);
  fireEvent.changeText(screen.getByTestId('temp_password_change.confirmation'), fields[2]);
};

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// Clears the calls and the answer of the previous test; the refusal tests rely on a call count of
// zero.
beforeEach(() => jest.mocked(SiteEmployeeApi.updateTempEmployeePassword).mockReset());
afterEach(() => jest.restoreAllMocks());

describe('TempPasswordChangeScreen', () => {
  // The cases also fix the order and the way of counting. An empty field is reported before a
  // short one. Spaces around the text do not count: six spaces are too short, and `  abcde  ` has
  // 9 characters but only 5 that matter. The mismatch case uses two values of sufficient length,
  // so nothing but the difference can be reported.
  it.each<[string, [string, string, string], string]>([
    ['an empty field', ['', 'abcdefgh', 'abcdefgh'], 'screen.settings.temp_password_change.required'],
    [
      'an empty field beside a short one',
      ['abc', '', 'abcdefgh'],
      'screen.settings.temp_password_change.required',
    ],
    ['5 characters', ['Movra@2025', 'abcde', 'abcde'], 'screen.settings.temp_password_change.length_warning'],
    ['six spaces', ['Movra@2025', '      ', '      '], 'screen.settings.temp_password_change.length_warning'],
    [
      'five letters inside spaces',
      ['Movra@2025', '  abcde  ', '  abcde  '],
      'screen.settings.temp_password_change.length_warning',
    ],
    [
      'a mismatch',
      ['Movra@2025', 'abcdefgh', 'abcdefgi'],
      'screen.settings.temp_password_change.confirm_mismatch',
    ],
  ])('refuses %s with a warning', async (_case, fields, warning) => {
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { pressConfirm } = await renderScreen();
    type(fields);
    await pressConfirm();
    expect(message).toHaveBeenCalledWith({ theme: 'warning', content: warning });
    expect(SiteEmployeeApi.updateTempEmployeePassword).not.toHaveBeenCalled();
  });

  it('keeps at most 16 characters in a field', async () => {
    await renderScreen();
    // Types 20 characters at once, as a paste would, and expects the first 16 to be kept instead
    // of the whole input being refused.
    fireEvent.changeText(screen.getByTestId('temp_password_change.next'), 'x'.repeat(20));
    expect(screen.getByTestId('temp_password_change.next').props.value).toBe('x'.repeat(16));
  });

  it('sends the old password and the confirmation, then goes back', async () => {
    // Success takes both parts of the answer: `Result` true and a truthy `Data`.
    jest.mocked(SiteEmployeeApi.updateTempEmployeePassword).mockResolvedValue({ Result: true, Data: true });
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation, pressConfirm } = await renderScreen();
    type(['Movra@2025', 'NewPass#1', 'NewPass#1']);
    await pressConfirm();
    expect(SiteEmployeeApi.updateTempEmployeePassword).toHaveBeenCalledWith('Movra@2025', 'NewPass#1');
    expect(message).toHaveBeenCalledWith({
      theme: 'success',
      content: 'screen.settings.temp_password_change.update_success',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The server's message is shown when there is one, otherwise the screen's own failure text. The
  // last case has `Result` true but `Data` 0, and that still counts as a failed change.
  it.each([
    [{ Result: false, Message: '原密码错误' }, '原密码错误'],
    [{ Result: false }, 'screen.settings.temp_password_change.update_failed'],
    [{ Result: true, Data: 0 }, 'screen.settings.temp_password_change.update_failed'],
  ])('stays when the change fails (%o)', async (answer, shown) => {
    jest.mocked(SiteEmployeeApi.updateTempEmployeePassword).mockResolvedValue(answer);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { navigation, pressConfirm } = await renderScreen();
    type(['Movra@2025', 'NewPass#1', 'NewPass#1']);
    await pressConfirm();
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    // Staying on the screen lets the employee correct the entry and try again.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
