/*
 * Pins where each tolerant reader converts a value and where it gives up and answers with the
 * fallback or an empty result.
 */
import { asBoolean, asList, asNumber, asRecord, asRecordList, asText } from './readers';

describe('tolerant readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['NaN', Number.NaN, 'fallback'],
    ['null', null, 'fallback'],
    ['an object', { a: 1 }, 'fallback'],
    ['a list', ['a'], 'fallback'],
  ])('asText reads %s', (_case, value, expected) => {
    expect(asText(value, 'fallback')).toBe(expected);
  });

  // Number('') would be 0, so blank text is refused before conversion; ' 12 ' converts because
  // Number ignores surrounding spaces.
  it.each([
    ['a number', 7, 7],
    ['a numeric text', ' 12 ', 12],
    ['an empty text', '', -1],
    ['a word', 'seven', -1],
    ['Infinity', Infinity, -1],
    ['a boolean', true, -1],
  ])('asNumber reads %s', (_case, value, expected) => {
    expect(asNumber(value, -1)).toBe(expected);
  });

  // No truthiness is applied: 1 is neither a boolean nor one of the two texts, so it reads as the
  // default fallback, false.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('asBoolean reads %p as %p', (value, expected) => {
    expect(asBoolean(value)).toBe(expected);
  });

  it('reads lists and records without letting the wrong kind through', () => {
    expect(asList('a,b')).toEqual([]);
    expect(asList({ 0: 'a' })).toEqual([]);
    expect(asRecord([1])).toBeUndefined();
    expect(asRecord(null)).toBeUndefined();
    // Members that are not objects, nested lists included, are skipped and the rest keep their
    // order.
    expect(asRecordList([{ Id: 1 }, 'x', null, [2], { Id: 3 }])).toEqual([{ Id: 1 }, { Id: 3 }]);
  });
});
