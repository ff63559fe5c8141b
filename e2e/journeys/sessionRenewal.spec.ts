import type { Page, Route } from '@playwright/test';

import { trackApiCalls } from '../support/apiCalls';
import { storedRecord } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { expect, test } from '../support/ownServer';
import { expireTokens, reachHome, REFRESH_PATH } from '../support/session';
import { DEMO_PASSWORD, signIn, TEMP_ACCOUNTS, type DemoAccount } from '../support/signIn';

// Each journey expires or rotates tokens, so each runs on a back end of its own.

const SESSION_KEYS = [
  'zavovi.secure.USER_TOKEN_ACCESS',
  'zavovi.secure.USER_TOKEN_REFRESH',
  'USER_SITE_LAYOUT',
];
/** What quick login needs, which an expiry keeps. */
const QUICK_LOGIN_KEYS = ['zavovi.secure.USER_BIOMETRIC', 'USER_INFO'];

async function openProfileInfo(page: Page): Promise<void> {
  await page.getByTestId('tabbar.personal').click();
  await expect(page.getByTestId('route.Personal')).toBeVisible();
  await page.getByTestId('profile.card').click();
  await expect(page.getByTestId('route.ProfileInfo')).toBeVisible();
}

/** Signs in and, once Home's own calls are done, expires tokens: the journey's next call finds them so. */
async function signInThenExpire(
  page: Page,
  serverUrl: string,
  account: DemoAccount,
  tokens: 'access' | 'all',
) {
  // Tracking starts before the sign-in so that the calls it sets off are counted. Without
  // settled(), one of Home's own calls could meet the expired tokens and start the renewal before
  // the journey is watching for it.
  const calls = trackApiCalls(page);
  await signIn(page, account);
  await calls.settled();
  await expireTokens(page, serverUrl, account, tokens);
}

/**
 * A click on a locator with several matches is an error, so last() picks the final header in
 * document order when more than one screen has a back button in the page.
 */
const goBackInApp = (page: Page) => page.getByTestId('header.back').last().click();

test.describe('a session over time', () => {
  test('after the access tokens expire, the next screen shows its content without a restart', async ({
    page,
    ownServer,
    shot,
  }) => {
    const account = TEMP_ACCOUNTS.T90001;
    await signInThenExpire(page, ownServer.url, account, 'access');

    // The Personal tab's first call (its unread markers) finds the token expired and sets the
    // renewal going; the profile opened after it shows its content.
    const renewed = page.waitForResponse(
      (response) => response.url().endsWith('/app/siteEmployee/refreshToken') && response.status() === 200,
    );
    await page.getByTestId('tabbar.personal').click();
    await renewed;
    await page.getByTestId('profile.card').click();
    await expect(page.getByTestId('profile_info.name')).toHaveText(account.displayName);
    await shot('session-access-expired-first-call');

    await goBackInApp(page);
    await page.getByTestId('profile.card').click();
    await expect(page.getByTestId('profile_info.name')).toHaveText(account.displayName);
    await goBackInApp(page);
    await page.getByTestId('tabbar.home').click();
    await page.getByTestId('home.icons').getByRole('button', { name: '我的提问', exact: true }).click();
    await expect(page.getByTestId(/^ask_questions\.list\.item\./).first()).toBeVisible();
    await shot('session-access-expired-next-screen');
  });

  test('when every token has expired: the expiry message, the login hub, nothing of the session stored but what quick login needs', async ({
    page,
    ownServer,
    shot,
  }) => {
    const account = TEMP_ACCOUNTS.T90001;
    await signInThenExpire(page, ownServer.url, account, 'all');

    // Opening the Personal tab loads its unread markers: the first call to find the session gone,
    // which takes the tab away.
    await page.getByTestId('tabbar.personal').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('overlay.message.content')).toHaveText('登录已过期，请重新登录');
    await expect(page.getByTestId('route.Main')).toHaveCount(0);
    await fadedIn(page.getByTestId('overlay.message'));
    await shot('session-expired-login-hub');
    for (const key of SESSION_KEYS) expect(await storedRecord(page, key)).toBeNull();
    for (const key of QUICK_LOGIN_KEYS) {
      // Present, in whatever form its store keeps it (the credential one is ciphertext).
      expect(await page.evaluate((name) => window.localStorage.getItem(name), key)).not.toBeNull();
    }

    // The way back in works as ever.
    await page.getByTestId('login_hub.temp_button').click();
    await page.getByTestId('login_temp.account').fill(account.employeeId);
    await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_temp.submit').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();
  });

  test('a start-up renewal whose answer is lost after the server made it: after a reload still signed in', async ({
    page,
    shot,
  }) => {
    const account = TEMP_ACCOUNTS.T90001;
    await signIn(page, account);

    let lost = 0;
    await page.route(REFRESH_PATH, async (route: Route) => {
      // The back end rotates the tokens; its answer never reaches the app.
      await route.fetch();
      lost += 1;
      await route.abort('connectionreset');
    });
    await page.reload();
    await reachHome(page);
    await expect.poll(() => lost).toBe(1);
    await page.unroute(REFRESH_PATH);

    const renewed = page.waitForResponse(
      (response) => response.url().endsWith('/app/siteEmployee/refreshToken') && response.status() === 200,
    );
    await page.reload();
    await reachHome(page);
    await renewed;
    await openProfileInfo(page);
    await expect(page.getByTestId('profile_info.name')).toHaveText(account.displayName);
    await shot('session-lost-renewal-after-reload');
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
  });

  test("logout while the start-up renewal is held back, then another employee: only the second one's session", async ({
    page,
    shot,
  }) => {
    const first = TEMP_ACCOUNTS.T90001;
    const second = TEMP_ACCOUNTS.T90002;
    await signIn(page, first);

    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const held = new Promise<void>((resolve) => {
      void page.route(REFRESH_PATH, async (route: Route) => {
        resolve();
        await released;
        await route.continue();
      });
    });
    await page.reload();
    await reachHome(page);
    await held;

    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.logout').click();
    await page.getByTestId('overlay.confirm.confirm').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await page.getByTestId('login_hub.temp_button').click();
    await page.getByTestId('login_temp.account').fill(second.employeeId);
    await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_temp.submit').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();

    // The first employee's renewal answers now, after the second has signed in.
    const lateAnswer = page.waitForResponse((response) =>
      response.url().endsWith('/app/siteEmployee/refreshToken'),
    );
    release();
    await lateAnswer;
    await page.unroute(REFRESH_PATH);

    const checkSecondEmployee = async () => {
      await expect(page.getByRole('button', { name: '欢迎来到苏州工业园区' }).first()).toBeAttached();
      await expect(page.getByRole('button', { name: '欢迎来到浦东园区' })).toHaveCount(0);
      await page.getByTestId('home.icons').getByRole('button', { name: '我的提问', exact: true }).click();
      await expect(page.getByTestId('route.AskQuestions')).toBeVisible();
      await expect(page.getByTestId('ask_questions.list')).not.toContainText('工时记录少了一天');
      await goBackInApp(page);
      await openProfileInfo(page);
      await expect(page.getByTestId('profile_info.name')).toHaveText(second.displayName);
    };
    await checkSecondEmployee();
    await shot('session-second-employee');

    // What is stored is the second employee's session too: a fresh start signs in as them.
    await page.reload();
    await reachHome(page);
    await checkSecondEmployee();
  });
});
