/*
 * Plays out the life of a sign-in in a real browser: renewals over several minutes, a prompt due
 * at start, expiry followed by quick login, and two tabs sharing one session. The helpers at the
 * top move through the app by clicks and wait for the screen they lead to, so the journeys can
 * chain them. Tokens are ended on the back end, so the app learns of it only from its next
 * request; the journeys therefore expire tokens first and then open a screen that makes one.
 */
import type { Page, Route } from '@playwright/test';

import { trackApiCalls } from '../support/apiCalls';
import { fadedIn } from '../support/overlays';
import { expect, test } from '../support/ownServer';
import { expireTokens, reachHome, REFRESH_PATH } from '../support/session';
import { DEMO_PASSWORD, signIn, skipConsent, TEMP_ACCOUNTS, type DemoAccount } from '../support/signIn';
import { addVirtualAuthenticator, byHostName } from '../support/virtualAuthenticator';

// Each journey rotates, expires or revokes tokens, so each runs on a back end of its own.

async function openPersonal(page: Page): Promise<void> {
  // Needs the tab bar within reach, so a journey closes the screens it opened over the tab before
  // calling this again.
  await page.getByTestId('tabbar.personal').click();
  await expect(page.getByTestId('route.Personal')).toBeVisible();
}

/**
 * Stacked screens can each have a back button in the page, and Playwright refuses to click a
 * locator with several matches. The last one in document order is taken.
 */
const goBackInApp = (page: Page) => page.getByTestId('header.back').last().click();

/** The profile details of the signed-in employee, opened from the Personal tab and closed again. */
async function profileShows(page: Page, account: DemoAccount): Promise<void> {
  await openPersonal(page);
  await page.getByTestId('profile.card').click();
  await expect(page.getByTestId('profile_info.name')).toHaveText(account.displayName);
  await goBackInApp(page);
  await expect(page.getByTestId('route.Personal')).toBeVisible();
}

/** A request answered 401: the access tokens end on the back end and the next screen's load meets that. */
async function meetUnauthorized(page: Page, serverUrl: string, account: DemoAccount): Promise<void> {
  // The wait starts before the tokens are expired and is awaited only at the end, so a renewal
  // that answers while the screens are still opening is not missed.
  const renewed = page.waitForResponse(
    (response) => response.url().endsWith('/app/siteEmployee/refreshToken') && response.status() === 200,
  );
  // With 'access' the renewal can still succeed, which the wait for a 200 relies on; 'all' is for
  // the case where it is refused.
  await expireTokens(page, serverUrl, account, 'access');
  await openPersonal(page);
  await page.getByTestId('profile.card').click();
  await expect(page.getByTestId('route.ProfileInfo')).toBeVisible();
  await renewed;
  await goBackInApp(page);
}

/**
 * Works on the tab it is given and ends once that tab shows the login hub; what other tabs do is
 * for the caller to check.
 */
async function logoutHere(page: Page): Promise<void> {
  await openPersonal(page);
  await page.getByTestId('profile.settings').click();
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('overlay.confirm')).toBeVisible();
  await page.getByTestId('overlay.confirm.confirm').click();
  await expect(page.getByTestId('route.LoginHub')).toBeVisible();
}

/**
 * Expects the login hub to be on screen already and returns right after submitting, so the caller
 * waits for Home.
 */
async function signInOnHub(page: Page, account: DemoAccount): Promise<void> {
  await page.getByTestId('login_hub.temp_button').click();
  await page.getByTestId('login_temp.account').fill(account.employeeId);
  await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login_temp.submit').click();
}

test.describe('a working day with short-lived tokens', () => {
  // A lifetime of 40 seconds makes renewals frequent enough for ten of them to fit into one test.
  test.use({ ownServerOptions: { accessTokenTtlSeconds: 40 } });

  test('ten renewals, two lost answers, a minute offline and two 401s: still signed in, nothing lost', async ({
    page,
    context,
    ownServer,
    shot,
  }) => {
    // The day runs on the back end's real clock: about six minutes.
    test.setTimeout(11 * 60_000);
    const account = TEMP_ACCOUNTS.T90001;
    // The route handler and the test body share these: calls counts renewals passed to the back
    // end, renewed those answered 200 and handed to the app, lost those whose answer was dropped.
    let offline = false;
    let calls = 0;
    let renewed = 0;
    let lost = 0;
    await page.route(REFRESH_PATH, async (route: Route) => {
      // Playwright itself sends route.fetch, so the page being offline would not stop it. Refusing
      // before the count also keeps offline attempts from shifting which calls are the third and
      // the eighth.
      if (offline) {
        await route.abort('internetdisconnected');
        return;
      }
      calls += 1;
      const response = await route.fetch();
      if (calls === 3 || calls === 8) {
        // The back end has rotated; its answer never reaches the app.
        lost += 1;
        await route.abort('connectionreset');
        return;
      }
      if (response.status() === 200) renewed += 1;
      await route.fulfill({ response });
    });

    await signIn(page, account);
    await meetUnauthorized(page, ownServer.url, account);
    // With every passed-on answer a 200, calls 1, 2, 4 and 5 make four renewals and call 3 is the
    // lost one. Call 8 is still to come, so lost is exactly 1 here.
    await expect.poll(() => renewed, { timeout: 3 * 60_000 }).toBeGreaterThanOrEqual(4);
    expect(lost).toBe(1);

    // The flag goes up before the connection drops and comes down before it returns, so no renewal
    // slips through at the start and none is refused once the page is online again.
    offline = true;
    await context.setOffline(true);
    // The spell itself is what the journey is about: a minute without a connection.
    await page.waitForTimeout(60_000);
    offline = false;
    await context.setOffline(false);
    await expect.poll(() => renewed, { timeout: 60_000 }).toBeGreaterThanOrEqual(5);

    await meetUnauthorized(page, ownServer.url, account);
    // Ten delivered renewals take twelve calls, since 3 and 8 are dropped; by then both losses
    // have happened.
    await expect.poll(() => renewed, { timeout: 5 * 60_000 }).toBeGreaterThanOrEqual(10);
    expect(lost).toBe(2);

    await profileShows(page, account);
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
    await shot('session-working-day-end');
  });
});

