/*
 * Checks the PIN change from the verification step through the form to the result. The
 * verification layer and the API call are mocked, and the form appears only after the layer
 * reports that it was passed, so every form test presses that button first. Entries are typed into
 * three fields and submitted from the header's confirm button. The outcomes looked at are the
 * message shown, the arguments sent, the loading box and whether the screen goes back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { FakeHeader, fakeNavigation, renderSettled, startKeyOnlyI18n } from './__tests__/screenTestKit';
import { PinChangeScreen } from './PinChangeScreen';

// The verification layer stands in as two buttons: pass and cancel.
jest.mock('@/session/verification/SafetyCertificationComponent', () => ({
  // Keeps the three props the screen relies on, so a test decides the outcome with a press and
  // needs no real verification.
  SafetyCertificationComponent: ({
    visible,
    onCompleted,
    onCancel,
  }: {
    visible: boolean;
    onCompleted: () => void;
    onCancel: () => void;
  }) => {
    // Required inside the factory because Jest lifts jest.mock above the imports, where an
    // imported name could not yet be used.
    const { Pressable: Button } = require('react-native');
    // Drawing nothing when hidden lets the tests tell from a missing button that the screen has
    // closed the layer.
    if (!visible) return null;
    return (
      <>
        <Button testID="verification.pass" onPress={onCompleted} />
        <Button testID="verification.cancel" onPress={onCancel} />
      </>
    );
  },
}));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { updateSecurePin: jest.fn() } }));

/**
 * Renders the header too, since the submit button lives there. The pressConfirm helper wraps the
 * press in an async act, so the submission's promises and the state updates after them are done
 * before a test goes on.
 */
const renderPinChange = async () => {
  const { navigation } = fakeNavigation();
  await renderSettled(
    <>
      <PinChangeScreen navigation={navigation as never} route={{ key: 'PinChange', name: 'PinChange' }} />
      <FakeHeader navigation={navigation} />
    </>,
  );
  const pressConfirm = () => act(async () => fireEvent.press(screen.getByTestId('pin_change.submit')));
  return { navigation, pressConfirm };
};

/**
 * The order is current PIN, new PIN, confirmation. An empty string is sent as a change as well,
 * which leaves that field empty.
 */
const type = (fields: [string, string, string]) => {
  fireEvent.changeText(screen.getByTestId('pin_change.current'), fields[0]);
  fireEvent.changeText(screen.getByTestId('pin_change.next'), fields[1]);
  fireEvent.changeText(screen.getByTestId('pin_change.confirmation'), fields[2]);
};

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// Needed for the checks that nothing was sent: a call recorded in an earlier test would make them
// fail.
beforeEach(() => jest.mocked(SiteEmployeeApi.updateSecurePin).mockReset());
afterEach(() => jest.restoreAllMocks());

describe('PinChangeScreen', () => {
  it('shows only the verification layer until it is passed, and no confirm button', async () => {
    await renderPinChange();
    expect(screen.getByTestId('verification.pass')).toBeOnTheScreen();
    expect(screen.queryByTestId('pin_change.current')).toBeNull();
    // The header is checked too, because a submit button there would let the user confirm a form
    // that is not shown yet.
    expect(screen.queryByTestId('pin_change.submit')).toBeNull();
  });

  it('leaves the screen when the verification is cancelled, without showing the form', async () => {
    const { navigation } = await renderPinChange();
    fireEvent.press(screen.getByTestId('verification.cancel'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Cancelling must lead back without opening the form even for a moment, so its first field is
    // looked for after the press.
    expect(screen.queryByTestId('pin_change.current')).toBeNull();
  });

  it('after verification shows the three fields and the confirm button', async () => {
    await renderPinChange();
    fireEvent.press(screen.getByTestId('verification.pass'));
    // The layer has to be gone, not merely joined by the form.
    expect(screen.queryByTestId('verification.pass')).toBeNull();
    expect(screen.getByTestId('pin_change.current')).toBeOnTheScreen();
    expect(screen.getByTestId('pin_change.hint')).toHaveTextContent('screen.settings.pin_change.hint');
    expect(screen.getByTestId('pin_change.submit')).toBeOnTheScreen();
  });

  // The rows also fix the order of the checks. The first one breaks all three rules, yet the
  // warning about a required field wins; the second has a short confirmation that also differs
  // from the new PIN, yet the length is reported. Only the last, with three entries of six
  // characters, gets as far as the comparison.
  it.each<[string, [string, string, string], string]>([
    ['a field left empty', ['123456', '', '654321'], 'screen.settings.pin_change.required'],
    ['6, 6 and 5 characters', ['123456', '654321', '65432'], 'screen.settings.pin_change.length_warning'],
    [
      'a confirmation that differs',
      ['123456', '654321', '654320'],
      'screen.settings.pin_change.validate.match',
    ],
  ])('refuses %s with a warning and sends nothing', async (_case, fields, warning) => {
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { pressConfirm } = await renderPinChange();
    fireEvent.press(screen.getByTestId('verification.pass'));
    type(fields);
    await pressConfirm();
    expect(message).toHaveBeenCalledWith({ theme: 'warning', content: warning });
    // A warning alone would not be enough; the entries must not have left the device.
    expect(SiteEmployeeApi.updateSecurePin).not.toHaveBeenCalled();
  });

  it('sends the current and the new PIN under the loader, then reports success and goes back', async () => {
    // Data has to be true as well as Result; a later case shows that a successful answer with
    // false Data counts as a failure.
    jest.mocked(SiteEmployeeApi.updateSecurePin).mockResolvedValue({ Result: true, Data: true });
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const show = jest.spyOn(GlobalLoadingBoxService, 'show');
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const { navigation, pressConfirm } = await renderPinChange();
    fireEvent.press(screen.getByTestId('verification.pass'));
    type(['123456', '654321', '654321']);
    await pressConfirm();
    // The confirmation serves only the comparison on the screen and is not sent along.
    expect(SiteEmployeeApi.updateSecurePin).toHaveBeenCalledWith('123456', '654321');
    expect(show).toHaveBeenCalledWith({ text: 'message.submitting' });
    // Exactly one close belongs to the one show, so the loading box does not stay over the screen.
    expect(close).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith({
      theme: 'success',
      content: 'screen.settings.pin_change.update_success',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A message from the back end is shown as it is; the general text covers an empty message and an
  // answer whose Data is false although its Result is true.
  it.each([
    ['the back end refuses with its message', { Result: false, Message: 'PIN 错误' }, 'PIN 错误'],
    [
      'the back end refuses without a message',
      { Result: false, Message: '' },
      'screen.settings.pin_change.update_failed',
    ],
    [
      'the answer carries a false Data',
      { Result: true, Data: false },
      'screen.settings.pin_change.update_failed',
    ],
  ])('stays with the entries when %s', async (_case, answer, shown) => {
    jest.mocked(SiteEmployeeApi.updateSecurePin).mockResolvedValue(answer);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const close = jest.spyOn(GlobalLoadingBoxService, 'close');
    const { navigation, pressConfirm } = await renderPinChange();
    fireEvent.press(screen.getByTestId('verification.pass'));
    type(['123456', '654321', '654321']);
    await pressConfirm();
    // The loading box has to be closed on failure too, or it would cover the form that the user
    // should correct.
    expect(close).toHaveBeenCalledTimes(1);
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed entries survive a failure, so one wrong field can be corrected without typing the
    // others again.
    expect(screen.getByTestId('pin_change.current').props.value).toBe('123456');
  });
});
