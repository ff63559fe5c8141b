/*
 * Checks which screen the app opens on, depending on two things in the browser's storage: a
 * session and an advertisement record. The tests first bring the storage into the wanted state, by
 * a real sign-in or by writing the record directly, and then reload, because the first route is
 * chosen at start. Routes that should be gone are checked with a count of zero, which also rules
 * out a hidden screen left in the stack.
 */
import type { Page } from '@playwright/test';

import { expect, storedRecord, test } from '../support/fixtures';
import { signIn, skipConsent } from '../support/signIn';

type StoredAd = { data?: { ImageUrl?: string; Duration?: number } } | null;

/** Waits until the layout refresh of the sign-in has downloaded the site's advertisement and stored it. */
async function advertisementStored(page: Page): Promise<void> {
  // Polled because the record arrives some time after the sign-in; until then a null or partial
  // record just fails the match and is read again. Other fields of the record are ignored.
  await expect
    .poll(async () => (await storedRecord(page, 'SPLASH_AD')) as StoredAd)
    .toMatchObject({ data: { Duration: 5 } });
}

/** Stores an advertisement record as the layout refresh does (the key-value store is localStorage here). */
async function storeAdvertisement(page: Page, ad: Record<string, unknown>): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the record is
  // passed as an argument. The page must already be on the app's origin, since localStorage
  // belongs to it.
  await page.evaluate(
    (value) => window.localStorage.setItem('SPLASH_AD', JSON.stringify({ data: value, expireAt: null })),
    ad,
  );
}

test.describe('first route and splash advertisement', () => {
  test('with a stored valid session the app opens on the Home tab, with no way back', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    // Waiting first matters: a refresh still under way could store the record again after the
    // removal, and the reload would open on the advertisement.
    await advertisementStored(page);
    await page.evaluate(() => window.localStorage.removeItem('SPLASH_AD'));
    await page.reload();

    await expect(page.getByTestId('route.Home')).toBeVisible();
    await expect(page.getByTestId('tabbar.home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
    await expect(page.getByTestId('header.back')).toHaveCount(0);
    await shot('navigation-home-tab');

    await page.getByTestId('tabbar.app').click();
    await expect(page.getByTestId('route.App')).toBeVisible();
    await expect(page.getByRole('heading', { name: '应用' })).toBeVisible();
    // The Personal tab draws its own header.
    await page.getByTestId('tabbar.personal').click();
    await expect(page.getByTestId('route.Personal')).toBeVisible();
    await expect(page.getByRole('heading', { name: '我的' })).toHaveCount(0);
    await shot('navigation-personal-tab');
  });

  test('without a session the app opens on the login hub, and no tab bar is made', async ({ page }) => {
    await skipConsent(page);
    await page.goto('/');

    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('route.Main')).toHaveCount(0);
    await expect(page.getByTestId('tabbar.home')).toHaveCount(0);
  });

  test('the advertisement a layout refresh stored counts down on the next start and leaves for Home', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await advertisementStored(page);
    await page.reload();

    await expect(page.getByTestId('route.SplashAd')).toBeVisible();
    const skip = page.getByTestId('splash_ad.skip');
    await expect(skip).toHaveText('跳过 5s');
    await expect(page.getByTestId('splash_ad.image')).toBeVisible();
    await shot('splash-ad-countdown');
    await expect(skip).toHaveText('跳过 4s');
    // Three more ticks are due after 4s, so this wait gets more time than a single tick needs.
    await expect(skip).toHaveText('跳过 1s', { timeout: 6_000 });
    await expect(page.getByTestId('route.Home')).toBeVisible({ timeout: 3_000 });
    await expect(page.getByTestId('route.SplashAd')).toHaveCount(0);
  });

  test('skip leaves for the login hub at once without a session', async ({ page, baseURL }) => {
    await skipConsent(page);
    await page.goto('/');
    // Thirty seconds keep the countdown from ending on its own during the test, so reaching the
    // hub is the work of the skip button.
    await storeAdvertisement(page, {
      ImageUrl: `${baseURL}/pictures/ad-launch.png`,
      Duration: 30,
      LinkType: 'None',
      LinkTarget: '',
    });
    await page.reload();

    await expect(page.getByTestId('splash_ad.skip')).toHaveText('跳过 30s');
    await page.getByTestId('splash_ad.skip').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('route.SplashAd')).toHaveCount(0);
  });

  test('tapping the advertisement opens its article on top of the login hub', async ({
    page,
    baseURL,
    shot,
  }) => {
    await skipConsent(page);
    await page.goto('/');
    await storeAdvertisement(page, {
      ImageUrl: `${baseURL}/pictures/ad-launch.png`,
      Duration: 30,
      LinkType: 'Article',
      LinkTarget: '1',
    });
    await page.reload();

    await page.getByTestId('splash_ad.image').click();
    await expect(page.getByTestId('route.NewsDetail')).toBeVisible();
    // The article takes the advertisement's place instead of covering it.
    await expect(page.getByTestId('route.SplashAd')).toHaveCount(0);
    await shot('splash-ad-article');
    // Going back from the article lands on the login hub, the stack's new first route.
    await page.getByTestId('header.back').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  });
});
