/*
 * Checks which warning a secret-change form gets for its three values, or null when they may be
 * sent. As one input can break several rules, the cases mainly pin down their order.
 */
import { firstSecretFieldWarning } from './secretFieldChecks';

const warnings = { required: 'required', tooShort: 'too_short', mismatch: 'mismatch' };

describe('firstSecretFieldWarning', () => {
  // The row with 6, 6 and 5 characters also differs in its last two values, yet the length warning
  // wins because it is checked first.
  it.each<[string, [string, string, string], string | null]>([
    ['all empty', ['', '', ''], 'required'],
    ['only the confirmation empty, the others too short', ['12', '34', ''], 'required'],
    ['an empty field beats a mismatch', ['123456', '654321', ''], 'required'],
    ['6, 6 and 5 characters', ['123456', '654321', '65432'], 'too_short'],
    ['a short current value with matching new values', ['12345', '654321', '654321'], 'too_short'],
    ['a short pair that matches each other', ['123456', '123', '123'], 'too_short'],
    ['full lengths that differ', ['123456', '654321', '654322'], 'mismatch'],
    ['full lengths that match', ['123456', '654321', '654321'], null],
  ])('%s', (_case, [current, next, confirmation], expected) => {
    expect(firstSecretFieldWarning({ current, next, confirmation }, 6, warnings)).toBe(expected);
  });

  it('applies the given minimum, not the PIN length', () => {
    // The new value has 7 characters, so it fails a minimum of 8 and passes one of 6.
    const fields = { current: 'old-pass', next: 'abcdefg', confirmation: 'abcdefg' };
    expect(firstSecretFieldWarning(fields, 8, warnings)).toBe('too_short');
    expect(firstSecretFieldWarning(fields, 6, warnings)).toBeNull();
  });
});
