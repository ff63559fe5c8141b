/*
 * Checks that loopback and all-interfaces addresses become localhost with their port kept, while a
 * network address keeps its host.
 */
import { localhostAddress } from '../src/web/localhostAddress';

describe('the address npm start prints', () => {
  it.each([
    ['http://127.0.0.1:8080', 'http://localhost:8080/'],
    ['http://[::1]:9000', 'http://localhost:9000/'],
    ['http://0.0.0.0:8080', 'http://localhost:8080/'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080/'],
  ])('names %s as %s', (url, expected) => {
    expect(localhostAddress(url)).toBe(expected);
  });
});
