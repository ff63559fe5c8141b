import { urlOpener } from '@/platform/urlOpener';

import { mayLoad } from './routeNavigation';

jest.mock('@/platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => true) } }));

const APP_LIST = ['zavovi://*', 'http://*', 'https://*'];

beforeEach(() => jest.mocked(urlOpener.open).mockClear());

describe('mayLoad', () => {
  it('hands an address outside the list to the system and never loads it, whatever the caller says', () => {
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
