/*
 * Pins the exact results of six time, text and URL helpers, mostly through tables whose first
 * column becomes the test's title. The first two helpers depend on the clock, so their tests
 * install Jest's fake timers and one shared hook restores the real ones. The URL helpers follow
 * different rules, and a row for one says nothing about another: a second "?" ends the query when
 * parameters are read, but stays inside it when they are added.
 */
import { utils } from './utils';

import { describeWithEachUrlClass } from '../../test/urlClasses';

/**
 * Taken off the object and called bare, so a helper that reached a sibling through `this` would
 * fail here.
 */
const { waitIfNeeded, formatTime, truncateString, isValidUrl, extractUrlParams, addUrlParams } = utils;

afterEach(() => {
  // Done in a hook because a failed expectation ends its test early; the fixed clock would
  // otherwise leak into the tests that follow.
  jest.useRealTimers();
});

describe('waitIfNeeded', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // Moves the fake clock on by `ms` and tells whether the promise has resolved by then. The
  // asynchronous advance also lets pending promise callbacks run, without which the flag could be
  // read before `then` has set it. Time adds up over calls on the same promise.
  async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
    let settled = false;
    void promise.then(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(ms);
    return settled;
  }

  it('completes once the minimum has passed since the start', async () => {
    const wait = waitIfNeeded(0, 200, 500);
    // From 0 to 200 is 200 ms of a 500 ms minimum, which leaves 300: still pending after 299, done
    // with the one that follows.
    expect(await settledAfter(wait, 299)).toBe(false);
    expect(await settledAfter(wait, 1)).toBe(true);
  });

  it.each([
    ['more than the minimum has passed', 600],
    ['exactly the minimum has passed', 500],
  ])('completes at once when %s', async (_case, end) => {
    expect(await settledAfter(waitIfNeeded(0, end, 500), 0)).toBe(true);
  });
});

// Dates are built from local components, so the expectations hold in whatever time zone the
// tests run; only the clock is fixed.
describe('formatTime', () => {
  // Takes the month as people write it, 1 to 12, while `Date` counts from 0: `local(2025, 5, 20)`
  // is 20 May.
  const local = (year: number, month: number, day: number, hours = 0, minutes = 0) =>
    new Date(year, month - 1, day, hours, minutes);

  describe('in the middle of the year', () => {
    beforeEach(() => {
      jest.useFakeTimers({ now: local(2025, 5, 20, 14, 0) });
    });

    // The form follows the calendar day, not the distance in time. Today and anything later give
    // the time alone, even in 2030; an earlier day of this year adds month and day; an earlier
    // year adds the year as well.
    it.each([
      ['today at 09:05', local(2025, 5, 20, 9, 5), '09:05'],
      ["today's midnight", local(2025, 5, 20, 0, 0), '00:00'],
      ['later today', local(2025, 5, 20, 23, 59), '23:59'],
      ['a later day', local(2025, 5, 21, 8, 0), '08:00'],
      ['a later year', local(2030, 1, 2, 7, 45), '07:45'],
      ['yesterday at 09:05', local(2025, 5, 19, 9, 5), '05-19 09:05'],
      ['the minute before midnight', local(2025, 5, 19, 23, 59), '05-19 23:59'],
      ['earlier this year', local(2025, 1, 1, 0, 0), '01-01 00:00'],
      ['an earlier year', local(2024, 3, 7, 18, 30), '2024-03-07 18:30'],
    ])('formats %s', (_case, value, expected) => {
      expect(formatTime(value)).toBe(expected);
    });

    // Only a valid `Date` is formatted. A text or number that could be converted to one is refused
    // too, and the casts are there to get such values past the parameter's type.
    it.each([
      ['an empty text made into a date', new Date('')],
      ['an unparsable text made into a date', new Date('yesterday-ish')],
      ['a text', '2025-05-20T09:05:00' as unknown as Date],
      ['a number', 1747703100000 as unknown as Date],
      ['nothing', undefined],
      ['null', null],
    ])('gives "Invalid Time" for %s', (_case, value) => {
      expect(formatTime(value)).toBe('Invalid Time');
    });
  });

  // The two times lie about ten hours either side of each other's day: 23:59 is 10 h 1 min before
  // the fixed clock, yet its year is already an earlier one.
  it('on 1 January gives the form with the year for a time on 31 December', () => {
    jest.useFakeTimers({ now: local(2026, 1, 1, 10, 0) });
    expect(formatTime(local(2025, 12, 31, 23, 59))).toBe('2025-12-31 23:59');
    expect(formatTime(local(2026, 1, 1, 0, 1))).toBe('00:01');
  });
});

