import { authenticateAsync, hasHardwareAsync } from 'expo-local-authentication';

import { biometrics } from './index';

jest.mock('expo-local-authentication', () => ({ hasHardwareAsync: jest.fn(), authenticateAsync: jest.fn() }));

const prompt = { promptMessage: 'Quick Login', cancelLabel: 'Cancel' };

describe('biometrics on a device', () => {
  it.each([
    ['a sensor', async () => true, true],
    ['no sensor', async () => false, false],
    ['a failing query', async () => Promise.reject(new Error('unavailable')), false],
  ])('reports %s', async (_case, answer, expected) => {
    jest.mocked(hasHardwareAsync).mockImplementationOnce(answer);
    await expect(biometrics.isAvailable()).resolves.toBe(expected);
  });

  it.each([
    ['a passed prompt', async () => ({ success: true as const }), true],
    ['a cancelled prompt', async () => ({ success: false as const, error: 'user_cancel' as const }), false],
    ['a prompt that fails to show', async () => Promise.reject(new Error('busy')), false],
  ])('answers %s', async (_case, answer, expected) => {
    jest.mocked(authenticateAsync).mockImplementationOnce(answer);
    await expect(biometrics.authenticate(prompt)).resolves.toBe(expected);
    expect(authenticateAsync).toHaveBeenLastCalledWith(prompt);
  });
});
