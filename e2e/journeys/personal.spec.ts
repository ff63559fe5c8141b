/*
 * Walks through the screens behind the Personal tab: profile, settings, password and PIN changes,
 * biometric login, language, hotlines, version check and messages. The helpers at the top do the
 * navigation and build on one another, from the tab to Settings to the logout, so each expects the
 * app to be on the screen where the previous one ends. Several tests change what the back end
 * holds, such as a password, a PIN or the announced version, and they take `test` from the
 * ownServer module, whose `ownServer` fixture gives the server's address. Overlays are awaited
 * until fully faded in before their screenshots.
 */
import type { Page } from '@playwright/test';

import { fadedIn } from '../support/overlays';
import { expect, test } from '../support/ownServer';
import { storedRecord } from '../support/fixtures';
import { DEMO_PASSWORD, DEMO_PIN, signIn, TEMP_ACCOUNTS } from '../support/signIn';
import { addVirtualAuthenticator, byHostName } from '../support/virtualAuthenticator';

/**
 * Returns a lazy locator, looked up again at each use, so it also finds a message that appears
 * later.
 */
const message = (page: Page) => page.getByTestId('overlay.message.content');

/** The message overlay once it reads `text`, fully faded in. */
async function messageShows(page: Page, text: string | RegExp): Promise<void> {
  // A string must equal the whole text, while a regular expression may match a part of it. The
  // text is checked before the fade, so the wait does not settle for an earlier message that is
  // still on show.
  await expect(message(page)).toHaveText(text);
  await fadedIn(page.getByTestId('overlay.message'));
}

const confirmShows = (page: Page) => fadedIn(page.getByTestId('overlay.confirm'));

/**
 * Needs the tab bar in reach: a screen opened on top of the tabs has to be left first, as the
 * tests do with `goBackInApp`.
 */
async function openPersonal(page: Page): Promise<void> {
  await page.getByTestId('tabbar.personal').click();
  await expect(page.getByTestId('route.Personal')).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await openPersonal(page);
  await page.getByTestId('profile.settings').click();
  await expect(page.getByTestId('route.Settings')).toBeVisible();
}

/** The header's back button, as a user presses it (the browser's history is not the app's). */
async function goBackInApp(page: Page): Promise<void> {
  // Screens lower in the stack can stay in the document with their own headers, and a click on a
  // locator with several matches is an error. The last match belongs to the screen on top.
  await page.getByTestId('header.back').last().click();
}

/** Presses the keys of the PIN sheet's own keyboard, one character after another. */
async function typePin(page: Page, pin: string): Promise<void> {
  // Each click is awaited before the next, since the order of the digits counts. No confirming key
  // follows: the callers expect the sheet to react to the last digit by itself.
  for (const key of pin) await page.getByTestId(`safety_pin.keyboard.key_${key}`).click();
}

/**
 * Expects Settings to be the screen on top, and returns once the login hub is visible, so a caller
 * can go straight on with a new sign-in.
 */
async function confirmLogout(page: Page): Promise<void> {
  await page.getByTestId('settings.logout').click();
  await expect(page.getByTestId('overlay.confirm')).toBeVisible();
  await page.getByTestId('overlay.confirm.confirm').click();
  await expect(page.getByTestId('route.LoginHub')).toBeVisible();
}

test.describe('profile', () => {
  test('the Personal tab shows the employee and the site links; the card opens the details', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await openPersonal(page);
    await expect(page.getByTestId('profile.card')).toContainText(TEMP_ACCOUNTS.T90001.displayName);
    await expect(page.getByTestId('profile.links')).toContainText('人力资源通知');
    await shot('personal-tab-zh');

    await page.getByTestId('profile.card').click();
    await expect(page.getByTestId('route.ProfileInfo')).toBeVisible();
    await expect(page.getByTestId('profile_info.name')).toHaveText(TEMP_ACCOUNTS.T90001.displayName);
    await expect(page.getByTestId('profile_info.employee_id.note')).toHaveText(
      TEMP_ACCOUNTS.T90001.employeeId,
    );
    await shot('profile-info-zh');
  });
});