describe('truncateString', () => {
  // The maximum counts the text that is kept, not the dots: 16 characters at 15 become 15 plus
  // "...", 18 in all. Exactly 15 stay untouched. Counting goes by UTF-16 unit, so a cut at 1
  // leaves half of the first emoji's surrogate pair.
  it.each([
    ['a 16-character text at 15', 'ABCDEFGHIJKLMNOP', 15, 'ABCDEFGHIJKLMNO...'],
    ['a text of exactly the maximum', 'ABCDEFGHIJKLMNO', 15, 'ABCDEFGHIJKLMNO'],
    ['a shorter text', 'Q-001', 20, 'Q-001'],
    ['an absent text', undefined, 15, ''],
    ['null', null, 15, ''],
    ['an empty text', '', 0, ''],
    ['Chinese text', '员工自助服务应用程序', 4, '员工自助...'],
    ['by UTF-16 code units', '😀😀', 1, '\ud83d...'],
  ])('handles %s', (_case, text, max, expected) => {
    expect(truncateString(text, max)).toBe(expected);
  });
});

describe('isValidUrl', () => {
  // Every row holds under both URL classes: the scanner must judge a code alike on phones and here.
  const rows: [string, string | undefined, boolean][] = [
    ['an upper-case HTTPS address', 'HTTPS://EXAMPLE.COM/News?ID=3', true],
    ['a plain http address', 'http://127.0.0.1:8080/app', true],
    ['an address with a port', 'https://example.com:8443/a', true],
    ['an IPv6 loopback', 'http://[::1]:8080/', true],
    ['user info before the host', 'https://user:pw@example.com/', true],
    ['a look-alike host with user info', 'https://bank.example@evil.test/', true],
    ['an international host in its ASCII form', 'https://xn--r8jz45g.jp/', true],
    ['an escaped path and query', 'https://example.com/a%20b?q=%E4%B8%AD', true],
    ['a port out of range', 'https://example.com:65536/', false],
    ['a link of the app scheme', 'zavovi://app/F001?x=1', false],
    ['plain text', 'hello world', false],
    ['an http prefix that is no URL', 'http://', false],
    ['another scheme', 'ftp://example.com/file', false],
    ['a javascript address', 'javascript:alert(1)', false],
    ['a leading space', ' https://example.com/', false],
    ['a trailing newline', 'https://example.com/\n', false],
    ['a trailing blank', 'https://good.host/ ', false],
    ['a tab inside the path', 'https://good.host/a\tb', false],
    ['a carriage return inside the host', 'https://good\r.host/', false],
    ['a line feed inside the query', 'https://good.host/?q=1\n&r=2', false],
    ['a trailing full-width space', 'https://example.com/\u3000', false],
    ['a tab inside', 'https://exa\tmple.com/', false],
    ['a newline inside the scheme', 'ht\ntps://example.com/', false],
    ['a NUL character', 'https://example.com/\u0000', false],
    ['a C1 control character', 'https://example.com/\u0085x', false],
    ['an international host as written', 'https://例え.jp/', false],
    ['full-width digits for an address', 'http://１２７.0.0.1/', false],
    ['a soft hyphen in the host', 'https://exa\u00admple.com/', false],
    ['an escaped host', 'https://%E4%BE%8B.jp/', false],
    ['an escaped ASCII host', 'https://ex%41mple.com/', false],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ];

  // True speaks for the form of an http(s) address, not for where it leads: the row with
  // `bank.example` before the "@" has `evil.test` as its host. A standard URL parser strips outer
  // blanks, drops tabs and line breaks, and normalises hosts (`ex%41mple.com` to `example.com`),
  // so parsing alone would accept many of the rows expected to be false.
  describeWithEachUrlClass(() => {
    it.each(rows)('%s', (_case, text, expected) => {
      expect(isValidUrl(text)).toBe(expected);
    });
  });
});

