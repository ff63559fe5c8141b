import { expect, type Locator, type Page } from '@playwright/test';

/** Drags the content of a scroll view down from its top, as a finger pulls it to refresh. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls `list` by the wheel, as a user does, until `done` holds. */
export async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return done();
      },
      { timeout: 30_000, intervals: [200] },
    )
    .toBe(true);
}
