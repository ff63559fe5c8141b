/*
 * Pins the two text forms parseDateTime accepts, one local and one in UTC, and the invalid date it
 * gives for other input.
 */
import { parseDateTime } from './parseDateTime';

describe('parseDateTime', () => {
  it('reads the back end’s local date-time text as local time', () => {
    const date = parseDateTime('2024-05-01 09:30:15');
    // Months count from 0, so May reads as 4.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 4, 1, 9, 30],
    );
  });

  it('reads an ISO 8601 text in UTC', () => {
    expect(parseDateTime('2024-05-01T01:30:15.000Z').getTime()).toBe(Date.UTC(2024, 4, 1, 1, 30, 15));
  });

  it.each([[''], ['yesterday'], [undefined], [42]])('gives an invalid date for %p', (value) => {
    expect(Number.isNaN(parseDateTime(value).getTime())).toBe(true);
  });
});
