/*
 * Pins down the answers given to a page's load requests and whether an address is passed to the
 * system opener along the way. The opener is replaced by a mock, so each case can check both the
 * returned boolean and the hand-over. Top-level requests are tested with an allow-list and an
 * optional caller check, embedded frames with the address alone.
 */
import { urlOpener } from '@/platform/urlOpener';

import { mayLoad, mayLoadInFrame } from './routeNavigation';

jest.mock('@/platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));

const APP_LIST = ['zavovi://*', 'http://*', 'https://*'];

// Clears the recorded calls but keeps the mock's implementation. Without this, the "tel:" call of
// the first test would break the later checks that nothing was opened.
beforeEach(() => jest.mocked(urlOpener.open).mockClear());

describe('mayLoad', () => {
  it('hands an address outside the list to the system and never loads it, whatever the caller says', () => {
    // The caller's check would say yes, so a false result must come from the policy.
    const shouldStart = jest.fn(() => true);
    expect(mayLoad('tel:10086', APP_LIST, shouldStart)).toBe(false);
    expect(urlOpener.open).toHaveBeenCalledWith('tel:10086');
    expect(shouldStart).not.toHaveBeenCalled();
  });

  it('neither loads nor hands on script', () => {
    expect(mayLoad('javascript:alert(1)', APP_LIST, undefined)).toBe(false);
    expect(urlOpener.open).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('leaves an address inside the list to the caller (%s)', (answer, expected) => {
    expect(mayLoad('zavovi://auth?ciphertext=a', APP_LIST, () => answer)).toBe(expected);
    expect(urlOpener.open).not.toHaveBeenCalled();
  });

  it('loads an address inside the list when the caller has no check of its own', () => {
    expect(mayLoad('https://example.com/', APP_LIST, undefined)).toBe(true);
  });
});

describe('mayLoadInFrame', () => {
  // Frames may show "about:blank" and "about:srcdoc", though the top-level policy drops the
  // "about" scheme. "about:config" shows that the exception covers particular addresses, not the
  // scheme.
  it.each([
    ['a web page', 'https://maps.example.com/embed?q=1', true],
    ['a plain http page', 'http://127.0.0.1:8081/mini-programs/payslip/', true],
    ['its blank start page', 'about:blank', true],
    ['its inline document', 'about:srcdoc', true],
    ['script', 'javascript:alert(document.cookie)', false],
    ['script in other letter case', 'JavaScript:alert(1)', false],
    ['script behind a leading space', ' javascript:alert(1)', false],
    ['an inline document', 'data:text/html,<script>alert(1)</script>', false],
    ['a local file', 'file:///data/data/app/shared_prefs/secure.xml', false],
    ['an object address', 'blob:https://example.com/1f2e', false],
    ['another about page', 'about:config', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(mayLoadInFrame(url)).toBe(expected);
  });

  // For a top-level page "tel:" would be handed over and the app scheme could load; a frame gets
  // neither.
  it('neither loads nor hands to the system what is no web page', () => {
    expect(mayLoadInFrame('tel:10086')).toBe(false);
    expect(mayLoadInFrame('zavovi://auth?ciphertext=forged')).toBe(false);
    expect(urlOpener.open).not.toHaveBeenCalled();
  });
});
