/*
 * Opens mini programs from the App tab as a signed-in employee and compares what the screen shows
 * with what the browser asked the back end for. Tests about verification start a request recorder
 * before signing in; the list has to stay empty while the employee is still unverified and hold a
 * single entry once the mini program is shown. The other tests use features that open without
 * verification and look inside the embedded frame to check its content and the header's back and
 * close controls.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { DEMO_PIN, signIn, TEMP_ACCOUNTS } from '../support/signIn';
import { addVirtualAuthenticator, byHostName } from '../support/virtualAuthenticator';

/** Every mini-program page the browser asks the local back end for, in order. */
function recordMiniProgramRequests(page: Page): string[] {
  const requested: string[] = [];
  // The caller gets the array at once and this listener goes on filling it, so a later read sees
  // later requests. Anything sent before the listener is attached is missed, which is why tests
  // call this before signing in.
  page.on('request', (request) => {
    // Comparing the parsed path leaves out host, port and query, so an address that merely
    // mentions /mini-programs/ in a parameter is not counted.
    if (new URL(request.url()).pathname.startsWith('/mini-programs/')) requested.push(request.url());
  });
  return requested;
}

/**
 * Needs the tab bar on screen. It returns as soon as the browser screen is visible, with or
 * without a verification in front, so callers check for themselves which of the two they got.
 */
async function openFromAppTab(page: Page, featureId: string): Promise<void> {
  await page.getByTestId('tabbar.app').click();
  await page.getByTestId(`app_center.feature.${featureId}`).click();
  await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Clicks are awaited one after another so the digits arrive in order. No confirm key follows:
  // callers rely on the sheet reacting to the last digit.
  for (const key of pin) await page.getByTestId(`safety_pin.keyboard.key_${key}`).click();
}