test.describe('settings', () => {
  test('logging out asks first, then ends on the login hub', async ({ page, shot }) => {
    await signIn(page);
    // The sign-in's layout refresh keeps the site's advertisement for the next start; logging out leaves it.
    await expect.poll(() => storedRecord(page, 'SPLASH_AD')).not.toBeNull();
    await openSettings(page);
    await expect(page.getByTestId('settings.login_password')).toBeVisible();
    await shot('settings-zh');
    await page.getByTestId('settings.logout').click();
    await confirmShows(page);
    await shot('settings-logout-confirm-zh');
    // Cancelling comes first, to show that opening the question alone does not end the session.
    await page.getByTestId('overlay.confirm.cancel').click();
    await expect(page.getByTestId('overlay.confirm')).toBeHidden();
    await expect(page.getByTestId('route.Settings')).toBeVisible();

    await confirmLogout(page);
    await expect(page.getByTestId('route.Settings')).toHaveCount(0);
    // With the tabs' own route gone as well, no signed-in screen is left under the hub.
    await expect(page.getByTestId('route.Main')).toHaveCount(0);
    await shot('settings-logged-out');
    // The next start has no session: after the advertisement that the sign-in stored, the hub again.
    await page.reload();
    await expect(page.getByTestId('route.SplashAd')).toBeVisible();
    // Pressing skip saves waiting for the countdown to run out.
    await page.getByTestId('splash_ad.skip').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await expect(page.getByTestId('route.Main')).toHaveCount(0);
  });

  test('a temporary employee changes the password and signs in with the new one', async ({ page, shot }) => {
    const newPassword = 'Fresh#2026';
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings.login_password').click();
    await expect(page.getByTestId('route.TempPasswordChange')).toBeVisible();
    await page.getByTestId('temp_password_change.current').fill(DEMO_PASSWORD);
    await page.getByTestId('temp_password_change.next').fill(newPassword);
    // Differs from the new password in its last character only, so the mismatch is the one thing
    // wrong with the form.
    await page.getByTestId('temp_password_change.confirmation').fill('Fresh#2027');
    await page.getByTestId('temp_password_change.submit').click();
    await messageShows(page, '两次输入的新密码不一致');
    await shot('temp-password-mismatch-zh');

    // Only the confirmation is corrected; the current and new passwords must still be in the form
    // from the refused attempt.
    await page.getByTestId('temp_password_change.confirmation').fill(newPassword);
    await page.getByTestId('temp_password_change.submit').click();
    await expect(page.getByTestId('route.Settings')).toBeVisible();
    await expect(page.getByTestId('route.TempPasswordChange')).toHaveCount(0);
    await shot('temp-password-changed-zh');

    await confirmLogout(page);
    await page.getByTestId('login_hub.temp_button').click();
    await page.getByTestId('login_temp.account').fill(TEMP_ACCOUNTS.T90001.employeeId);
    // The old password is tried first. Its refusal, followed by the success of the new one, shows
    // that the change reached the back end and was not merely accepted by the form.
    await page.getByTestId('login_temp.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login_temp.submit').click();
    await expect(message(page)).toContainText('工号或密码错误');
    await page.getByTestId('login_temp.password').fill(newPassword);
    await page.getByTestId('login_temp.submit').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();
  });

  test('the PIN is changed behind the verification layer, and a mini program opens with the new one', async ({
    page,
    shot,
  }) => {
    const newPin = '246810';
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings.pin').click();
    await expect(page.getByTestId('safety_certification')).toBeVisible();
    // The form must not exist at all before the verification, rather than merely lie hidden
    // beneath the layer.
    await expect(page.getByTestId('pin_change.current')).toHaveCount(0);
    await shot('pin-change-verification-zh');

    await page.getByTestId('safety_certification.pin').click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByTestId('safety_certification')).toHaveCount(0);
    await expect(page.getByTestId('pin_change.current')).toBeVisible();

    await page.getByTestId('pin_change.current').fill(DEMO_PIN);
    await page.getByTestId('pin_change.next').fill(newPin);
    // Five of the six digits, `24681`, so the confirmation is too short as well as different; the
    // warning expected below is the one about length.
    await page.getByTestId('pin_change.confirmation').fill(newPin.slice(0, 5));
    await page.getByTestId('pin_change.submit').click();
    // Looks just for the required length in the message, which leaves its wording free.
    await messageShows(page, /6/);
    await shot('pin-change-length-warning-zh');

    await page.getByTestId('pin_change.confirmation').fill(newPin);
    await page.getByTestId('pin_change.submit').click();
    await expect(page.getByTestId('route.Settings')).toBeVisible();
    await expect(page.getByTestId('route.PinChange')).toHaveCount(0);
    // Settings covers the tabs, so it is left before the tab bar is used.
    await goBackInApp(page);

    // The payslip requires verification; the old PIN is refused, the new one lets it load.
    await page.getByTestId('tabbar.app').click();
    await expect(page.getByTestId('route.App')).toBeVisible();
    await page.getByTestId('route.App').getByText('工资条', { exact: true }).click();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
    await page.getByTestId('safety_certification.pin').click();
    await typePin(page, DEMO_PIN);
    await expect(page.getByTestId('safety_pin.error')).toBeVisible();
    // Typed straight after the refusal without deleting anything, so the sheet must have emptied
    // its input when it showed the error. Otherwise these digits would be added to the old ones.
    await typePin(page, newPin);
    await expect(page.getByTestId('safety_certification')).toHaveCount(0);
    await expect(page.getByTestId('mini_program.page')).toBeVisible();
    await shot('pin-change-mini-program-opened');
  });
});

