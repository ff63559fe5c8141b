/*
 * Fixes how an address is sorted into load, system or drop, and how its text is split into scheme,
 * host and port. The decision cases vary the allow-list, from the app's own to a single origin, a
 * single port, none and a lone "*". The last block checks the splitting that those decisions rest
 * on.
 */
import { describeWithEachUrlClass } from '../../../test/urlClasses';
import { decideNavigation, schemeAndHostOf } from './navigationPolicy';

const APP_LIST = ['zavovi://*', 'http://*', 'https://*'];

// The allow-list is judged from the address's text, so phones and tests agree whatever URL class runs.
describeWithEachUrlClass(() => {
  describe('decideNavigation', () => {
    // The whole scheme is compared, so httpx is not http and goes to the system. A relative
    // address or a leading space leaves no scheme at the start of the text, which means drop and
    // not system.
    it.each([
      ['an https page', 'https://example.com/a?b=1', 'load'],
      ['an http page in capitals', 'HTTP://EXAMPLE.COM/', 'load'],
      ['the hand-back to the app scheme', 'zavovi://auth?ciphertext=abc', 'load'],
      ['a telephone address', 'tel:10086', 'system'],
      ['a mail address', 'mailto:someone@example.com', 'system'],
      ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', 'system'],
      ['a scheme that only starts like http', 'httpx://example.com/', 'system'],
      ['script', 'javascript:alert(1)', 'drop'],
      ['script in capitals', 'JavaScript:alert(1)', 'drop'],
      ['inline data', 'data:text/html,<script>alert(1)</script>', 'drop'],
      ['a local file', 'file:///etc/passwd', 'drop'],
      ['a relative address', '/pages/handbook', 'drop'],
      ['an address behind a space', ' https://example.com', 'drop'],
    ])('%s with the app list: %s → %s', (_case, url, expected) => {
      expect(decideNavigation(url, APP_LIST)).toBe(expected);
    });

    it.each([
      ['the host itself', 'https://good.example/path', 'load'],
      ['the host in another letter case', 'https://GOOD.example/a', 'load'],
      ['the host with its default port written', 'https://good.example:443/a', 'load'],
      ['the host on another port', 'https://good.example:444/a', 'system'],
      ['the host on the http port', 'https://good.example:80/a', 'system'],
      ['a host that begins with the listed one', 'https://good.example.evil.test/', 'system'],
      ['the listed host as user name before another host', 'https://good.example@evil.test/', 'system'],
      ['the listed host only in the query', 'https://evil.test/?next=https://good.example', 'system'],
      ['the listed host under another scheme', 'http://good.example/', 'system'],
      ['a host that ends like the listed one', 'https://notgood.example/', 'system'],
      ['the listed host with a trailing dot', 'https://good.example./', 'system'],
      ['the listed host escaped', 'https://good%2Eexample/', 'system'],
      ['the listed host behind a backslash', 'https://evil.test\\@good.example/', 'system'],
      ['user info that hides the host', 'https://good.example:pw@evil.test:443/', 'system'],
      ['a tab inside the scheme', 'ht\ttps://good.example/', 'drop'],
    ])('compares scheme and host exactly: %s → %s', (_case, url, expected) => {
      expect(decideNavigation(url, ['https://good.example'])).toBe(expected);
    });

    // Ports are compared after conversion to a number, so 08443 equals 8443. An address without a
    // port stands for 443 here and therefore misses the entry.
    it.each([
      ['that port', 'https://good.example:8443/a', 'load'],
      ['that port written with a leading zero', 'https://good.example:08443/a', 'load'],
      ['the default port', 'https://good.example/a', 'system'],
      ['another port', 'https://good.example:8444/a', 'system'],
    ])('admits of an entry with a port only %s: %s → %s', (_case, url, expected) => {
      expect(decideNavigation(url, ['https://good.example:8443'])).toBe(expected);
    });

    // A "*" host is decided before ports are compared, so 444 and 9999 pass although the patterns
    // themselves carry the default ports 443 and 80.
    it('admits every port of a scheme listed with "*"', () => {
      expect(decideNavigation('https://good.example:444/', ['https://*'])).toBe('load');
      expect(decideNavigation('http://127.0.0.1:9999/', ['http://*'])).toBe('load');
    });

    // Leaving the list out selects the default one, which does not name the app's scheme; the
    // hand-back then goes to the system.
    it('admits only http and https when no list is given', () => {
      expect(decideNavigation('https://example.com')).toBe('load');
      expect(decideNavigation('zavovi://auth')).toBe('system');
    });

    // The dropped schemes are tested before the list is consulted, so no pattern can bring them
    // back.
    it('drops script even where the list admits everything', () => {
      expect(decideNavigation('javascript:void(0)', ['*'])).toBe('drop');
      expect(decideNavigation('zavovi://app/1', ['*'])).toBe('load');
    });
  });
});

describe('schemeAndHostOf', () => {
  // A bracketed host is cut at its "]", which keeps the colons of [::1] from being read as a port.
  // The port is empty only where none is written and the scheme has no default, as with zavovi and
  // tel.
  it.each([
    ['https://user:pw@Host.Example:443/x', { scheme: 'https', host: 'host.example', port: '443' }],
    ['https://host.example/x', { scheme: 'https', host: 'host.example', port: '443' }],
    ['http://[::1]:8080/', { scheme: 'http', host: '[::1]', port: '8080' }],
    ['http://[::1]/', { scheme: 'http', host: '[::1]', port: '80' }],
    ['zavovi://auth?ciphertext=a', { scheme: 'zavovi', host: 'auth', port: '' }],
    ['tel:123', { scheme: 'tel', host: '', port: '' }],
    ['no scheme here', null],
  ])('%s', (url, expected) => {
    expect(schemeAndHostOf(url)).toEqual(expected);
  });
});
