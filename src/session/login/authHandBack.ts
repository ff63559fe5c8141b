/** The app's own scheme: the authentication hub hands back to an address of it. */
export const APP_SCHEME_PREFIX = 'zavovi://';

/** Where the hub is told to hand back. */
export const AUTH_CALLBACK = 'zavovi://auth';

const CIPHERTEXT_MARKER = '?ciphertext=';

/**
 * The hub's page with the hand-back address, joined as text: nothing is encoded, and "?" is used
 * even when the hub's address already has a query. Empty when there is no hub address.
 */
export function authHubAddress(oktaLoginUrl: string): string {
  return oktaLoginUrl === '' ? '' : `${oktaLoginUrl}?callback=${AUTH_CALLBACK}`;
}

export const isHandBack = (url: string) => url.startsWith(APP_SCHEME_PREFIX);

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
