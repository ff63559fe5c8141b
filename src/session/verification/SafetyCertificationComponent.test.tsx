/*
 * Tests the layer that asks an employee to confirm their identity, with the biometric module, the
 * message box and the PIN request mocked. The PIN sheet inside the layer is the real component, so
 * opening and closing it goes through its own buttons. A helper renders the layer and can show or
 * hide it again, which lets the cases check state that must not survive hiding. Biometric cases
 * set the sensor's answer first, then tap and flush the asynchronous check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';

import { SafetyCertificationComponent } from './SafetyCertificationComponent';

jest.mock('react-i18next', () => ({ useTranslation: () => ({ t: (key: string) => key }) }));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { verifySecurePin: jest.fn() } }));
jest.mock('@/overlays/GlobalMessageBoxService', () => ({ GlobalMessageBoxService: { show: jest.fn() } }));
jest.mock('@/platform/biometrics', () => ({
  biometrics: { isAvailable: jest.fn(), authenticate: jest.fn() },
}));

const isAvailable = jest.mocked(biometrics.isAvailable);
const authenticate = jest.mocked(biometrics.authenticate);
const showMessage = jest.mocked(GlobalMessageBoxService.show);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Rerendering through setVisible keeps the same component instance and callbacks. State held by
 * the layer therefore carries over unless the layer itself clears it, which the hide-and-show case
 * depends on.
 */
async function renderLayer(visible = true) {
  const onCompleted = jest.fn();
  const onCancel = jest.fn();
  const ui = (shown: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <SafetyCertificationComponent visible={shown} onCompleted={onCompleted} onCancel={onCancel} />
    </SafeAreaProvider>
  );
  const view = render(ui(visible));
  await act(async () => undefined);
  return { onCompleted, onCancel, setVisible: (shown: boolean) => view.rerender(ui(shown)) };
}

/**
 * The async act lets the availability check and an already resolved prompt finish before the test
 * goes on. A prompt that is still pending does not hold it up.
 */
const pressBiometric = () =>
  act(async () => fireEvent.press(screen.getByTestId('safety_certification.biometric')));

// This clears recorded calls but keeps implementations set with mockResolvedValue, so a case that
// taps the biometric button sets the sensor's answer itself instead of relying on the order of
// tests.
beforeEach(() => jest.clearAllMocks());

describe('SafetyCertificationComponent', () => {
  it('renders nothing while hidden', async () => {
    await renderLayer(false);
    expect(screen.queryByTestId('safety_certification')).toBeNull();
  });

  it('without a sensor warns at the top and never shows the prompt', async () => {
    isAvailable.mockResolvedValue(false);
    const { onCompleted } = await renderLayer();
    await pressBiometric();
    expect(showMessage).toHaveBeenCalledWith({
      theme: 'warning',
      content: 'component.safety_certification.biometric.not_supported',
      position: 'top',
    });
    expect(authenticate).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  // Each row gives the prompt's result and the number of completions expected: false leads to 0,
  // true to 1. In both the layer must still be on screen, because only the visible prop hides it.
  it.each([
    ['a failed or cancelled prompt leaves the choices', false, 0],
    ['a passed prompt completes once, and the layer stays for the host to hide', true, 1],
  ])('%s', async (_case, passed, completions) => {
    isAvailable.mockResolvedValue(true);
    authenticate.mockResolvedValue(passed);
    const { onCompleted } = await renderLayer();
    await pressBiometric();
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: 'component.safety_certification.biometric.prompt_message',
      cancelLabel: 'button.cancel',
    });
    expect(onCompleted).toHaveBeenCalledTimes(completions);
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('safety_certification')).toBeTruthy();
  });

  it('starts one prompt for a double tap, and a new one once it has answered', async () => {
    isAvailable.mockResolvedValue(true);
    // The promise executor runs at once and replaces this placeholder with the real resolve
    // function, so the test decides when the first prompt ends.
    let answer: (passed: boolean) => void = () => undefined;
    authenticate.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { onCompleted } = await renderLayer();
    await pressBiometric();
    // The first prompt is still unanswered here, so the layer's in-progress flag is set and this
    // tap must be dropped before it reaches authenticate.
    await pressBiometric();
    expect(authenticate).toHaveBeenCalledTimes(1);
    // Answering false completes nothing but releases the flag. The next tap can then open a second
    // prompt, and the single completion counted below comes from that one.
    await act(async () => answer(false));
    authenticate.mockResolvedValueOnce(true);
    await pressBiometric();
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('opens the PIN sheet, returns from it to the choices, and starts without it after the host hid the layer', async () => {
    const { setVisible } = await renderLayer();
    expect(screen.queryByTestId('safety_pin')).toBeNull();
    fireEvent.press(screen.getByTestId('safety_certification.pin'));
    expect(screen.getByTestId('safety_pin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('safety_pin.close'));
    expect(screen.queryByTestId('safety_pin')).toBeNull();

    // The sheet is left open on purpose when the layer is hidden. Without the reset on hiding, the
    // next showing would open straight into the PIN sheet instead of the choices.
    fireEvent.press(screen.getByTestId('safety_certification.pin'));
    setVisible(false);
    setVisible(true);
    expect(screen.getByTestId('safety_certification')).toBeTruthy();
    expect(screen.queryByTestId('safety_pin')).toBeNull();
  });

  it('reports the cancel button', async () => {
    const { onCancel } = await renderLayer();
    fireEvent.press(screen.getByTestId('safety_certification.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