test.describe('biometric login', () => {
  // By host name, so that only the authenticator decides: WebAuthn never works on an IP address.
  test.use({ baseURL: async ({ ownServer }, use) => use(byHostName(ownServer.url)) });

  // No virtual authenticator is added here. The switch must then be disabled and a description
  // shown beside it; the next test checks the opposite of both.
  test('without a platform authenticator the switch is off limits', async ({ page, shot }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings.login_method').click();
    await expect(page.getByTestId('route.LoginMethodChange')).toBeVisible();
    await expect(page.getByTestId('login_method_change.switch').getByRole('switch')).toBeDisabled();
    await expect(page.getByTestId('login_method_change.biometric.description')).toBeVisible();
    await shot('login-method-zh');
  });

  test('switching biometric login on makes the hub offer quick login after logout', async ({
    page,
    shot,
  }) => {
    // Added before the sign-in, so that it is already present whenever the app asks the browser
    // for a platform authenticator.
    const authenticator = await addVirtualAuthenticator(page);
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings.login_method').click();
    await expect(page.getByTestId('route.LoginMethodChange')).toBeVisible();
    const toggle = page.getByTestId('login_method_change.switch').getByRole('switch');
    await expect(toggle).toBeEnabled();
    await expect(page.getByTestId('login_method_change.biometric.description')).toHaveCount(0);
    await expect(toggle).not.toBeChecked();
    await toggle.click();
    await expect(toggle).toBeChecked();
    // Enabled again once the back end has answered.
    await expect(toggle).toBeEnabled();
    await expect(message(page)).toHaveCount(0);
    await shot('login-method-on-zh');
    // Switching on shows no prompt, so nothing is registered yet.
    expect(await authenticator.credentials()).toEqual([]);

    // Back to Settings, where `confirmLogout` finds its button.
    await goBackInApp(page);
    await confirmLogout(page);
    await expect(page.getByTestId('login_hub.quick_login')).toBeVisible();
    await expect(page.getByTestId('login_hub.quick_login')).toContainText('快捷登录');
    await shot('login-hub-quick-login-zh');

    // A finger the sensor does not accept: the hub stays, with a warning.
    await authenticator.setUserVerified(false);
    await page.getByTestId('login_hub.quick_login').click();
    await messageShows(page, '生物识别验证未通过');
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();
    await shot('login-hub-quick-login-refused-zh');

    await authenticator.setUserVerified(true);
    // The earlier warning has to disappear first, so that the second attempt starts from a hub
    // without a message.
    await expect(page.getByTestId('overlay.message')).toHaveCount(0);
    await page.getByTestId('login_hub.quick_login').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();
    await expect(page.getByTestId('route.LoginHub')).toHaveCount(0);
    // One refused and one accepted attempt must leave exactly one credential. Further ones would
    // land in `others`, which has to be empty; with none at all, `credential` is undefined and the
    // signCount check fails.
    const [credential, ...others] = await authenticator.credentials();
    expect(others).toEqual([]);
    expect(credential?.signCount).toBeGreaterThan(0);
    await shot('quick-login-home-zh');
  });
});

test.describe('language', () => {
  test('switching to English turns tabs, headers and layout names English, and back', async ({
    page,
    shot,
  }) => {
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings.language').click();
    await expect(page.getByTestId('route.LanguageChange')).toBeVisible();
    await expect(page.getByTestId('language_change.options')).toBeVisible();
    await shot('language-change-zh');
    await page.getByTestId('language_change.options.option.EnUs').click();
    await page.getByTestId('language_change.confirm').click();
    await expect(page.getByTestId('route.Settings')).toBeVisible();
    await expect(message(page)).toBeVisible();
    await expect(page.getByTestId('settings.language.note')).toHaveText('English');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await shot('settings-en');

    // The Personal tab was opened in Chinese before the switch, so its English texts show that
    // existing screens follow the change without a reload.
    await goBackInApp(page);
    await expect(page.getByTestId('route.Personal')).toBeVisible();
    await expect(page.getByTestId('tabbar.personal')).toContainText('Me');
    await expect(page.getByTestId('profile.links')).toContainText('HR Notifications');
    await shot('personal-tab-en');
    await page.getByTestId('tabbar.home').click();
    await expect(page.getByTestId('route.Home')).toBeVisible();
    // The word may stand in several places on Home, and an assertion on several matches would be
    // an error, hence the first.
    await expect(page.getByText('News', { exact: true }).first()).toBeVisible();
    await shot('home-en');

    await openSettings(page);
    await page.getByTestId('settings.language').click();
    // Options and buttons are found by test id, so the way back works the same while the texts are
    // English.
    await page.getByTestId('language_change.options.option.ZhCn').click();
    await page.getByTestId('language_change.confirm').click();
    await expect(page.getByTestId('settings.language.note')).toHaveText('简体中文');
    await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  });
});

