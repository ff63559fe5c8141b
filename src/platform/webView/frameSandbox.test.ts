import { FOREIGN_FRAME_SANDBOX, sandboxFor } from './frameSandbox';

describe('sandboxFor', () => {
  const app = 'http://localhost:8080';
  it.each([
    ['a page of the app itself', 'http://localhost:8080/auth-hub/login?callback=zavovi://auth', undefined],
    ['the app itself in other letter case', 'HTTP://LOCALHOST:8080/', undefined],
    [
      'the mini programs on another port',
      'http://localhost:8081/mini-programs/payslip/',
      FOREIGN_FRAME_SANDBOX,
    ],
    ['the same host by another name', 'http://127.0.0.1:8080/', FOREIGN_FRAME_SANDBOX],
    ['https on the same host', 'https://localhost:8080/', FOREIGN_FRAME_SANDBOX],
    ['a look-alike host', 'http://localhost.evil.test:8080/', FOREIGN_FRAME_SANDBOX],
    ['user info before another host', 'http://localhost:8080@evil.test/', FOREIGN_FRAME_SANDBOX],
    ['an address that does not parse', 'http://[::1', FOREIGN_FRAME_SANDBOX],
  ])('%s', (_case, uri, expected) => {
    expect(sandboxFor(uri, app)).toBe(expected);
  });

  it('never lets a page of another origin navigate the app or open windows', () => {
    const tokens = FOREIGN_FRAME_SANDBOX.split(' ');
    expect(tokens).not.toEqual(expect.arrayContaining([expect.stringMatching(/top-navigation|popups/)]));
    expect(tokens).toContain('allow-scripts');
  });
});
