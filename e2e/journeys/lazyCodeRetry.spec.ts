/*
 * Blocks single script bundles at the network level and checks that the app offers a way back once
 * they can be fetched. `cutOffBundle` has to be called before the page loads, so that an early
 * fetch is refused too; its `restore` then ends the outage while the page stays open. One group
 * covers screens loaded on demand, the other the code needed at start.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signIn, skipConsent } from '../support/signIn';

/**
 * Makes the code of one bundle unreachable, as a dropped connection would, until `restore` or for
 * its first `times` requests.
 */
async function cutOffBundle(
  page: Page,
  bundleName: string,
  times = Infinity,
): Promise<{ restore: () => void }> {
  // Counts down with each matching request. With `times` 1 the first is refused (1 > 0) and the
  // second passes (0 > 0 is false). `Infinity` stays the same when decremented, so refusals last
  // until `restore` sets the counter to 0.
  let refusals = times;
  // The hexadecimal part of the file name is left open, so the pattern needs no change when the
  // bundle's content does.
  await page.route(new RegExp(`/_expo/static/js/web/${bundleName}-[0-9a-f]+\\.js$`), (route) =>
    refusals-- > 0 ? route.abort('internetdisconnected') : route.continue(),
  );
  return { restore: () => (refusals = 0) };
}

const back = (page: Page) => page.getByTestId('header.back').last();

test.describe('screen code that could not be fetched', () => {
  test('shows the error screen; its retry, once online again, opens the screen', async ({ page, shot }) => {
    const network = await cutOffBundle(page, 'SettingsScreen');
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.settings').click();
    await expect(page.getByTestId('screen.error')).toBeVisible();
    await shot('lazy-code-offline');

    network.restore();
    await page.getByTestId('screen.error.retry').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await expect(page.getByTestId('screen.error')).toHaveCount(0);
    await shot('lazy-code-retried');
  });

  test('opening the screen again fetches its code anew', async ({ page }) => {
    const network = await cutOffBundle(page, 'AboutScreen');
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('screen.error')).toBeVisible();

    network.restore();
    // Here the error screen's own retry is not used: leaving and entering again must fetch the
    // code anew, not repeat the remembered failure.
    await back(page).click();
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('about')).toBeVisible();
    await expect(page.getByTestId('screen.error')).toHaveCount(0);
  });
});

test.describe("the app's own code that could not be fetched at start", () => {
  test('once: the start fetches it again and shows the login hub with its texts', async ({ page }) => {
    await cutOffBundle(page, 'RunningApp', 1);
    await skipConsent(page);
    await page.goto('/');
    await expect(page.getByTestId('login_hub')).toBeVisible();
    // A key shown in place of its text would contain `login_hub` or a dot, so neither may appear
    // on the button.
    await expect(page.getByTestId('login_hub.temp_button')).not.toHaveText(/login_hub|\./);
  });

  // Makes one test per bundle, since losing either must lead to the same no-network screen.
  for (const bundle of ['RunningApp', '__common'])
    test(`${bundle} refused until the connection is back: the no-network screen, whose retry starts the app`, async ({
      page,
      shot,
    }) => {
      const network = await cutOffBundle(page, bundle);
      await skipConsent(page);
      await page.goto('/');
      await expect(page.getByTestId('splash.no_network')).toBeVisible();
      await shot(`app-code-offline-${bundle}`);

      network.restore();
      await page.getByTestId('splash.no_network.retry').click();
      await expect(page.getByTestId('login_hub')).toBeVisible();
      await expect(page.getByTestId('login_hub.temp_button')).not.toHaveText(/login_hub|\./);
      await shot(`app-code-retried-${bundle}`);
    });
});
