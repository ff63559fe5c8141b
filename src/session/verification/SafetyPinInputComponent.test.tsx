/*
 * Drives the PIN sheet through its on-screen keys, with the verification call mocked, and checks
 * what the user sees and what the host is told. Tests either queue a ready answer or hold one
 * back, type a PIN, and flush promises before looking at the result. Progress is read from the
 * filled markers, since the sheet does not show the characters. The mock is shared, so it is reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResult } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';

import { SafetyPinInputComponent } from './SafetyPinInputComponent';

// Translations come back as their keys, so an expected fallback text is written as its key.
jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { verifySecurePin: jest.fn() } }));

const verifySecurePin = jest.mocked(SiteEmployeeApi.verifySecurePin);

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** An answer the test hands out when it chooses. */
function pendingAnswer() {
  // Stays a no-op until the component calls the mock, so the returned function must be used after
  // the sixth key; earlier it would settle nothing.
  let settle: (answer: ApiResult<unknown>) => void = () => undefined;
  verifySecurePin.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        settle = resolve;
      }),
  );
  // The async act also runs what the component does after its await, so assertions can follow
  // directly.
  return (answer: ApiResult<unknown>) => act(async () => settle(answer));
}

/**
 * Returns the host's callbacks as mocks. setVisible redraws the same tree, so the component keeps
 * its state and hiding is tested as a change of prop, not as an unmount.
 */
async function renderSheet(visible = true) {
  const onCompleted = jest.fn();
  const onCancel = jest.fn();
  const ui = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SafetyPinInputComponent visible={shown} onCompleted={onCompleted} onCancel={onCancel} />
    </SafeAreaProvider>
  );
  const view = render(ui(visible));
  await act(async () => undefined);
  return { onCompleted, onCancel, setVisible: (shown: boolean) => view.rerender(ui(shown)) };
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`safety_pin.keyboard.key_${key}`));
const typePin = (pin: string) => [...pin].forEach(press);
/**
 * The markers are aria-hidden, and the query would skip them without this option.
 */
const filledMarkers = () =>
  screen.queryAllByTestId('safety_pin.marker_filled', { includeHiddenElements: true }).length;

// A reset also drops queued one-time answers, which clearing the calls alone would leave for the
// next test.
beforeEach(() => verifySecurePin.mockReset());

