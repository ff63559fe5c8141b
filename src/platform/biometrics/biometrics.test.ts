/*
 * Checks the device adapter against a mocked expo-local-authentication, so no sensor or system
 * prompt is involved. Table cases feed the mocks answers or rejections and expect a plain boolean
 * back, since the adapter turns every failure used here into false. The last test looks at the
 * arguments the prompt receives instead of its answer.
 */
import { authenticateAsync, hasHardwareAsync, isEnrolledAsync } from 'expo-local-authentication';

import { biometrics } from './index';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const prompt = { promptMessage: 'Quick Login', cancelLabel: 'Cancel' };

/**
 * A function, not a ready promise, so the rejection arises only when the adapter makes the query.
 */
const failing = () => Promise.reject(new Error('unavailable'));

describe('biometrics on a device', () => {
  it.each([
    ['a sensor with a finger or face enrolled', async () => true, async () => true, true],
    ['a sensor with nothing enrolled', async () => true, async () => false, false],
    ['no sensor', async () => false, async () => true, false],
    ['a failing sensor query', failing, async () => true, false],
    ['a failing enrolment query', async () => true, failing, false],
  ])('reports %s', async (_case, hardware, enrolled, expected) => {
    // These implementations stay until replaced, so each case sets both. With no sensor the
    // enrolment mock still says true, which leaves the sensor query as the only cause of false.
    jest.mocked(hasHardwareAsync).mockImplementation(hardware);
    jest.mocked(isEnrolledAsync).mockImplementation(enrolled);
    await expect(biometrics.isAvailable()).resolves.toBe(expected);
  });

  it.each([
    ['a passed prompt', async () => ({ success: true as const }), true],
    ['a cancelled prompt', async () => ({ success: false as const, error: 'user_cancel' as const }), false],
    ['nothing enrolled', async () => ({ success: false as const, error: 'not_enrolled' as const }), false],
    ['a prompt that fails to show', async () => Promise.reject(new Error('busy')), false],
  ])('answers %s', async (_case, answer, expected) => {
    jest.mocked(authenticateAsync).mockImplementationOnce(answer);
    await expect(biometrics.authenticate(prompt)).resolves.toBe(expected);
  });

  it('never lets the prompt fall back to the device passcode', async () => {
    jest.mocked(authenticateAsync).mockResolvedValueOnce({ success: true });
    await biometrics.authenticate(prompt);
    expect(authenticateAsync).toHaveBeenLastCalledWith({
      ...prompt,
      disableDeviceFallback: true,
      fallbackLabel: '',
    });
  });
});
