/**
 * Which addresses a web view loads itself, which it hands to the system, and which it drops.
 * Shared by the native and the web adapter so that both judge an address alike.
 */

/** What a web view admits when its caller names no list. */
export const DEFAULT_ORIGIN_WHITELIST: readonly string[] = ['http://*', 'https://*'];

/** Schemes that run or reveal content in place: never loaded from a page and never handed on. */
const DROPPED_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'about',
]);

export type SchemeAndHost = { scheme: string; host: string; port: string };

// The ports a scheme means when the address names none: the same origin written two ways.
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

// scheme ":" then, when present, "//" authority; the authority ends at the first "/", "?", "#" or "\".
const URL_HEAD = /^([A-Za-z][A-Za-z0-9+.-]*):(\/\/([^/?#\\]*))?/;

/**
 * The scheme, host and port of an absolute address, scheme and host in lower case; the host is
 * empty when the address has no authority ("mailto:…", "tel:…"), the port is the scheme's default
 * when none is written (empty for schemes without one). null when the text does not begin with a
 * scheme (relative addresses, leading spaces or control characters).
 */
export function schemeAndHostOf(url: string): SchemeAndHost | null {
  const match = URL_HEAD.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? '').toLowerCase();
  const authority = match[3] ?? '';
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  const written = /^:(\d*)$/.exec(hostAndPort.slice(host.length))?.[1] ?? '';
  // "0443" and "443" are one port; "" and the default are one too.
  const port = written === '' ? (DEFAULT_PORTS[scheme] ?? '') : String(Number(written));
  return { scheme, host: host.toLowerCase(), port };
}

/**
 * Whether one allow-list pattern admits the address. "scheme://*" admits every host and port of
 * the scheme; any other pattern names one origin ("https://good.host" is port 443 of that host,
 * and nothing else of it). A lone "*" admits everything.
 */
function patternAdmits(pattern: string, target: SchemeAndHost): boolean {
  if (pattern === '*') return true;
  const expected = schemeAndHostOf(pattern);
  if (!expected || expected.scheme !== target.scheme) return false;
  if (expected.host === '*') return target.host !== '' || !/^https?$/.test(target.scheme);
  return expected.host === target.host && expected.port === target.port;
}

function isAllowedUrl(url: string, whitelist: readonly string[] = DEFAULT_ORIGIN_WHITELIST): boolean {
  const target = schemeAndHostOf(url);
  return target !== null && whitelist.some((pattern) => patternAdmits(pattern, target));
}

export type NavigationDecision = 'load' | 'system' | 'drop';

/**
 * Inside the list: load. Outside: hand to the system. Addresses that would run script or show
 * local content in place, and texts that are no absolute address, are dropped whatever the list.
 */
export function decideNavigation(url: string, whitelist?: readonly string[]): NavigationDecision {
  const target = schemeAndHostOf(url);
  if (target === null || DROPPED_SCHEMES.has(target.scheme)) return 'drop';
  return isAllowedUrl(url, whitelist) ? 'load' : 'system';
}
