/*
 * Checks the biometric login switch: when it can be used, what it sends, and what becomes of its
 * position and the stored record after each kind of answer. The session context, the employee API
 * and the sensor are mocked, so every render decides whether a sensor exists and what record is
 * stored. The tests move the switch by firing its valueChange event, then look at the API call,
 * the context's update function and the message box.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, BiometricRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { biometrics } from '@/platform/biometrics';
import { useUserContext } from '@/session/UserContext';

import { fakeNavigation, renderSettled, startKeyOnlyI18n, userContextValue } from './__tests__/screenTestKit';
import { LoginMethodChangeScreen } from './LoginMethodChangeScreen';

jest.mock('@/session/UserContext', () => ({ useUserContext: jest.fn() }));
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { SetBiometricLoginEnabled: jest.fn() } }));
// Authenticate is mocked although no test gives it a result; it is there so that a test can assert
// that it was not called.
jest.mock('@/platform/biometrics', () => ({
  biometrics: { isAvailable: jest.fn(), authenticate: jest.fn() },
}));

/**
 * Defaults to a present sensor and a disabled record. The mocks must be set before the render,
 * because the screen reads the context while rendering and asks for the sensor on mounting. The
 * context is returned so that tests can check its update function or change what it answers.
 */
const renderScreen = async ({ sensor = true, enabled = false } = {}) => {
  jest.mocked(biometrics.isAvailable).mockResolvedValue(sensor);
  const context = userContextValue({ userBiometric: { Enable: enabled, Token: enabled ? 'bio-1' : '' } });
  jest.mocked(useUserContext).mockReturnValue(context);
  const { navigation } = fakeNavigation();
  await renderSettled(
    <LoginMethodChangeScreen
      navigation={navigation as never}
      route={{ key: 'LoginMethodChange', name: 'LoginMethodChange' }}
    />,
  );
  return { context };
};

/**
 * Looks the switch up anew on each call, so the props read are those of the latest render.
 */
const theSwitch = () => screen.getByTestId('login_method_change.switch');

beforeAll(() => startKeyOnlyI18n('ZhCn'));
// Clears recorded calls and set answers, so that a count or result from one test does not carry
// over.
beforeEach(() => jest.mocked(SiteEmployeeApi.SetBiometricLoginEnabled).mockReset());
afterEach(() => jest.restoreAllMocks());

describe('LoginMethodChangeScreen', () => {
  it('without a sensor disables the switch and says why', async () => {
    await renderScreen({ sensor: false });
    expect(theSwitch().props.disabled).toBe(true);
    expect(screen.getByTestId('login_method_change.biometric.description')).toHaveTextContent(
      'screen.settings.login_method_change.biometric.unsupported',
    );
  });

  it.each([true, false])('starts from the stored record (Enable %s)', async (enabled) => {
    await renderScreen({ enabled });
    expect(theSwitch().props.value).toBe(enabled);
    // Enabled in both cases: what locks the switch is a lacking sensor or a change under way, not
    // the stored value.
    expect(theSwitch().props.disabled).toBe(false);
    expect(screen.queryByTestId('login_method_change.biometric.description')).toBeNull();
  });

  it('gives the small switch a press area of at least 44 × 44 around its drawing', async () => {
    await renderScreen();
    // The touch area is the drawing plus the slop on both sides. With a 40 × 20 drawing, left and
    // right must add at least 4 together, and top and bottom at least 24, to reach 44 each way.
    const slop = theSwitch().props.hitSlop as { top: number; bottom: number; left: number; right: number };
    // Drawn 40 × 20 on the web preview, about that on a phone.
    expect(40 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(20 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  });

  it('sends the new value and hands the new record to the session; no prompt is shown', async () => {
    const record = { Enable: true, Token: 'bio-token' };
    jest.mocked(SiteEmployeeApi.SetBiometricLoginEnabled).mockResolvedValue({ Result: true, Data: record });
    const { context } = await renderScreen();
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(SiteEmployeeApi.SetBiometricLoginEnabled).toHaveBeenCalledWith(true);
    // The record handed over is the one from the answer, with its token, and not one built from
    // the switch position.
    expect(context.updateUserBiometric).toHaveBeenCalledWith(record);
    expect(biometrics.authenticate).not.toHaveBeenCalled();
    expect(theSwitch().props.value).toBe(true);
  });

  it('locks the switch while a change is being sent', async () => {
    // Keeps the request open until the test answers it. The empty function satisfies the type
    // until the promise's executor puts the real resolver in its place.
    let answer: (value: ApiResult<BiometricRecord>) => void = () => undefined;
    jest
      .mocked(SiteEmployeeApi.SetBiometricLoginEnabled)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScreen({ enabled: true });
    await act(async () => fireEvent(theSwitch(), 'valueChange', false));
    // The new position shows at once, before any answer, while the lock is on.
    expect(theSwitch().props.value).toBe(false);
    expect(theSwitch().props.disabled).toBe(true);
    // Resolving inside an async act lets the rest of the change handler run, which releases the
    // lock.
    await act(async () => answer({ Result: true, Data: { Enable: false, Token: '' } }));
    expect(theSwitch().props.disabled).toBe(false);
  });

  // In the last case the answer has the message "OK" but no record. The failure text must be shown
  // then, since "OK" would make no sense as an error.
  it.each([
    ['the back end refuses with its message', { Result: false, Message: '服务繁忙' }, '服务繁忙'],
    [
      'the back end refuses without a message',
      { Result: false, Message: '' },
      'screen.settings.login_method_change.biometric.update_failed',
    ],
    [
      'the answer has no record',
      { Result: true, Message: 'OK' },
      'screen.settings.login_method_change.biometric.update_failed',
    ],
  ])('when %s: the switch stays moved and the stored record is left alone', async (_case, answer, shown) => {
    jest.mocked(SiteEmployeeApi.SetBiometricLoginEnabled).mockResolvedValue(answer);
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { context } = await renderScreen({ enabled: false });
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: shown });
    // With nothing handed to the session, the record remains as it was and a later visit starts
    // from it again.
    expect(context.updateUserBiometric).not.toHaveBeenCalled();
    expect(theSwitch().props.value).toBe(true);
    expect(theSwitch().props.disabled).toBe(false);
  });

  it('reports a failure when the new record cannot be stored', async () => {
    jest
      .mocked(SiteEmployeeApi.SetBiometricLoginEnabled)
      .mockResolvedValue({ Result: true, Data: { Enable: true, Token: 'bio-token' } });
    const message = jest.spyOn(GlobalMessageBoxService, 'show');
    const { context } = await renderScreen();
    // Set after the render and still effective, because the screen already holds this same mock
    // function and calls it only when the switch moves.
    jest.mocked(context.updateUserBiometric).mockResolvedValue(false);
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    expect(message).toHaveBeenCalledWith({
      theme: 'danger',
      content: 'screen.settings.login_method_change.biometric.update_failed',
    });
  });
});
