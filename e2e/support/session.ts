import type { Page } from '@playwright/test';

import { expect } from './ownServer';
import type { DemoAccount } from './signIn';

/** The renewal the app sends; journeys lose or refuse its answers here. */
export const REFRESH_PATH = '**/app/siteEmployee/refreshToken';

/** Ends the account's access token (or both tokens) on the back end, as time would. */
export async function expireTokens(
  page: Page,
  serverUrl: string,
  account: DemoAccount,
  tokens: 'access' | 'all',
): Promise<void> {
  const answer = await page.request.post(`${serverUrl}/demo/employees/${account.employeeId}/expireTokens`, {
    data: { Tokens: tokens },
  });
  expect(((await answer.json()) as { Result: boolean }).Result).toBe(true);
}

/** After a start with a session: past the advertisement the sign-in may have stored, to Home. */
export async function reachHome(page: Page): Promise<void> {
  const splash = page.getByTestId('route.SplashAd');
  await expect(splash.or(page.getByTestId('route.Home'))).toBeVisible();
  if (await splash.isVisible()) await page.getByTestId('splash_ad.skip').click();
  await expect(page.getByTestId('route.Home')).toBeVisible();
}
