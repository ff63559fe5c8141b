/*
 * Tries passwords on either side of both limits: six characters pass and five fail once the outer
 * spaces are trimmed, sixteen pass and seventeen fail, and an inner space counts.
 */
import { isValidTempPassword } from './tempPasswordRule';

describe('the temporary password rule', () => {
  it.each([
    ['six letters', 'abcdef', true],
    ['sixteen characters', 'Abcdef#123456789', true],
    ['six letters with spaces around them', '  abcdef  ', true],
    ['a space inside', 'abc def', true],
    ['five letters', 'abcde', false],
    ['six spaces', '      ', false],
    ['five letters inside spaces', '  abcde  ', false],
    ['seventeen characters', 'Abcdef#1234567890', false],
  ])('%s: %p is %p', (_case, password, valid) => {
    expect(isValidTempPassword(password)).toBe(valid);
  });
});
