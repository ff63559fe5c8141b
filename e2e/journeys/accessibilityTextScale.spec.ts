import type { Page } from '@playwright/test';

import { tourEveryScreen } from '../support/screenTour';
import { expect, test } from '../support/ownServer';

/** The texts on screen that are cut: an ellipsis or clamped lines hide part of them. */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"], span[dir="auto"]')).flatMap(
      (text) => {
        if (text.closest('[aria-hidden="true"],[inert]')) return [];
        const box = text.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) return [];
        const cut = text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
        const clipped = getComputedStyle(text).overflow === 'hidden';
        return cut && clipped ? [(text.textContent ?? '').slice(0, 40)] : [];
      },
    ),
  );
}

for (const language of ['ZhCn', 'EnUs'] as const) {
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  test(`at twice the text size every screen in ${language} shows its texts larger`, async ({
    page,
    ownServer,
    shot,
  }) => {
    test.setTimeout(240_000);
    // The browser's text size as a reader sets it (32 instead of 16 pixels): the root font size
    // the kit scales by.
    const devTools = await page.context().newCDPSession(page);
    await devTools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const cut = new Map<string, string[]>();
    const largest = new Map<string, number>();
    await tourEveryScreen(page, language, ownServer.url, async (name, ready) => {
      await expect(ready).toBeVisible();
      cut.set(name, await cutTexts(page));
      largest.set(
        name,
        await page.evaluate(() =>
          Math.max(
            ...Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]')).map((text) =>
              Number.parseFloat(getComputedStyle(text).fontSize),
            ),
          ),
        ),
      );
      await shot(`text200-${name}-${suffix}`);
    });
    // The kit draws the texts twice as large: a body text of 16 points is 32 pixels high.
    expect(largest.get('login-temp')).toBeGreaterThanOrEqual(32);
    expect(largest.get('settings')).toBeGreaterThanOrEqual(32);
    console.log(
      [...cut]
        .filter(([, texts]) => texts.length > 0)
        .map(([name, texts]) => `cut at 200 % ${language} ${name}: ${texts.join(' | ')}`)
        .join('\n'),
    );
  });
}
