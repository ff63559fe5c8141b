/*
 * Checks which of three screens a scanned text opens: mini program, in-app browser or result
 * screen. The function is pure, so each case compares the whole returned route.
 */
import { scannedCodeRoute } from './scannedCodeRoute';

/**
 * The angle brackets show that a title went through the translator.
 */
const translate = (key: string) => `<${key}>`;

describe('where a scanned code leads', () => {
  // In the first row 'ABC/x?y=1&z' remains after the prefix. It is cut at the first slash,
  // question mark or hash, giving 'ABC', and the bare `z` becomes an empty string.
  it.each([
    ['app scheme with path and query', 'zavovi://app/ABC/x?y=1&z', 'ABC', { y: '1', z: '' }],
    ['app scheme without path or query', 'zavovi://app/ABC', 'ABC', {}],
    ['app scheme with a query', 'zavovi://app/ABC?y=1', 'ABC', { y: '1' }],
    ['app scheme with a fragment', 'zavovi://app/payslip#top', 'payslip', {}],
    [
      'app scheme with encoded values',
      'zavovi://app/visitor-booking?name=%E5%BC%A0%E4%B8%89&a=b+c',
      'visitor-booking',
      { name: '张三', a: 'b+c' },
    ],
  ])('opens the mini program for the %s', (_case, code, featureId, params) => {
    expect(scannedCodeRoute(code, translate)).toEqual({
      name: 'MiniProgramBrowser',
      params: { featureId, params },
    });
  });

  it.each([
    ['in capitals, kept as scanned', 'HTTPS://EXAMPLE.COM/A?B=1'],
    ['plain http', 'http://127.0.0.1:8080/pages/handbook'],
  ])('opens a web address %s in the in-app browser', (_case, code) => {
    expect(scannedCodeRoute(code, translate)).toEqual({
      name: 'WebBrowser',
      params: { uri: code, title: '<screen.scanner.rsult>' },
    });
  });

  // Capitals or a path other than `app/` miss the prefix, so those codes fall through to the
  // result screen.
  it.each([
    ['another scheme', 'ftp://files.example.com/a.txt'],
    ['an EAN-13 number', '6901234567892'],
    ['the app scheme in other letters', 'ZAVOVI://app/ABC'],
    ['another path of the app scheme', 'zavovi://auth?ciphertext=abc'],
    ['plain text', '会议室 3A'],
  ])('shows %s on the result screen', (_case, code) => {
    expect(scannedCodeRoute(code, translate)).toEqual({ name: 'ScannerResult', params: { content: code } });
  });
});
