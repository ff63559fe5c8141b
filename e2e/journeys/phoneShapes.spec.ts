import type { Locator, Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { fakeCameraArgs, qrCodeVideo } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { DEMO_PASSWORD, DEMO_PIN, skipConsent, TEMP_ACCOUNTS } from '../support/signIn';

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

/** Every header title in view stands below the notch or status bar. */
async function headersClear(page: Page, insets: Insets) {
  const headings = page.getByRole('heading');
  for (const heading of await headings.all())
    if (await heading.isVisible()) await belowTopInset(heading, insets);
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('header.back').last().click();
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

    await skipConsent(page);
    await page.goto('/');
    await belowTopInset(page.getByTestId('login_hub.language'), insets);
    await aboveBottomInset(page, page.getByTestId('login_hub.temp_button'), insets);
    await look('login-hub');
    await page.getByTestId('login_hub.okta_button').click();
    await expect(page.getByTestId('login_okta.page')).toBeVisible();
    await belowTopInset(page.getByTestId('login_okta.header.close'), insets);
    await page.getByTestId('login_okta.header.close').click();
    await page.getByTestId('login_hub.temp_button').click();
    await headersClear(page, insets);
    await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90001.employeeId);
    await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_temp.submit').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();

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
    await page.locator('[data-testid^="news.list.item."]').first().click();
    await expect(page.getByTestId('news_detail.content')).toBeVisible();
    await headersClear(page, insets);
    await back(page);
    await back(page);

    // The conversation's reply bar stands above the home indicator.
    await page.getByTestId('home.icons').getByText('我的提问', { exact: true }).click();
    await page.locator('[data-testid^="ask_questions.list.item."]').first().click();
    await expect(page.getByTestId('ticket.entry.0')).toBeVisible();
    // The conversation keeps its cover a moment longer, while it scrolls to the latest entry.
    await expect(page.getByTestId('ticket.loading')).toHaveCount(0);
    await aboveBottomInset(page, page.getByTestId('ticket.reply.input'), insets);
    await look('ticket');
    // The image viewer's own controls keep clear of the notch.
    await page.getByTestId('ticket.entry.0.image.0').click();
    await fadedIn(page.getByTestId('overlay.image_viewer'));
    await belowTopInset(page.getByTestId('overlay.image_viewer.counter'), insets);
    await belowTopInset(page.getByTestId('overlay.image_viewer.close'), insets);
    await look('image-viewer');
    await page.getByTestId('overlay.image_viewer.close').click();
    await expect(page.getByTestId('overlay.image_viewer')).toHaveCount(0);
    await back(page);
    await back(page);

    // The question form and its picker.
    await page.getByTestId('home.icons').getByText('帮助中心', { exact: true }).click();
    await headersClear(page, insets);
    await look('faq-center');
    await page.getByTestId('faq_center.top.item.0').click();
    await expect(page.getByTestId('faq_detail.content')).toBeVisible();
    await headersClear(page, insets);
    await back(page);
    await page.getByTestId('faq_center.categories.item.0').click();
    await expect(page.locator('[data-testid^="faqs.list.item."]').first()).toBeVisible();
    await headersClear(page, insets);
    await back(page);
    await page.getByTestId('faq_center.ask').click();
    await page.getByTestId('ask_create.category').click();
    await expect(page.getByTestId('picker.list')).toBeVisible();
    await headersClear(page, insets);
    await back(page);
    await aboveBottomInset(page, page.getByTestId('ask_create.content'), insets);
    await look('ask-create');
    await back(page);
    await back(page);

    await page.getByTestId('home.icons').getByText('劳动咨询', { exact: true }).click();
    await expect(page.getByTestId('contacts.0')).toBeVisible();
    await headersClear(page, insets);
    await back(page);

    await page.getByTestId('home.icons').getByText('员工手册', { exact: true }).click();
    await expect(page.getByTestId('web_browser.page')).toBeVisible();
    await belowTopInset(page.getByTestId('web_browser.header.close'), insets);
    await page.getByTestId('web_browser.header.close').click();

    // A mini program's page under its own header.
    await page.getByTestId('home.icons').getByText('食堂菜单', { exact: true }).click();
    await expect(page.getByTestId('mini_program.page')).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="mini_program.page.frame"]').locator('body *').first(),
    ).toBeVisible();
    await belowTopInset(page.getByTestId('mini_program.header.close'), insets);
    await look('mini-program');
    await page.getByTestId('mini_program.header.close').click();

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

    await page.getByTestId('tabbar.app').click();
    await headersClear(page, insets);
    await look('app-center');

    await page.getByTestId('tabbar.personal').click();
    await belowTopInset(page.getByTestId('profile.card'), insets);
    await look('personal');
    await page.getByTestId('profile.card').click();
    await expect(page.getByTestId('profile_info.name')).toBeVisible();
    await headersClear(page, insets);
    await back(page);
    await page.getByTestId('profile.links').getByText('人力资源通知', { exact: true }).click();
    await expect(page.getByTestId('app_messages.card.0')).toBeVisible();
    await headersClear(page, insets);
    await back(page);

    // A message at the foot stands above the home indicator.
    await page.getByTestId('profile.about').click();
    await page.getByTestId('about.check_version').click();
    await fadedIn(page.getByTestId('overlay.message'));
    await aboveBottomInset(page, page.getByTestId('overlay.message'), insets);
    await look('about-message');
    await expect(page.getByTestId('overlay.message')).toHaveCount(0, { timeout: 6_000 });
    await back(page);

    // The verification panel and the PIN sheet rise above the inset.
    await page.getByTestId('profile.settings').click();
    await headersClear(page, insets);
    await aboveBottomInset(page, page.getByTestId('settings.logout'), insets);
    await look('settings');
    for (const [entry, ready] of [
      ['settings.language', 'language_change.options'],
      ['settings.login_method', 'login_method_change.biometric'],
      ['settings.login_password', 'temp_password_change.current'],
    ] as const) {
      await page.getByTestId(entry).click();
      await expect(page.getByTestId(ready)).toBeVisible();
      await headersClear(page, insets);
      await back(page);
    }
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
    await page.getByTestId('overlay.confirm.cancel').click();
    await expect(page.getByTestId('overlay.confirm')).toHaveCount(0);

    // The launch advertisement the sign-in stored shows on the next start, its skip button clear.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('SPLASH_AD') !== null))
      .toBe(true);
    await page.reload();
    await belowTopInset(page.getByTestId('splash_ad.skip'), insets);
    await look('splash-ad');
  });
}