test('a mandatory version announced at start still shows its prompt after a sign-in within the first second', async ({
  page,
  ownServer,
  shot,
}) => {
  // Published before signIn opens the app, so that the version check at start finds it.
  const published = await page.request.post(`${ownServer.url}/demo/appVersion`, {
    data: { Platform: 'web', Version: '9.9.1', VersionNumber: 999_999_999, IsMandatory: true },
  });
  expect(published.ok()).toBe(true);
  // If no version answer arrives this stays 0, and the difference from the current time is then
  // far above 3000, so the check below also fails when the announcement never came.
  let versionAnswered = 0;
  page.on('response', (response) => {
    if (response.url().includes('/getLatestVersion/')) versionAnswered = Date.now();
  });
  await signIn(page);
  // The sign-in came before the prompt's delay had passed.
  expect(Date.now() - versionAnswered).toBeLessThan(3_000);
  const prompt = page.getByTestId('overlay.upgrade');
  await expect(prompt).toBeVisible();
  await fadedIn(prompt);
  await expect(page.getByTestId('overlay.upgrade.title')).toContainText('9.9.1');
  // A mandatory version must not offer to be put off.
  await expect(page.getByTestId('overlay.upgrade.later')).toHaveCount(0);
  await shot('session-mandatory-after-quick-sign-in');
});

test.describe('quick login after the session has expired', () => {
  // By host name, so that only the authenticator decides: WebAuthn never works on an IP address.
  test.use({ baseURL: async ({ ownServer }, use) => use(byHostName(ownServer.url)) });

  test('a refused renewal leads to the hub offering quick login, also after a reload', async ({
    page,
    ownServer,
    shot,
  }) => {
    // Turning quick login on and using it later both need an authenticator to answer, so it is
    // added before the app is opened.
    await addVirtualAuthenticator(page);
    const account = TEMP_ACCOUNTS.T90001;
    await signIn(page, account);
    await openPersonal(page);
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.login_method').click();
    const toggle = page.getByTestId('login_method_change.switch').getByRole('switch');
    await toggle.click();
    await expect(toggle).toBeChecked();
    // Leaving waits for the switch to be usable as well as checked, so the journey does not go on
    // while it is locked.
    await expect(toggle).toBeEnabled();
    // Tracking starts before the way back so that the tab's own calls are seen. If the tokens
    // ended while one was under way, that call could meet the expiry instead of the profile click.
    const calls = trackApiCalls(page);
    await goBackInApp(page);
    await goBackInApp(page);
    // Back on the tab, which asks again for its unread markers; the tokens end after that.
    await calls.settled();

    await expireTokens(page, ownServer.url, account, 'all');
    await page.getByTestId('profile.card').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('overlay.message.content')).toHaveText('登录已过期，请重新登录');
    await expect(page.getByTestId('login_hub.quick_login')).toBeVisible();
    await shot('session-expired-quick-login-zh');

    // A reload drops whatever the page held in memory, so the offer has to come from what is
    // stored.
    await page.reload();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('login_hub.quick_login')).toContainText('快捷登录');
    await page.getByTestId('login_hub.language').click();
    await expect(page.getByTestId('login_hub.quick_login')).not.toContainText('快捷登录');
    await shot('session-quick-login-after-reload-en');
    // No account or password is typed here; the profile check afterwards shows that the same
    // employee is back.
    await page.getByTestId('login_hub.quick_login').click();
    await reachHome(page);
    await profileShows(page, account);
    await shot('session-quick-login-home-en');
  });
});

test('two tabs follow each other: a logout brings the other to the hub, another employee loads there afresh', async ({
  page,
  context,
  shot,
}) => {
  const first = TEMP_ACCOUNTS.T90001;
  const second = TEMP_ACCOUNTS.T90002;
  await signIn(page, first);
  // Pages of one context share their storage, so this tab reaches Home without signing in.
  const other = await context.newPage();
  await skipConsent(other);
  await other.goto('/');
  await reachHome(other);

  await logoutHere(other);
  // Nothing was clicked in this first tab; the logout in the other one has to bring it here.
  await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  await expect(page.getByTestId('route.Main')).toHaveCount(0);
  await shot('session-two-tabs-logout');

  await signInOnHub(other, second);
  await reachHome(other);
  // The first tab loads afresh, as the second employee, never a mix of the two.
  await reachHome(page);
  await openPersonal(page);
  await expect(page.getByTestId('profile.card')).toContainText(second.displayName);
  await expect(page.getByTestId('profile.card')).not.toContainText(first.displayName);
  await profileShows(page, second);
  await shot('session-two-tabs-second-employee');
  await other.close();
});
