import type { Locator, Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { fakeCameraArgs, qrCodeVideo } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { DEMO_PIN, signIn } from '../support/signIn';

type Insets = { top: number; bottom: number; left: number; right: number };

// A notch and a home indicator, and Android's status bar and gesture bar over an edge-to-edge window.
const phones: { name: string; insets: Insets }[] = [
  { name: 'iphone', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  { name: 'android', insets: { top: 24, bottom: 24, left: 0, right: 0 } },
];

// A code of spaces only: the scanner ignores it and stays open for its picture.
test.use({ launchOptions: chromiumLaunchOptions(fakeCameraArgs(qrCodeVideo('phone-blank', '   '))) });

/** Gives the page a phone's safe-area insets: `env(safe-area-inset-*)` reports them from now on. */
async function shapeAsPhone(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Newer than the protocol types Playwright ships.
  await session.send(
    'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
    {
      insets,
    } as never,
  );
}

async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Nothing of the element lies under the notch or status bar. */
async function belowTopInset(locator: Locator, insets: Insets) {
  expect((await box(locator)).y).toBeGreaterThanOrEqual(insets.top);
}

/** Nothing of the element lies under the home indicator or gesture bar. */
async function aboveBottomInset(page: Page, locator: Locator, insets: Insets) {
  const { y, height } = await box(locator);
  const viewport = page.viewportSize()?.height ?? 0;
  expect(y + height).toBeLessThanOrEqual(viewport - insets.bottom + 0.5);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/ }).last().click();
}

for (const phone of phones) {
  test(`on a phone shaped like ${phone.name}, screens and overlays keep clear of the insets`, async ({
    page,
    shot,
  }) => {
    test.setTimeout(120_000);
    const { insets } = phone;
    const look = (name: string) => shot(`phone-${phone.name}-${name}`);
    await shapeAsPhone(page, insets);

    await signIn(page);
    // The tab bar: its own height above the inset, icons and labels whole inside it.
    const homeTab = page.getByTestId('tabbar.home');
    await aboveBottomInset(page, homeTab, insets);
    expect((await box(homeTab)).height).toBeGreaterThanOrEqual(50);
    await expect(homeTab.getByText('首页')).toBeVisible();
    await aboveBottomInset(page, homeTab.getByText('首页'), insets);
    await belowTopInset(page.getByRole('heading', { name: '首页' }), insets);
    await look('home');

    await page.getByTestId('home.news.more').click();
    await belowTopInset(page.getByRole('heading', { name: '新闻资讯' }), insets);
    await aboveBottomInset(page, page.locator('[data-testid^="news.list.item."]').first(), insets);
    await look('news');
    await back(page);

    // The conversation's reply bar stands above the home indicator.
    await page.getByTestId('home.icons').getByText('我的提问', { exact: true }).click();
    await page.locator('[data-testid^="ask_questions.list.item."]').first().click();
    await expect(page.getByTestId('ticket.entry.0')).toBeVisible();
    // The conversation keeps its cover a moment longer, while it scrolls to the latest entry.
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
    await aboveBottomInset(page, page.getByTestId('ticket.reply.input'), insets);
    await look('ticket');
    await back(page);
    await back(page);

    // The scanner covers everything; its close icon keeps clear of the notch, its torch of the bar.
    await page.getByTestId('home.scan').click();
    await fadedIn(page.getByTestId('scanner'));
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
      .toBeGreaterThanOrEqual(2);
    await belowTopInset(page.getByTestId('scanner.close'), insets);
    await aboveBottomInset(page, page.getByTestId('scanner.torch.label'), insets);
    await look('scanner');
    await page.getByTestId('scanner.close').click();
    await expect(page.getByTestId('scanner')).toHaveCount(0);

    await page.getByTestId('tabbar.personal').click();
    await belowTopInset(page.getByTestId('profile.card'), insets);
    await look('personal');

    // The verification panel and the PIN sheet rise above the inset.
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.pin').click();
    await aboveBottomInset(page, page.getByTestId('safety_certification.pin'), insets);
    await look('verification');
    await page.getByTestId('safety_certification.pin').click();
    await fadedIn(page.getByTestId('safety_pin'));
    // The keyboard's last row, not its padding, must clear the inset.
    await aboveBottomInset(page, page.getByTestId('safety_pin.keyboard.key_0'), insets);
    await look('pin-sheet');
    for (const key of DEMO_PIN) await page.getByTestId(`safety_pin.keyboard.key_${key}`).click();
    await expect(page.getByTestId('pin_change.current')).toBeVisible();
    await back(page);

    // A confirmation stands in the middle, whatever the insets.
    await page.getByTestId('settings.logout').click();
    await fadedIn(page.getByTestId('overlay.confirm'));
    await aboveBottomInset(page, page.getByTestId('overlay.confirm.confirm'), insets);
    await look('confirm');
  });
}
