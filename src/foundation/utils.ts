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

/** True for a text that parses as an http or https URL, in any letter case. */
function isValidUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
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

/**
 * Merges parameters into a URL's query: existing ones keep their place (a given name replaces the
 * value where it stands), new ones follow in their order; a fragment after the query is kept.
 */
function addUrlParams(url: string, params: Record<string, unknown> = {}): string {
  if (typeof url !== 'string' || url === '') return url;
  const queryStart = url.indexOf('?');
  const base = queryStart < 0 ? url : url.slice(0, queryStart);
  let fragment = '';
  const merged = new Map<string, string>();
  if (queryStart >= 0) {
    const afterQuery = url.slice(queryStart + 1);
    const fragmentStart = afterQuery.indexOf('#');
    if (fragmentStart >= 0) fragment = afterQuery.slice(fragmentStart + 1).split('#', 1)[0] ?? '';
    for (const [name, value] of Object.entries(extractUrlParams(url))) merged.set(name, value);
  }
  if (typeof params === 'object' && params !== null) {
    for (const [name, value] of Object.entries(params)) merged.set(name, String(value));
  }
  const query = [...merged]
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
  return `${base}${query === '' ? '' : `?${query}`}${fragment === '' ? '' : `#${fragment}`}`;
}

export const utils = {
  waitIfNeeded,
  formatTime,
  truncateString,
  isValidUrl,
  extractUrlParams,
  addUrlParams,
};