test.describe('mini-program browser', () => {
  test('a mini program that requires verification opens after a wrong then the right PIN, for the signed-in employee', async ({
    page,
    shot,
  }) => {
    const account = TEMP_ACCOUNTS.T90002;
    const requested = recordMiniProgramRequests(page);
    await signIn(page, account);
    await openFromAppTab(page, 'payslip');

    await expect(page.getByTestId('safety_certification')).toBeVisible();
    await expect(page.getByRole('heading', { name: '工资条' })).toBeVisible();
    await shot('mini-program-verification');

    // Without a platform authenticator the browser has no biometric sensor to offer.
    await page.getByTestId('safety_certification.biometric').click();
    await expect(page.getByTestId('overlay.message.content')).toHaveText(/不支持|not support/i);

    await page.getByTestId('safety_certification.pin').click();
    await expect(page.getByTestId('safety_pin')).toBeVisible();
    // Guarantees a PIN that differs from the demo one: '000000' is typed unless that is the right
    // PIN, in which case '111111' is.
    const wrongPin = DEMO_PIN === '000000' ? '111111' : '000000';
    await typePin(page, wrongPin);
    await expect(page.getByTestId('safety_pin.error')).toContainText('安全 PIN 码错误');
    // The entry must be empty again before the second try, otherwise the right PIN's digits would
    // be added to what is left of the wrong one.
    await expect(page.getByTestId('safety_pin.marker_filled')).toHaveCount(0);
    await shot('mini-program-wrong-pin');
    // This check does not wait or retry, so it stands after the error is shown, when the wrong PIN
    // has already been answered.
    expect(requested).toEqual([]);

    await typePin(page, DEMO_PIN);
    await expect(page.getByTestId('safety_pin')).toHaveCount(0);
    await expect(page.getByTestId('safety_certification')).toHaveCount(0);
    // A frame locator is looked up again at each use, so it can be created before the frame has
    // loaded.
    const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
    await expect(mini.getByTestId('mini.opened_for')).toContainText(account.displayName);
    await expect(mini.getByTestId('mini.opened_for')).toContainText(account.employeeId);
    // The progress bar and any message have to be gone before the picture is taken, or it would
    // vary from run to run.
    await expect(page.getByTestId('mini_program.page.progress')).toHaveCount(0);
    await expect(page.getByTestId('overlay.message')).toHaveCount(0);
    await shot('mini-program-payslip');
    // Two PIN entries still lead to one page request: the wrong try adds none and the right one
    // does not load the page twice.
    expect(requested).toHaveLength(1);
  });

  test.describe('with a platform authenticator', () => {
    // WebAuthn needs the app opened by host name, never by IP address.
    test.use({
      // Overrides the address for this group alone. An unset baseURL is passed on as undefined
      // because there is no address to rewrite.
      baseURL: async ({ baseURL }, use) => use(baseURL === undefined ? undefined : byHostName(baseURL)),
    });

    /** Switches biometric quick login on in the settings, which hands this device its credential. */
    async function switchBiometricLoginOn(page: Page): Promise<void> {
      await page.getByTestId('tabbar.personal').click();
      await page.getByTestId('profile.settings').click();
      await page.getByTestId('settings.login_method').click();
      const toggle = page.getByTestId('login_method_change.switch').getByRole('switch');
      await toggle.click();
      await expect(toggle).toBeChecked();
      // Waiting for the switch to be both on and usable again keeps the test from leaving the
      // screen while the change is still under way.
      await expect(toggle).toBeEnabled();
      // Stacked screens can each have a back button, and the last match belongs to the top one.
      // Two presses undo the two steps taken, from login method to settings and from settings to
      // Personal, where the tab bar is needed next.
      await page.getByTestId('header.back').last().click();
      await page.getByTestId('header.back').last().click();
      await expect(page.getByTestId('route.Personal')).toBeVisible();
    }

    test('a mini program that requires verification opens after the biometric prompt, without a PIN', async ({
      page,
      shot,
    }) => {
      const account = TEMP_ACCOUNTS.T90002;
      // The authenticator has to exist before biometric login is switched on, since that step
      // stores a credential in it.
      const authenticator = await addVirtualAuthenticator(page);
      const requested = recordMiniProgramRequests(page);
      await signIn(page, account);
      await switchBiometricLoginOn(page);
      await openFromAppTab(page, 'payslip');
      await expect(page.getByTestId('safety_certification')).toBeVisible();
      expect(requested).toEqual([]);

      await page.getByTestId('safety_certification.biometric').click();
      await expect(page.getByTestId('safety_certification')).toHaveCount(0);
      await expect(page.getByTestId('safety_pin')).toHaveCount(0);
      const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
      await expect(mini.getByTestId('mini.opened_for')).toContainText(account.displayName);
      await expect(mini.getByTestId('mini.opened_for')).toContainText(account.employeeId);
      await expect(page.getByTestId('mini_program.page.progress')).toHaveCount(0);
      await expect(page.getByTestId('overlay.message')).toHaveCount(0);
      await shot('mini-program-payslip-biometric');
      expect(requested).toHaveLength(1);
      // One credential means that the switch in the settings created it and that confirming the
      // verification did not register a second.
      expect(await authenticator.credentials()).toHaveLength(1);
    });

    test('without biometric login the back end cannot learn of the prompt, so the PIN opens the mini program', async ({
      page,
      shot,
    }) => {
      const account = TEMP_ACCOUNTS.T90001;
      // An authenticator is present but biometric login is left off, so the refusal below comes
      // from the missing login setting and not from a missing sensor.
      await addVirtualAuthenticator(page);
      const requested = recordMiniProgramRequests(page);
      await signIn(page, account);
      await openFromAppTab(page, 'payslip');
      await page.getByTestId('safety_certification.biometric').click();
      await expect(page.getByTestId('overlay.message.content')).toContainText('安全 PIN 码');
      // The message must be fully opaque before the picture below is taken.
      await fadedIn(page.getByTestId('overlay.message'));
      await expect(page.getByTestId('safety_certification')).toBeVisible();
      await shot('mini-program-biometric-unconfirmed');
      expect(requested).toEqual([]);

      await page.getByTestId('safety_certification.pin').click();
      await typePin(page, DEMO_PIN);
      const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
      await expect(mini.getByTestId('mini.opened_for')).toContainText(account.employeeId);
      expect(requested).toHaveLength(1);
    });
  });

  test('each mini program opens on a page of its own; what the app passed is folded away', async ({
    page,
    shot,
  }) => {
    await signIn(page, TEMP_ACCOUNTS.T90001);
    const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
    // Feature id, test id of an element inside the frame, and the text its first h2 must contain.
    const pages: [string, string, RegExp][] = [
      ['visitor-booking', 'mini.visitor.submit', /登记访客/],
      ['shuttle-bus', 'mini.shuttle.timetable', /班车时刻/],
      ['canteen-menu', 'mini.canteen.lunch', /午餐/],
    ];
    for (const [feature, content, heading] of pages) {
      await openFromAppTab(page, feature);
      await expect(mini.getByTestId(content)).toBeVisible();
      await expect(mini.locator('h2').first()).toHaveText(heading);
      const passed = mini.getByTestId('mini.params');
      await expect(passed).toContainText('无 · none');
      // The text check above also reads hidden text, so this line is what shows that the details
      // are folded.
      await expect(passed.locator('table')).toBeHidden();
      await shot(`mini-program-page-${feature}`);
      await page.getByTestId('mini_program.header.close').click();
      // Without this wait the next round could take the closing screen for the newly opened one.
      await expect(page.getByTestId('route.MiniProgramBrowser')).toHaveCount(0);
    }
  });

  test('cancelling the verification leaves without the page ever being requested', async ({ page, shot }) => {
    const requested = recordMiniProgramRequests(page);
    await signIn(page, TEMP_ACCOUNTS.T90002);
    await openFromAppTab(page, 'payslip');
    await expect(page.getByTestId('safety_certification')).toBeVisible();

    // Dismissing the PIN sheet returns to the choices; cancelling there leaves the screen.
    await page.getByTestId('safety_certification.pin').click();
    await page.getByTestId('safety_pin.close').click();
    await expect(page.getByTestId('safety_pin')).toHaveCount(0);
    await page.getByTestId('safety_certification.cancel').click();

    await expect(page.getByTestId('route.MiniProgramBrowser')).toHaveCount(0);
    await expect(page.getByTestId('route.App')).toBeVisible();
    await shot('mini-program-cancelled');
    // Read after the App tab is back, so the empty list covers the whole visit, including the way
    // out.
    expect(requested).toEqual([]);
  });

  test('the header walks back through the pages and the close icon leaves from a deeper page', async ({
    page,
    shot,
  }) => {
    await signIn(page, TEMP_ACCOUNTS.T90001);
    await openFromAppTab(page, 'canteen-menu');
    await expect(page.getByRole('heading', { name: '食堂菜单' })).toBeVisible();
    // A feature that needs no verification opens at once.
    await expect(page.getByTestId('safety_certification')).toHaveCount(0);
    const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
    const day = (name: RegExp) => mini.getByRole('link', { name });
    const shownDay = mini.locator('.tabs a.on');
    // The menu opens on today's (Monday's at the weekend); the walk goes through three other days.
    await expect(shownDay).toContainText(/Mon|Tue|Wed|Thu|Fri/);
    // Reading the text does not wait, so the retrying check above has to come first. It also
    // ensures that a day name is found, which the non-null assertion depends on.
    const today = /Mon|Tue|Wed|Thu|Fri/.exec((await shownDay.textContent()) ?? '')![0];
    // Removing today leaves four days, of which the first three are used. If today is Wed, the
    // walk uses Mon, Tue and Thu.
    const [second, third, fourth] = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'].filter((d) => d !== today) as [
      string,
      string,
      string,
    ];
    const back = page.getByTestId('mini_program.header.back');
    await expect(back).toHaveCount(0);

    await day(new RegExp(second)).click();
    await expect(shownDay).toContainText(second);
    await expect(back).toBeVisible();
    await day(new RegExp(third)).click();
    await expect(shownDay).toContainText(third);
    await shot('mini-program-deeper-page');

    // Each press of the back arrow is one page back; the screen stays until the first page.
    await back.click();
    await expect(shownDay).toContainText(second);
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
    await back.click();
    await expect(shownDay).toContainText(today);
    await expect(back).toHaveCount(0);
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();

    // Going one page deep again makes the back arrow available, so the close icon is tried where a
    // press of back would have stayed inside the mini program.
    await day(new RegExp(fourth)).click();
    await expect(shownDay).toContainText(fourth);
    await expect(back).toBeVisible();
    await page.getByTestId('mini_program.header.close').click();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toHaveCount(0);
    await expect(page.getByTestId('route.App')).toBeVisible();
    await shot('mini-program-closed');
  });
});
