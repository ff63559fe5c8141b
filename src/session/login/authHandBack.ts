import type { AppEnv } from '@/config/AppSettings';

/** The app's own scheme: the authentication hub hands back to an address of it. */
const APP_SCHEME_PREFIX = 'zavovi://';

/** Where the hub is told to hand back. */
const AUTH_CALLBACK = 'zavovi://auth';

const CIPHERTEXT_MARKER = '?ciphertext=';

/**
 * The hub's page with the hand-back address, joined as text: nothing is encoded, and "?" is used
 * even when the hub's address already has a query. Empty when there is no hub address.
 */
export function authHubAddress(oktaLoginUrl: string): string {
  return oktaLoginUrl === '' ? '' : `${oktaLoginUrl}?callback=${AUTH_CALLBACK}`;
}

/** Any address of the app's own scheme: never loaded in the sign-on view, never handed to the system. */
export const isAppSchemeAddress = (url: string) => url.toLowerCase().startsWith(APP_SCHEME_PREFIX);

/** The hand-back address itself, with or without its query; nothing else of the app's scheme. */
const isHandBack = (url: string) => url === AUTH_CALLBACK || url.startsWith(`${AUTH_CALLBACK}?`);

/** The origin of a web page ("scheme://host:port", default ports left out); undefined for anything else. */
function webOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a hand-back counts: it must be the hand-back address, asked for by a page on the hub's
 * own origin. A page the hub links to could otherwise sign the employee into another account.
 */
export function isHandBackFromHub(url: string, pageUrl: string, hubUrl: string): boolean {
  const hubOrigin = webOriginOf(hubUrl);
  return isHandBack(url) && hubOrigin !== undefined && webOriginOf(pageUrl) === hubOrigin;
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Whether the sign-on page may open at the hub's address: over https, or, outside production and on
 * the loopback (the local back end, the web preview), over plain http too. Credentials never cross
 * the network in clear text.
 */
export function isTrustedHubAddress(hubUrl: string, env: AppEnv): boolean {
  try {
    const { protocol, hostname } = new URL(hubUrl);
    if (protocol === 'https:') return true;
    return protocol === 'http:' && (env !== 'production' || LOOPBACK_HOST.test(hostname));
  } catch {
    return false;
  }
}

/**
 * The ciphertext of a hand-back address: what follows the first "?ciphertext=", up to a second one
 * if there is one, as it stands (not decoded). Empty when the address carries none.
 */
export function ciphertextOf(url: string): string {
  const start = url.indexOf(CIPHERTEXT_MARKER);
  if (start < 0) return '';
  const rest = url.slice(start + CIPHERTEXT_MARKER.length);
  const end = rest.indexOf(CIPHERTEXT_MARKER);
  return end < 0 ? rest : rest.slice(0, end);
}