describe('extractUrlParams', () => {
  // In the first row the later `a=2` wins over `a=1`, `b=` and the bare `c` both read as empty,
  // `=x` is dropped for want of a name, and the fragment is ignored. An escape that cannot be
  // decoded leaves its value raw instead of throwing.
  it.each([
    [
      'empty values, a name without "=", an empty name and a repeat',
      'zavovi://app/F001?a=1&b=&c&=x&a=2#frag',
      { a: '2', b: '', c: '' },
    ],
    ['only the text between the first and second "="', 'https://x.test/?t=ab=c', { t: 'ab' }],
    ['the query ending at a second "?"', 'https://x.test/?a=1?b=2', { a: '1' }],
    [
      'percent-decoding, with "+" kept',
      'https://x.test/?na%20me=a%2Bb+c&q=%E4%B8%AD',
      { 'na me': 'a+b+c', q: '中' },
    ],
    ['a malformed escape kept as it was', 'https://x.test/?bad=%E4%ZZ&ok=1', { bad: '%E4%ZZ', ok: '1' }],
    ['no "?"', 'https://x.test/page#a=1', {}],
    ['an empty query', 'https://x.test/page?#a=1', {}],
    ['an empty text', '', {}],
    ['nothing', undefined, {}],
    ['a value that is not text', 42, {}],
  ])('handles %s', (_case, url, expected) => {
    expect(extractUrlParams(url)).toEqual(expected);
  });

  it('keeps a name such as __proto__ as a plain entry', () => {
    const params = extractUrlParams('https://x.test/?__proto__=1&a=2');
    // Looks at the keys because a plain assignment to `__proto__` with a text is silently ignored
    // and would lose the entry; an expected object literal with that member would not hold it
    // either.
    expect(Object.keys(params)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('addUrlParams', () => {
  // Pieces not named in the parameters must survive as written, since re-encoding would turn
  // `sig=abc==` into other text. The names `2` and `10` guard the order: a plain object lists
  // integer-like keys first, so a query rebuilt from one would move them. Names are matched
  // decoded: `na%6De` is `name`, takes the new value in its place, and the later `name=2` goes.
  // The lone surrogate is there because `encodeURIComponent` throws on one.
  it.each([
    [
      'replaces an existing value where it stands and keeps the fragment',
      'https://mp.test/page?x=1#top',
      { x: 2, y: 'a b' },
      'https://mp.test/page?x=2&y=a%20b#top',
    ],
    [
      'appends the query after a routing fragment when there is no "?"',
      'https://mp.test/index.html#/home',
      { id: 'F001' },
      'https://mp.test/index.html#/home?id=F001',
    ],
    [
      'keeps the existing order, then the given one',
      'https://mp.test/?b=1&a=2',
      { c: '3', a: '9' },
      'https://mp.test/?b=1&a=9&c=3',
    ],
    [
      'encodes names and values as URI components',
      'https://mp.test/',
      { 'na me': "中&=/?#+!~*'()" },
      "https://mp.test/?na%20me=%E4%B8%AD%26%3D%2F%3F%23%2B!~*'()",
    ],
    ['converts values to text', 'https://mp.test/', { n: 0, b: false }, 'https://mp.test/?n=0&b=false'],
    [
      'keeps the fragment as it stands',
      'https://mp.test/?a=1#one#two',
      { b: '2' },
      'https://mp.test/?a=1&b=2#one#two',
    ],
    [
      'keeps every other piece as written, where it stands',
      'https://mp.test/sso?sig=abc==&q=a+b&p=%2b%7E&2=two&t=1&&flag&10=ten',
      { t: '2' },
      'https://mp.test/sso?sig=abc==&q=a+b&p=%2b%7E&2=two&t=2&&flag&10=ten',
    ],
    [
      'replaces a name written escaped, and leaves the given value the only one',
      'https://mp.test/?na%6De=1&x=0&name=2',
      { name: 'new' },
      'https://mp.test/?name=new&x=0',
    ],
    [
      'keeps a second "?" inside the query',
      'https://mp.test/?next=/a?b=1#top',
      { c: '3' },
      'https://mp.test/?next=/a?b=1&c=3#top',
    ],
    ['adds to an empty query', 'https://mp.test/page?#f', { a: '1' }, 'https://mp.test/page?a=1#f'],
    [
      'writes a lone surrogate as U+FFFD',
      'https://mp.test/',
      { s: '\ud800' },
      'https://mp.test/?s=%EF%BF%BD',
    ],
  ])('%s', (_case, url, params, expected) => {
    expect(addUrlParams(url, params)).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])('returns %s unchanged', (_case, url) => {
    // With no address to extend, the parameters are dropped rather than returned as a bare "?a=1".
    expect(addUrlParams(url as unknown as string, { a: '1' })).toBe(url);
  });

  it.each([
    'https://mp.test/sso?sig=abc==&q=a+b&x=%7e',
    'https://mp.test/?b=1&10=ten&2=two',
    'https://mp.test/page?',
    'https://mp.test/?a=1#one#two',
    'https://mp.test/?bad=%E4%ZZ&dup=1&dup=2',
  ])('returns %s byte for byte when there is nothing to add', (url) => {
    // An empty object and an omitted argument must act alike. The bare "?", the repeated `dup` and
    // the broken escape would each change if the query were taken apart and rebuilt.
    expect(addUrlParams(url, {})).toBe(url);
    expect(addUrlParams(url)).toBe(url);
  });
});
