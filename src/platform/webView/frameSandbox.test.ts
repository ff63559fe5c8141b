/*
 * Checks the sandbox tokens chosen for a page by comparing its origin with the app's. A foreign
 * origin gets allow-same-origin, while an address without a usable origin gets the same flags as
 * the app's own pages.
 */
import { frameSandboxFor } from './frameSandbox';

/**
 * The port belongs to the origin, so 8081 and 8082 on this host count as foreign.
 */
const APP = 'http://127.0.0.1:8080';

describe('frameSandboxFor', () => {
  it.each([
    ['a page of another origin', 'http://127.0.0.1:8082/auth-hub/login', true],
    ['the app host on another port', 'http://127.0.0.1:8081/mini-programs/payslip/', true],
    ['a web page', 'https://example.com/', true],
    ['a page of the app origin', 'http://127.0.0.1:8080/privacy-policy', false],
    ['the app origin in capitals', 'HTTP://127.0.0.1:8080/x', false],
    ['an address without an origin', 'about:blank', false],
    ['no address', 'not a url', false],
  ])('%s: keeps its own storage → %s', (_case, src, ownStorage) => {
    const tokens = frameSandboxFor(src, APP).split(' ');
    expect(tokens.includes('allow-same-origin')).toBe(ownStorage);
    // Whatever the page, it never navigates the app, opens windows or leaves the sandbox.
    expect(tokens.filter((token) => /top-navigation|popups|escape/.test(token))).toEqual([]);
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
  });
});
