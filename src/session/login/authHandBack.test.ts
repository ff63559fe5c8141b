/*
 * Pins down how the hub's address is built, how a ciphertext is cut out of a hand-back address,
 * and which pages and hub addresses are accepted. The first two suites cover plain text handling,
 * where nothing is decoded or normalised. The last two depend on URL parsing, so they are
 * registered through describeWithEachUrlClass.
 */
import { describeWithEachUrlClass } from '../../../test/urlClasses';
import { authHubAddress, ciphertextOf, isHandBackFromHub, isTrustedHubAddress } from './authHandBack';

describe('ciphertextOf', () => {
  // In the second-marker row the text after the first marker is "first?ciphertext=second"; the
  // next marker starts at index 5, so slice(0, 5) leaves "first". An "&" ends nothing, which is
  // why "&state=1" stays. The marker is matched by exact letter case, so "cipherText" finds none
  // and gives an empty text.
  it.each([
    ['the usual hand-back', 'zavovi://auth?ciphertext=eyJ0.abc_-', 'eyJ0.abc_-'],
    ['a value left as it stands, escapes included', 'zavovi://auth?ciphertext=a%2Bb+c', 'a%2Bb+c'],
    ['everything up to a second marker', 'zavovi://auth?ciphertext=first?ciphertext=second', 'first'],
    ['other members after it, kept', 'zavovi://auth?ciphertext=abc&state=1', 'abc&state=1'],
    ['an address without the marker', 'zavovi://auth', ''],
    ['a marker in another form', 'zavovi://auth?cipherText=abc', ''],
    ['an empty value', 'zavovi://auth?ciphertext=', ''],
  ])('%s', (_case, url, expected) => {
    expect(ciphertextOf(url)).toBe(expected);
  });
});

describe('authHubAddress', () => {
  // The last row keeps an empty hub address empty; without that case the result would be a bare
  // "?callback=..." that looks like a configured address.
  it.each([
    ['https://hub.example/login', 'https://hub.example/login?callback=zavovi://auth'],
    // Joined as text: a second "?" even when the hub's address has a query already.
    ['https://hub.example/login?lang=zh', 'https://hub.example/login?lang=zh?callback=zavovi://auth'],
    ['', ''],
  ])('%s', (hub, expected) => {
    expect(authHubAddress(hub)).toBe(expected);
  });
});

describeWithEachUrlClass(() => {
  describe('isHandBackFromHub', () => {
    const hub = 'https://sso.movra.example/auth-hub/login';
    const handBack = 'zavovi://auth?ciphertext=abc';
    it.each([
      ['from the hub page', handBack, 'https://sso.movra.example/auth-hub/login', true],
      ['from another page of the hub', handBack, 'https://sso.movra.example/done?x=1', true],
      ['from the hub in other letter case', handBack, 'HTTPS://SSO.Movra.Example/x', true],
      ['from the hub with its default port written', handBack, 'https://sso.movra.example:443/x', true],
      ['without a ciphertext', 'zavovi://auth', 'https://sso.movra.example/x', true],
      ['from a page the hub links to', handBack, 'https://evil.test/forge', false],
      ['from a look-alike host', handBack, 'https://sso.movra.example.evil.test/x', false],
      ['from user info that names the hub', handBack, 'https://sso.movra.example@evil.test/x', false],
      ['from the hub host on another port', handBack, 'https://sso.movra.example:8443/x', false],
      ['from the hub host over http', handBack, 'http://sso.movra.example/x', false],
      ['from a page that cannot be read', handBack, '', false],
      ['from a page of another scheme', handBack, 'data:text/html,hello', false],
      ['for another address of the app scheme', 'zavovi://app/payslip', 'https://sso.movra.example/x', false],
      ['for a look-alike hand-back', 'zavovi://authx?ciphertext=a', 'https://sso.movra.example/x', false],
      ['for a hand-back in capitals', 'ZAVOVI://AUTH?ciphertext=a', 'https://sso.movra.example/x', false],
    ])('%s: %s from %s → %s', (_case, url, page, expected) => {
      expect(isHandBackFromHub(url, page, hub)).toBe(expected);
    });

    it('never counts without a usable hub address', () => {
      // An empty hub address does not parse, so there is no origin to compare with.
      expect(isHandBackFromHub(handBack, 'https://sso.movra.example/x', '')).toBe(false);
      // Here neither address has an origin, and undefined would equal undefined; the separate
      // check that the hub has one keeps this false.
      expect(isHandBackFromHub(handBack, '', '')).toBe(false);
    });
  });

  describe('isTrustedHubAddress', () => {
    // In production, plain http passes only for a loopback hostname. The pattern is tested against
    // the hostname without its port, so 8080 makes no difference, and it is anchored at both ends,
    // so "localhost.evil.test" fails. Staging accepts http for any host. The const assertion keeps
    // the environment names as literals, as the function's parameter type needs.
    it.each([
      ['https', 'https://sso.movra.example/auth-hub/login', 'production', true],
      ['http', 'http://sso.movra.example/auth-hub/login', 'production', false],
      ['http in capitals', 'HTTP://SSO.MOVRA.EXAMPLE/login', 'production', false],
      ['http on the loopback address', 'http://127.0.0.1:8080/auth-hub/login', 'production', true],
      ['http on localhost', 'http://localhost:8080/auth-hub/login', 'production', true],
      ['http on the IPv6 loopback', 'http://[::1]:8080/auth-hub/login', 'production', true],
      ['http on a host named like the loopback', 'http://localhost.evil.test/login', 'production', false],
      ['http on a host behind loopback user info', 'http://localhost@evil.test/login', 'production', false],
      ['http on a LAN address', 'http://192.168.1.20:8080/login', 'production', false],
      ['http in staging', 'http://sso-stg.movra.example/login', 'staging', true],
      ['another scheme', 'ftp://sso.movra.example/login', 'production', false],
      ['no address', 'not an address', 'production', false],
    ] as const)('%s: %s in %s → %s', (_case, url, env, expected) => {
      expect(isTrustedHubAddress(url, env)).toBe(expected);
    });
  });
});
