import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { recordWire } from './wireContract';

export { expect } from '@playwright/test';

// Outside Playwright's output folder, which every run empties, so runs side by side keep their pictures.
const screenshotDir = join(__dirname, '..', '..', 'screenshots');

type Fixtures = {
  shot: (name: string) => Promise<void>;
  /** Whether the journey's API exchanges are checked against the contract (on unless a journey says). */
  wireCheck: boolean;
  wire: void;
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  /** Keeps a named screenshot of the current page for a person to look at. */
  shot: async ({ page }, use) => {
    mkdirSync(screenshotDir, { recursive: true });
    await use(async (name: string) => {
      // Icon fonts load on first use; a picture taken before they arrive shows empty glyphs.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
    });
  },
  wireCheck: [true, { option: true }],
  /** Every exchange with the API must be an operation of the contract, sent and answered as it says. */
  wire: [
    async ({ page, wireCheck }, use) => {
      const recorder = wireCheck ? recordWire(page) : undefined;
      await use();
      if (recorder) expect(await recorder.problems(), 'exchanges that break the contract').toEqual([]);
    },
    { auto: true },
  ],
});

/** Reads what the app stored under a key, as the store's record form. */
export async function storedRecord(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}
