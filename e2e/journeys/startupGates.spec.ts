/*
 * Walks through what the app shows before its login hub: the consent screen, the no-network screen
 * and the closed screen. Each test opens the app with no answer stored, so it meets the consent
 * screen first, and a reload stands for the next start. Where a choice should outlast the page,
 * the stored record is checked along with the screen.
 */
import { expect, storedRecord, test } from '../support/fixtures';

test.describe('start-up gates', () => {
  test('a first start asks for consent in Chinese, and the language button switches it both ways', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    const consent = page.getByTestId('splash.privacy');
    await expect(consent).toBeVisible();
    // Without exact, any longer text containing this word would match too.
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    // The button names the language in use, not the one it switches to: 中文 here, English after the
    // click.
    await expect(page.getByTestId('splash.privacy.language')).toHaveText(/中文/);
    // A gate has no screen to name: the page is the app's, never the project's.
    await expect(page).toHaveTitle(/^Movra-E/);
    await shot('gates-consent-zh');

    await page.getByTestId('splash.privacy.language').click();
    await expect(page.getByText('Agreed', { exact: true })).toBeVisible();
    await expect(page.getByTestId('splash.privacy.language')).toHaveText(/English/);
    // The language is stored at once, before consent is answered, and without an expiry.
    expect(await storedRecord(page, 'CURRENT_LANGUAGE')).toEqual({ data: 'EnUs', expireAt: null });
    await shot('gates-consent-en');

    await page.getByTestId('splash.privacy.language').click();
    await expect(page.getByText('拒绝', { exact: true })).toBeVisible();
    // Switching back writes the default language out as a record of its own; it does not remove
    // the earlier one.
    expect(await storedRecord(page, 'CURRENT_LANGUAGE')).toEqual({ data: 'ZhCn', expireAt: null });
  });

  test('agreeing while offline shows the no-network screen, and retry checks again', async ({
    page,
    context,
    shot,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash.privacy')).toBeVisible();
    // The connection is cut only after the page has loaded, since opening it needs the network.
    await context.setOffline(true);
    await page.getByTestId('splash.privacy.agree').click();
    await expect(page.getByTestId('splash.no_network')).toBeVisible();
    // Its English half says it is English, for a reader to speak it so.
    await expect(page.getByTestId('splash.no_network').locator('[lang="en"]')).toContainText(
      'Unable to connect to the network',
    );
    await expect(page).toHaveTitle(/^Movra-E/);
    // The agreement is stored even though the start got no further than this screen.
    expect(await storedRecord(page, 'PRIVACY_POLICY_AGREED')).toEqual({ data: true, expireAt: null });
    await shot('gates-no-network');

    // Still offline, so this retry has to leave the screen up.
    await page.getByTestId('splash.no_network.retry').click();
    await expect(page.getByTestId('splash.no_network')).toBeVisible();

    await context.setOffline(false);
    await page.getByTestId('splash.no_network.retry').click();
    await expect(page.getByTestId('splash.no_network')).toBeHidden();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  });

  test('a stored consent skips the consent screen on the next start', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('splash.privacy.agree').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    // Checked after the hub is visible, because toBeHidden also passes on a page that has drawn
    // nothing yet.
    await expect(page.getByTestId('splash.privacy')).toBeHidden();
  });

  test('rejecting stores the refusal, ends the app, and the next start asks again in the default language', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    // Switching away from the default first is what gives the language check after the reload its
    // meaning.
    await page.getByTestId('splash.privacy.language').click();
    await expect(page.getByText('Reject', { exact: true })).toBeVisible();
    await page.getByTestId('splash.privacy.reject').click();
    await expect(page.getByTestId('app.closed')).toBeVisible();
    // The tab says what happened, in the app's name.
    await expect(page).toHaveTitle(/^应用已退出 \(The app has been closed\) - Movra-E/);
    // A refusal is stored as false, and unlike true it does not skip the consent screen on the
    // next start.
    expect(await storedRecord(page, 'PRIVACY_POLICY_AGREED')).toEqual({ data: false, expireAt: null });
    await shot('gates-closed');

    await page.reload();
    await expect(page.getByTestId('splash.privacy')).toBeVisible();
    await expect(page.getByText('同意', { exact: true })).toBeVisible();
    // The record still says English while the screen is in Chinese, so after a refusal the consent
    // screen does not follow the stored language.
    expect(await storedRecord(page, 'CURRENT_LANGUAGE')).toEqual({ data: 'EnUs', expireAt: null });
  });

  test('the policy link opens the policy page over the consent screen, and its close icon removes it', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await page.getByTestId('splash.privacy.policy_link').click();
    const policy = page.getByTestId('splash.privacy.policy_page');
    await expect(policy).toBeVisible();
    await expect(policy.getByText('隐私政策', { exact: true })).toBeVisible();
    // The policy text sits in a frame, which locators on the page itself do not look into; either
    // language is accepted.
    await expect(
      page.frameLocator('[data-testid="splash.privacy.policy_web.frame"]').locator('body'),
    ).toContainText(/隐私|Privacy/);
    await shot('gates-policy-page');

    await page.getByTestId('splash.privacy.policy_close').click();
    await expect(policy).toBeHidden();
    // Reading the policy answers nothing: the consent question is still open underneath.
    await expect(page.getByTestId('splash.privacy')).toBeVisible();
  });
});
