import { expect, storedRecord, test } from '../support/fixtures';
import { storeConsent, storePlainEntries, storeValidSession } from '../support/session';

test.describe('first route and splash advertisement', () => {
  test('with a stored valid session the app opens on the Home tab, with no way back', async ({
    page,
    baseURL,
    shot,
  }) => {
    await page.goto('/');
    await storeValidSession(page, baseURL ?? '');
    await page.reload();

    await expect(page.getByTestId('route.Home')).toBeVisible();
    await expect(page.getByTestId('tabbar.home')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('tabbar.app')).toBeVisible();
    await expect(page.getByTestId('tabbar.personal')).toBeVisible();
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
    await expect(page.getByRole('link', { name: /back/ })).toHaveCount(0);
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

  test('without a session the app opens on the login hub, and no tab bar is made', async ({ page, shot }) => {
    await page.goto('/');
    await storeConsent(page);
    await page.reload();

    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('route.Main')).toHaveCount(0);
    await expect(page.getByTestId('tabbar.home')).toHaveCount(0);
    await shot('navigation-login-hub');
  });

  test('the advertisement a layout refresh stored counts down on the next start and leaves for Home', async ({
    page,
    baseURL,
    shot,
  }) => {
    await page.goto('/');
    await storeValidSession(page, baseURL ?? '');
    await page.reload();
    await expect(page.getByTestId('route.Home')).toBeVisible();
    // The refresh after a valid session downloads the site's advertisement, then stores it.
    await expect
      .poll(async () => (await storedRecord(page, 'SPLASH_AD')) as { data?: { Duration?: number } } | null)
      .toMatchObject({ data: { Duration: 5 } });

    await page.reload();
    await expect(page.getByTestId('route.SplashAd')).toBeVisible();
    const skip = page.getByTestId('splash_ad.skip');
    await expect(skip).toHaveText('跳过 5s');
    await expect(page.getByTestId('splash_ad.image')).toBeVisible();
    await shot('splash-ad-countdown');
    await expect(skip).toHaveText('跳过 4s');
    await expect(skip).toHaveText('跳过 1s', { timeout: 6_000 });
    await expect(page.getByTestId('route.Home')).toBeVisible({ timeout: 3_000 });
    await expect(page.getByTestId('route.SplashAd')).toHaveCount(0);
  });

  test('skip leaves for the login hub at once without a session', async ({ page, baseURL }) => {
    await page.goto('/');
    await storeConsent(page);
    await storePlainEntries(page, [
      {
        key: 'SPLASH_AD',
        value: {
          ImageUrl: `${baseURL}/pictures/ad-launch.png`,
          Duration: 30,
          LinkType: 'None',
          LinkTarget: '',
        },
      },
    ]);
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
    await page.goto('/');
    await storeConsent(page);
    await storePlainEntries(page, [
      {
        key: 'SPLASH_AD',
        value: {
          ImageUrl: `${baseURL}/pictures/ad-launch.png`,
          Duration: 30,
          LinkType: 'Article',
          LinkTarget: '1',
        },
      },
    ]);
    await page.reload();

    await page.getByTestId('splash_ad.image').click();
    await expect(page.getByTestId('route.NewsDetail')).toBeVisible();
    await expect(page.getByTestId('route.SplashAd')).toHaveCount(0);
    await shot('splash-ad-article');
    // Going back from the article lands on the login hub, the stack's new first route.
    await page.getByRole('link', { name: /back/ }).click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  });
});
