import { readHandBackMessage } from './handBackMessage';

describe('readHandBackMessage', () => {
  it.each([
    ['the hand-back with its ciphertext', 'zavovi://auth?ciphertext=eyJ0.abc_-', true],
    ['the hand-back without a query', 'zavovi://auth', true],
    ['another address of the app scheme', 'zavovi://app/payslip', false],
    ['a look-alike hand-back', 'zavovi://authx?ciphertext=a', false],
    ['the hand-back in capitals', 'ZAVOVI://AUTH?ciphertext=a', false],
    ['a web address', 'https://evil.test/?zavovi://auth', false],
    ['a space in the query', 'zavovi://auth?ciphertext=a b', false],
    ['a line break in the query', 'zavovi://auth?ciphertext=a\nb', false],
    ['an over-long address', `zavovi://auth?ciphertext=${'a'.repeat(5000)}`, false],
    ['an object', { url: 'zavovi://auth?ciphertext=a' }, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_case, data, taken) => {
    expect(readHandBackMessage(data)).toBe(taken ? data : null);
  });
});
