/*
 * Walks through single sign-on, where the authentication hub's pages run in a frame inside the
 * app's own login screen. The tests cover a refused and an accepted password, the two ways of
 * leaving the hub, the privacy link and the agreement box. Each calls `skipConsent` before loading
 * the page and starts from the login hub screen. The first test also listens to the traffic, so
 * that it can search the browser's storage for the tokens it saw.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { DEMO_PASSWORD, skipConsent, SSO_ACCOUNTS } from '../support/signIn';

/** Everything the page keeps in the browser's storage, as text. */
async function storedTexts(page: Page): Promise<string> {
  // Runs inside the page and joins keys as well as values, so a secret used as a key would be
  // found too. `document.cookie` leaves out HttpOnly cookies, which scripts cannot read.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    for (let i = 0; i < sessionStorage.length; i += 1) {
      const key = sessionStorage.key(i) ?? '';
      texts.push(key, sessionStorage.getItem(key) ?? '');
    }
    texts.push(document.cookie);
    return texts.join('\n');
  });
}

test.describe('single sign-on through the authentication hub', () => {
  test('a wrong password stays on the hub; the right one hands back inside the web view and opens the Home tab', async ({
    page,
    context,
    shot,
  }) => {
    const account = SSO_ACCOUNTS.E20001;
    const popups: string[] = [];
    // Collects the address of any page or tab opened in this context. The listener is set before
    // the app loads, so the later check for an empty list covers the whole sign-in.
    context.on('page', (opened) => popups.push(opened.url()));
    let accessToken = '';
    let refreshToken = '';
    let ciphertext = '';
    // The ciphertext is taken from the request and the tokens from its answer. Both listeners must
    // be in place before the hub hands back, since the exchange happens once.
    page.on('request', (request) => {
      if (request.url().endsWith('/app/siteEmployee/loginByAuthHub')) {
        ciphertext = (request.postDataJSON() as { Ciphertext: string }).Ciphertext;
      }
    });
    page.on('response', async (response) => {
      if (!response.url().endsWith('/app/siteEmployee/loginByAuthHub')) return;
      const answer = (await response.json()) as {
        Data?: { AccessToken: { AccessToken: string; RefreshToken: string } };
      };
      // `Data` may be absent, for instance in a refusal; the tokens then stay empty instead of the
      // listener throwing.
      accessToken = answer.Data?.AccessToken.AccessToken ?? '';
      refreshToken = answer.Data?.AccessToken.RefreshToken ?? '';
    });

    await skipConsent(page);
    await page.goto('/');
    await page.getByTestId('login_hub.okta_button').click();
    await expect(page.getByTestId('route.LoginOkta')).toBeVisible();
    await expect(page.getByRole('heading', { name: '单点登录' })).toBeVisible();
    const hub = page.frameLocator('[data-testid="login_okta.page.frame"]');
    await expect(hub.getByTestId('hub.employee_id')).toBeVisible();
    // On its first page the web view has no history, so the header offers closing but no step
    // back.
    await expect(page.getByTestId('login_okta.header.back')).toHaveCount(0);
    await expect(page.getByTestId('login_okta.header.close')).toBeVisible();
    await shot('login-okta-hub');

    await hub.getByTestId('hub.employee_id').fill(account.employeeId);
    await hub.getByTestId('hub.password').fill('Not-the-password');
    await hub.getByTestId('hub.submit').click();
    await expect(hub.getByTestId('hub.error')).toContainText('工号或密码错误');
    // The refused sign-in is a page of its own, one step of the web view's history.
    await expect(page.getByTestId('login_okta.header.back')).toBeVisible();
    await shot('login-okta-wrong-password');

    // Just the password is typed again, so the page that reports the error has to keep the
    // employee number for this attempt to succeed.
    await hub.getByTestId('hub.password').fill(DEMO_PASSWORD);
    await hub.getByTestId('hub.submit').click();
    // This state lasts only while the hand-back is exchanged for a session, so it is checked
    // before Home is awaited.
    await expect(page.getByTestId('login_okta.signing_in')).toBeVisible();
    await expect(page.getByTestId('login_okta.signing_in')).toContainText('正在登录');
    await shot('login-okta-signing-in');
    await expect(page.getByTestId('route.Home')).toBeVisible();
    // Neither login screen may remain beneath Home, or going back would lead to it.
    await expect(page.getByTestId('route.LoginOkta')).toHaveCount(0);
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
    await shot('login-okta-home');

    // The hand-back never left the web view: nothing was handed to the system's opener.
    expect(popups).toEqual([]);
    // Shows that the listeners really caught the exchange; without captured values the search
    // through storage would prove nothing.
    expect(ciphertext).not.toBe('');
    expect(accessToken).not.toBe('');
    const stored = await storedTexts(page);
    for (const secret of [accessToken, refreshToken, ciphertext]) expect(stored).not.toContain(secret);
  });

  test('the close icon leaves the hub at once, even with history; the privacy link opens the policy page', async ({
    page,
    shot,
  }) => {
    await skipConsent(page);
    await page.goto('/');
    await page.getByTestId('login_hub.okta_button').click();
    const hub = page.frameLocator('[data-testid="login_okta.page.frame"]');
    await hub.getByTestId('hub.employee_id').fill(SSO_ACCOUNTS.E10001.employeeId);
    await hub.getByTestId('hub.password').fill('Not-the-password');
    await hub.getByTestId('hub.submit').click();
    await expect(page.getByTestId('login_okta.header.back')).toBeVisible();

    // The header's back arrow steps back through the hub's pages, then the screen leaves.
    await page.getByTestId('login_okta.header.back').click();
    // One step back reaches the hub's first page: the arrow goes, the error is gone and the login
    // screen is still open.
    await expect(page.getByTestId('login_okta.header.back')).toHaveCount(0);
    await expect(hub.getByTestId('hub.error')).toHaveCount(0);
    await expect(page.getByTestId('route.LoginOkta')).toBeVisible();

    // A second refusal builds up history again. Close must now leave the screen in one press,
    // where the back arrow would merely return to the previous page.
    await hub.getByTestId('hub.employee_id').fill(SSO_ACCOUNTS.E10001.employeeId);
    await hub.getByTestId('hub.password').fill('Not-the-password');
    await hub.getByTestId('hub.submit').click();
    await expect(page.getByTestId('login_okta.header.back')).toBeVisible();
    await page.getByTestId('login_okta.header.close').click();
    await expect(page.getByTestId('route.LoginOkta')).toHaveCount(0);
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();

    await page.getByTestId('login_hub.privacy_link').click();
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
    await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible();
    // The link opens the page; it does not tick or clear the agreement box.
    await expect(page.getByTestId('login_hub.agreement')).toHaveAttribute('aria-checked', 'true');
    await expect(page.frameLocator('[data-testid="web_browser.page.frame"]').locator('body')).toContainText(
      /隐私/,
    );
    await shot('web-browser-privacy-policy');
    await page.getByTestId('web_browser.header.close').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  });

  test('with the agreement box cleared no way in is taken, only the warning shows', async ({
    page,
    shot,
  }) => {
    await skipConsent(page);
    await page.goto('/');
    // The box starts out ticked after `skipConsent`, so one click clears it.
    await page.getByTestId('login_hub.agreement.icon').click();
    await expect(page.getByTestId('login_hub.agreement')).toHaveAttribute('aria-checked', 'false');
    // Each way in is pressed in turn on the same page. The warning must show, and neither login
    // screen may open, while the login hub stays in place.
    for (const button of ['login_hub.okta_button', 'login_hub.temp_button']) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId('overlay.message.content')).toHaveText('请先阅读并同意《隐私政策》');
      await expect(page.getByTestId('route.LoginHub')).toBeVisible();
      await expect(page.getByTestId('route.LoginOkta')).toHaveCount(0);
      await expect(page.getByTestId('route.LoginTemp')).toHaveCount(0);
    }
    await shot('login-hub-agreement-required');
  });
});
