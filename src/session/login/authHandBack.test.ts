import { authHubAddress, ciphertextOf } from './authHandBack';

describe('ciphertextOf', () => {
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
  it.each([
    ['https://hub.example/login', 'https://hub.example/login?callback=zavovi://auth'],
    // Joined as text: a second "?" even when the hub's address has a query already.
    ['https://hub.example/login?lang=zh', 'https://hub.example/login?lang=zh?callback=zavovi://auth'],
    ['', ''],
  ])('%s', (hub, expected) => {
    expect(authHubAddress(hub)).toBe(expected);
  });
});