test.describe('hotlines and About', () => {
  test('a hotline is dialled only after its confirmation', async ({ page, shot }) => {
    // The browser hands "tel:" addresses to the system; the journey records what the app hands over.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so it has to be added
      // before `signIn` opens the app. The list starts empty again with every new document.
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      // Nothing is really opened. The address is turned into a string because `window.open` also
      // accepts a URL object, and null is what a browser returns when no window opens.
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await signIn(page);
    await openPersonal(page);
    await page.getByTestId('profile.links').getByText('服务热线').click();
    await expect(page.getByTestId('route.Contacts')).toBeVisible();
    await expect(page.getByTestId('contacts.0')).toBeVisible();
    await shot('contacts-zh');
    await page.getByTestId('contacts.0.call').click();
    await expect(page.getByTestId('overlay.confirm.description')).toContainText('400-820-1234');
    await confirmShows(page);
    await shot('contacts-dial-confirm-zh');
    // Reads the list from the page anew at each call, so it can serve for a single check and for
    // polling. The cast is needed because `window` has no such property in its type.
    const opened = () =>
      page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
    await page.getByTestId('overlay.confirm.cancel').click();
    await expect(page.getByTestId('overlay.confirm')).toBeHidden();
    // Checked once the dialog has gone, when a cancel that dialled by mistake would normally have
    // left its address in the list.
    expect(await opened()).toEqual([]);

    await page.getByTestId('contacts.0.call').click();
    await page.getByTestId('overlay.confirm.confirm').click();
    // Exactly one address is allowed, so the cancelled attempt must not have added its own. The
    // pattern takes a number with at most one comma part: `tel:123` and `tel:123,45` match,
    // `tel:123,4,5` does not.
    await expect.poll(opened).toEqual([expect.stringMatching(/^tel:[^,]+(,\d+)?$/)]);
  });

  test('About checks for a new version: the latest first, then a newer one that the back end announces', async ({
    page,
    shot,
    ownServer,
  }) => {
    await signIn(page);
    await openPersonal(page);
    await page.getByTestId('profile.about').click();
    await expect(page.getByTestId('about.app_name')).toBeVisible();
    await shot('about-zh');
    await page.getByTestId('about.check_version').click();
    await messageShows(page, '当前已是最新版本');
    await shot('about-latest-zh');
    await expect(page.getByTestId('overlay.upgrade')).toHaveCount(0);

    // Published after the first check on purpose: the same button has to give the "latest" message
    // before this request and the upgrade overlay after it.
    const published = await page.request.post(`${ownServer.url}/demo/appVersion`, {
      data: { Platform: 'web', Version: '1.1.0', VersionNumber: 100000010, IsMandatory: false },
    });
    // The answer's own flag is checked, so a refused publication fails here and not later as a
    // missing overlay.
    expect(((await published.json()) as { Result: boolean }).Result).toBe(true);
    await page.getByTestId('about.check_version').click();
    await expect(page.getByTestId('overlay.upgrade')).toBeVisible();
    await expect(page.getByTestId('overlay.upgrade.title')).toContainText('1.1.0');
    await fadedIn(page.getByTestId('overlay.upgrade'));
    await shot('about-newer-version-zh');
  });
});

test.describe('messages', () => {
  test('a pressed message and then all messages are marked read', async ({ page, shot }) => {
    await signIn(page);
    await openPersonal(page);
    await page.getByTestId('profile.links').getByText('人力资源通知').click();
    await expect(page.getByTestId('route.AppMessages')).toBeVisible();
    await expect(page.getByRole('heading', { name: '人力资源通知' })).toBeVisible();
    const firstDot = page.getByTestId('app_messages.card.0.dot');
    await expect(firstDot).toBeVisible();
    await shot('messages-zh');
    await page.getByTestId('app_messages.card.0').click();
    await expect(firstDot).toHaveCount(0);
    // The second card keeps its dot, so pressing a message marks that one alone; it also leaves
    // something unread for the button below.
    await expect(page.getByTestId('app_messages.card.1.dot')).toBeVisible();

    await page.getByTestId('app_messages.mark_all_read').click();
    await confirmShows(page);
    await shot('messages-mark-all-confirm-zh');
    await page.getByTestId('overlay.confirm.confirm').click();
    // Matches on the start and the end of the test id, as in `app_messages.card.0.dot`, so the
    // dots of all cards on the page are covered whatever their index.
    await expect(page.locator('[data-testid$=".dot"][data-testid^="app_messages.card."]')).toHaveCount(0);
    await shot('messages-all-read-zh');
  });
});
