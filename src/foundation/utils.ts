const pad2 = (value: number) => String(value).padStart(2, '0');

/** Completes once at least `minimum` ms have passed since `start`, given that `end` is now. */
function waitIfNeeded(start: number, end: number, minimum: number): Promise<void> {
  const remaining = minimum - (end - start);
  if (!(remaining > 0)) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, remaining));
}

/**
 * A message time in the device's time zone: "HH:mm" from today's midnight on (later days too),
 * "MM-dd HH:mm" earlier in the current year, "yyyy-MM-dd HH:mm" for earlier years.
 */
function formatTime(value: Date | null | undefined): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return 'Invalid Time';
  const now = new Date();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const clock = `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
  if (value.getTime() >= startOfToday.getTime()) return clock;
  const day = `${pad2(value.getMonth() + 1)}-${pad2(value.getDate())}`;
  if (value.getFullYear() !== now.getFullYear()) return `${value.getFullYear()}-${day} ${clock}`;
  return `${day} ${clock}`;
}

/** The first `maxLength` UTF-16 code units followed by "..." when the text is longer. */
function truncateString(text: string | null | undefined, maxLength: number): string {
  const value = text ?? '';
  return value !== '' && value.length > maxLength ? `${value.slice(0, maxLength)}...` : value;
}

// Spaces around an address, or control characters anywhere in it, are never part of one: URL
// parsers drop or keep them differently, so a text that holds them is no address.
// eslint-disable-next-line no-control-regex
const SPACE_OR_CONTROL = /^\s|\s$|[\u0000-\u001f\u007f-\u009f]/;

// The host as written: after "scheme://" and any user info, up to the path, query or fragment.
const WRITTEN_HOST = /^[a-z][a-z0-9+.-]*:[/\\]*(?:[^/?#\\]*@)?([^/?#\\]*)/i;

// Phones parse without the international host mapping that browsers and Node apply, so a host
// counts only as plain ASCII, international names in their "xn--" form.
const ASCII_HOST = /^[\x21-\x24\x26-\x7e]*$/;

/**
 * True for a text that parses as an http or https URL, in any letter case, the same on every
 * platform: no spaces around it, no control characters, a host written in ASCII without escapes.
 */
function isValidUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '' || SPACE_OR_CONTROL.test(text)) return false;
  if (!ASCII_HOST.test(WRITTEN_HOST.exec(text)?.[1] ?? '')) return false;
  try {
    const { protocol } = new URL(text.toLowerCase());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape keeps its raw text: the callers want a record back in every case.
    return text;
  }
}

/**
 * The query parameters of a link, from the text between its first and second "?" and before any
 * "#". A later occurrence of a name wins; a "+" stays a "+".
 */
function extractUrlParams(url: unknown): Record<string, string> {
  const params: Record<string, string> = {};
  if (typeof url !== 'string' || url === '') return params;
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return params;
  const query = (url.slice(queryStart + 1).split('?', 1)[0] ?? '').split('#', 1)[0] ?? '';
  if (query === '') return params;
  for (const piece of query.split('&')) {
    const [rawName = '', rawValue = ''] = piece.split('=');
    if (rawName === '') continue;
    // Own property even for names such as "__proto__", never the record's prototype.
    Object.defineProperty(params, decodeLeniently(rawName), {
      value: decodeLeniently(rawValue),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return params;
}

// Lone surrogates cannot be written in UTF-8; they become U+FFFD instead of making the encoder throw.
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let wellFormed = '';
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      const next = text.charCodeAt(i + 1);
      if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text.slice(i, i + 2);
        i += 1;
      } else {
        wellFormed += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : text.charAt(i);
      }
    }
    return encodeURIComponent(wellFormed);
  }
}

/** The decoded name of one "name=value" piece of a query, as `extractUrlParams` reads it. */
const pieceName = (piece: string) => decodeLeniently(piece.split('=', 1)[0] ?? '');

/**
 * Merges parameters into a URL's query. With nothing to add the URL comes back byte for byte, so a
 * signed address stays valid. Otherwise every existing piece stays as it was written, in its place;
 * a given name replaces the first piece of that name (later ones are dropped, so the given value is
 * the only one) and new names follow in their order, encoded as URI components. A fragment after
 * the query is kept as it stands; without a "?" the query follows the whole text, a routing
 * fragment included.
 */
function addUrlParams(url: string, params: Record<string, unknown> = {}): string {
  if (typeof url !== 'string' || url === '') return url;
  const given = new Map<string, string>();
  if (typeof params === 'object' && params !== null) {
    for (const [name, value] of Object.entries(params)) given.set(name, String(value));
  }
  if (given.size === 0) return url;

  const queryStart = url.indexOf('?');
  const base = queryStart < 0 ? url : url.slice(0, queryStart);
  const afterBase = queryStart < 0 ? '' : url.slice(queryStart + 1);
  const fragmentStart = afterBase.indexOf('#');
  const query = fragmentStart < 0 ? afterBase : afterBase.slice(0, fragmentStart);
  const tail = fragmentStart < 0 ? '' : afterBase.slice(fragmentStart);

  const written = (name: string) => `${encodeComponent(name)}=${encodeComponent(given.get(name) ?? '')}`;
  const placed = new Set<string>();
  const pieces: string[] = [];
  for (const piece of query === '' ? [] : query.split('&')) {
    const name = pieceName(piece);
    if (name === '' || !given.has(name)) pieces.push(piece);
    else if (!placed.has(name)) {
      placed.add(name);
      pieces.push(written(name));
    }
  }
  for (const name of given.keys()) if (!placed.has(name)) pieces.push(written(name));
  return `${base}?${pieces.join('&')}${tail}`;
}

export const utils = {
  waitIfNeeded,
  formatTime,
  truncateString,
  isValidUrl,
  extractUrlParams,
  addUrlParams,
};
