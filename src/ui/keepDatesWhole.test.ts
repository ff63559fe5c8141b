/*
 * Checks that hyphens inside full dates get word joiners while other hyphenated numbers stay
 * untouched.
 */
import { keepDatesWhole } from './keepDatesWhole';

/**
 * Puts U+2060 on both sides of each hyphen, written as an escape because the character is
 * invisible.
 */
const joined = (date: string) => date.replaceAll('-', '\u2060-\u2060');

describe('keepDatesWhole', () => {
  it.each([
    ['a date alone', '2026-12-31', joined('2026-12-31')],
    ['a range of dates', '2026-11-10 ~ 2026-12-10', `${joined('2026-11-10')} ~ ${joined('2026-12-10')}`],
    ['a date and a time', '2027-01-01 16:07', `${joined('2027-01-01')} 16:07`],
    ['a ticket number, which may break', 'Q20270101-0009', 'Q20270101-0009'],
    ['a phone number', '021-50801300', '021-50801300'],
  ])('joins %s', (_case, text, expected) => {
    expect(keepDatesWhole(text)).toBe(expected);
  });
});