describe('SafetyPinInputComponent', () => {
  it('adds each key of a burst faster than a redraw to the latest PIN', async () => {
    pendingAnswer();
    await renderSheet();
    // The keys are looked up before the burst, and the single act holds back the redraw, so all
    // six presses use handlers from one render. Were the PIN taken from that render's state, each
    // press would start from an empty text and six characters would never add up.
    const keys = [...'12X456'].map((key) => screen.getByTestId(`safety_pin.keyboard.key_${key}`));
    act(() => keys.forEach((key) => fireEvent.press(key)));
    expect(verifySecurePin).toHaveBeenCalledTimes(1);
    expect(verifySecurePin).toHaveBeenCalledWith('12X456');
  });

  it('verifies six characters, the "X" key among them, and locks the keyboard until the answer', async () => {
    const answer = pendingAnswer();
    const { onCompleted } = await renderSheet();
    typePin('12345');
    expect(filledMarkers()).toBe(5);
    expect(verifySecurePin).not.toHaveBeenCalled();

    press('X');
    expect(verifySecurePin).toHaveBeenCalledWith('12345X');
    expect(screen.getByTestId('safety_pin.verifying')).toBeTruthy();
    // The PIN is full while the answer is pending, so neither a seventh character nor a delete may
    // change it or start a second call.
    press('7');
    fireEvent.press(screen.getByTestId('safety_pin.keyboard.delete'));
    expect(filledMarkers()).toBe(6);
    expect(verifySecurePin).toHaveBeenCalledTimes(1);

    await answer({ Result: true, Data: true });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(filledMarkers()).toBe(0);
  });

  // Success needs both a true Result and truthy Data; the last row passes the first condition and
  // is still refused.
  it.each([
    [
      'with the back end’s message',
      { Result: false, Message: 'Wrong PIN, 4 attempts left' },
      'Wrong PIN, 4 attempts left',
    ],
    [
      'with the fallback when it gives none',
      { Result: false, Message: '' },
      'component.safety_pin_input.verify_failed',
    ],
    [
      'when the answer carries no truthy data',
      { Result: true, Data: false },
      'component.safety_pin_input.verify_failed',
    ],
  ])(
    'refuses %s: clears the PIN, shows the error, and the next key clears it',
    async (_case, result, shown) => {
      verifySecurePin.mockResolvedValueOnce(result);
      const { onCompleted } = await renderSheet();
      typePin('000000');
      // Lets the already resolved answer reach the component before the assertions.
      await act(async () => undefined);
      expect(onCompleted).not.toHaveBeenCalled();
      expect(filledMarkers()).toBe(0);
      expect(screen.getByTestId('safety_pin.error')).toHaveTextContent(shown);

      press('1');
      expect(screen.queryByTestId('safety_pin.error')).toBeNull();
      expect(filledMarkers()).toBe(1);
    },
  );

  it('reads the count of entered characters as text, never the characters, and announces a refusal', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    verifySecurePin.mockResolvedValueOnce({ Result: false, Message: 'Wrong PIN' });
    await renderSheet();
    typePin('12');
    expect(screen.getByText('2 / 6')).toBeTruthy();
    // Each key shows a single character, so a match for "12" could come only from the PIN being
    // written out.
    expect(screen.queryByText(/12/)).toBeNull();
    typePin('3456');
    await act(async () => undefined);
    expect(screen.getByText('0 / 6')).toBeTruthy();
    // Android and the web read the live region; iOS is told.
    const region = screen.getByTestId('safety_pin.error_region');
    expect(region).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(region).toHaveProp('role', 'alert');
    // Guards the premise of the next assertion: the spoken announcement is expected on iOS.
    expect(Platform.OS).toBe('ios');
    expect(announce).toHaveBeenCalledWith('Wrong PIN');
    announce.mockRestore();
  });

  // After the refusal the PIN is already empty, so this delete has nothing to remove and must
  // leave the message standing. Typing "12" then clears it, and a delete leaves one marker.
  it('deletes the last character and keeps the error', async () => {
    verifySecurePin.mockResolvedValueOnce({ Result: false, Message: 'no' });
    await renderSheet();
    typePin('111111');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('safety_pin.keyboard.delete'));
    expect(screen.getByTestId('safety_pin.error')).toHaveTextContent('no');
    typePin('12');
    fireEvent.press(screen.getByTestId('safety_pin.keyboard.delete'));
    expect(filledMarkers()).toBe(1);
  });

  // Covers both effects of hiding: the entry and error are cleared, and the showing count moves
  // on. The second answer was asked for under the old count, so even a success must not reach the
  // host.
  it('starts empty and without error when shown again, and drops an answer that comes after hiding', async () => {
    verifySecurePin.mockResolvedValueOnce({ Result: false, Message: 'no' });
    const { onCompleted, setVisible } = await renderSheet();
    typePin('111111');
    await act(async () => undefined);
    typePin('12');

    setVisible(false);
    setVisible(true);
    expect(filledMarkers()).toBe(0);
    expect(screen.queryByTestId('safety_pin.error')).toBeNull();

    // Queued here because the first PIN has used up the earlier one-time answer.
    const answer = pendingAnswer();
    typePin('123456');
    setVisible(false);
    await answer({ Result: true, Data: true });
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each(['safety_pin.close', 'safety_pin.backdrop'])('is dismissed through %s', async (testID) => {
    const { onCancel } = await renderSheet();
    // The dimmed area is hidden from readers, who close the sheet by its close button.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    // The sheet just reports the wish to close; hiding it is up to the host through the visible
    // prop.
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
