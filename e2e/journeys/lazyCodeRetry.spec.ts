import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signIn } from '../support/signIn';

/** Makes the code of one screen unreachable, as a dropped connection would, until `restore`. */
async function cutOffScreenCode(page: Page, screenName: string): Promise<{ restore: () => void }> {
  let offline = true;
  await page.route(new RegExp(`/_expo/static/js/web/${screenName}-[0-9a-f]+\\.js$`), (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  return { restore: () => (offline = false) };
}

const back = (page: Page) => page.getByTestId('header.back').last();

test.describe('screen code that could not be fetched', () => {
  test('shows the error screen; its retry, once online again, opens the screen', async ({ page, shot }) => {
    const network = await cutOffScreenCode(page, 'SettingsScreen');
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
    const network = await cutOffScreenCode(page, 'AboutScreen');
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('screen.error')).toBeVisible();

    network.restore();
    await back(page).click();
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('about')).toBeVisible();
    await expect(page.getByTestId('screen.error')).toHaveCount(0);
  });
});
