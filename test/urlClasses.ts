import { URL as NodeURL } from 'node:url';

import { URL as PhoneURL } from 'whatwg-url-minimum';

/**
 * The URL classes the app's code meets: Node's (and a browser's), and the one Expo installs on
 * phones, which maps no international host names. Pinned to the version the lock file resolves
 * for Expo, so the tests parse as the phones do.
 */
const URL_CLASSES: readonly [string, typeof URL][] = [
  ["Node's URL", NodeURL as unknown as typeof URL],
  ["the phone's URL (whatwg-url-minimum)", PhoneURL],
];

/** Runs the given tests once with each URL class as the global one. */
export function describeWithEachUrlClass(tests: () => void): void {
  describe.each(URL_CLASSES)('under %s', (_name, urlClass) => {
    const original = globalThis.URL;
    beforeAll(() => {
      globalThis.URL = urlClass;
    });
    afterAll(() => {
      globalThis.URL = original;
    });
    tests();
  });
}
