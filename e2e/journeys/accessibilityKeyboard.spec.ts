/*
 * Drives the app in a browser, mostly by keyboard, and checks where the focus goes: into an opened
 * layer, round inside it and back to the control that opened it. The layer tests reach a control,
 * open it with openWithEnter and pass layer, opener and the opener's test id to expectHoldsFocus,
 * which also closes the layer, so nothing after that call can use it. The PIN sheet makes its own
 * checks instead. Focus is read from document.activeElement in the page, and polled after an
 * opening or closing because it may move later than the drawing. The banner tests compare the
 * slide shown at two moments.
 */
import type { Locator, Page } from '@playwright/test';

import { chromiumLaunchOptions } from '../support/chromium';
import { ean13Video, ean13WithCheckDigit, fakeCameraArgs } from '../support/fakeCamera';
import { walkTabStops } from '../support/keyboard';
import { fadedIn } from '../support/overlays';
import { flatPng } from '../support/pictures';
import { expect, test } from '../support/ownServer';
import { startQuestion } from '../support/questionForm';
import { DEMO_PIN, signIn } from '../support/signIn';

// The scanner's camera films a barcode after a few empty seconds; the scanner is closed before.
test.use({
  launchOptions: chromiumLaunchOptions(
    fakeCameraArgs(ean13Video('keyboard-ean13', ean13WithCheckDigit('690123456780'))),
  ),
});

/**
 * An element contains itself, so this also holds when the layer's own box has the focus and not a
 * control in it. With nothing focused the active element is the body, which lies outside the
 * layer, and the answer is false.
 */
const focusIsIn = (layer: Locator) => layer.evaluate((element) => element.contains(document.activeElement));

/**
 * The focused element may carry no test id itself, so the nearest ancestor's is given, and null if
 * there is none. A stop without an id therefore reports the id of the box around it.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Opens a layer from a control with the keyboard, as a keyboard user does. */
async function openWithEnter(control: Locator): Promise<void> {
  // The control has the focus before the layer opens, which gives the layer something to hand the
  // focus back to.
  await control.focus();
  await control.press('Enter');
}

/**
 * The layer has the focus, keeps it through Tab and Shift+Tab, hides the screen under it, closes
 * on Escape and hands the focus back to the control that opened it.
 */
async function expectHoldsFocus(page: Page, layer: Locator, opener: Locator, openerId: string) {
  await fadedIn(layer);
  // Polled, since the focus may arrive after the layer is drawn. In the loop below it is read once
  // after each key, so a key that lets the focus out even briefly fails there.
  await expect.poll(() => focusIsIn(layer)).toBe(true);
  // Enough presses to cross the edge in both directions on a small layer: with two stops, five
  // Tabs go from the last to the first at least twice, and three Shift+Tabs go from the first to
  // the last at least once. A layer with more stops than presses would not be gone round.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusIsIn(layer), `focus after ${key}`).toBe(true);
  }
  // The opener must stay in the document under the layer, as it takes the focus back later. It is
  // made inert through itself or any ancestor, so closest finds the attribute wherever the app
  // sets it.
  await expect(opener).toBeAttached();
  expect(await opener.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(layer).toHaveCount(0);
  await expect.poll(() => focusedTestId(page)).toBe(openerId);
  // Read without polling because the focus is back by now, and an inert element cannot hold the
  // focus. The aria-hidden part makes sure the screen is given back to screen readers too.
  expect(await opener.evaluate((element) => element.closest('[inert],[aria-hidden="true"]'))).toBeNull();
}

test.describe('keyboard and focus', () => {
  test('the confirmation dialog holds the focus and gives it back', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.settings').click();
    const logout = page.getByTestId('settings.logout');
    await openWithEnter(logout);
    await expectHoldsFocus(page, page.getByTestId('overlay.confirm'), logout, 'settings.logout');
    // Escape answered "cancel": still signed in, on the settings.
    await expect(page.getByTestId('route.Settings')).toBeVisible();
  });

  test('the upgrade prompt holds the focus, and Escape postpones it', async ({ page, ownServer }) => {
    await signIn(page);
    // Published once the start-up check has found nothing newer, so that About's check prompts.
    const published = await page.request.post(`${ownServer.url}/demo/appVersion`, {
      data: { Platform: 'web', Version: '1.2.0', VersionNumber: 100000020, IsMandatory: false },
    });
    // The request does not throw on an error status, so the reply's own Result is checked.
    // Otherwise a refused publication would only show later, as a prompt that never opens.
    expect(((await published.json()) as { Result: boolean }).Result).toBe(true);
    const prompt = page.getByTestId('overlay.upgrade');
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.about').click();
    const check = page.getByTestId('about.check_version');
    await openWithEnter(check);
    await expectHoldsFocus(page, prompt, check, 'about.check_version');
  });

  test('the picture viewer holds the focus and gives it back to the picture', async ({ page }) => {
    await signIn(page);
    await startQuestion(page, '打印机无法连接到网络');
    // Left without await until the click has been made: awaited here it would block for ever, and
    // started after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ask_create.images.add').click();
    await (
      await chooser
    ).setFiles({
      name: 'printer.png',
      mimeType: 'image/png',
      buffer: flatPng(320, 240, [9, 144, 207]),
    });
    await expect(page.getByTestId('ask_create.images.tile.0')).toBeVisible();
    // The tile has to be visible first: a count of zero is also true before any tile exists.
    // Together the two checks hold the submit back until the picture is no longer uploading.
    await expect(page.getByTestId('ask_create.images.tile.0.uploading')).toHaveCount(0);
    // The tile's delete button gives a finger 44 × 44, though it draws a small disc.
    const remove = await page.getByTestId('ask_create.images.tile.0.delete').boundingBox();
    expect(remove?.width).toBeGreaterThanOrEqual(44);
    expect(remove?.height).toBeGreaterThanOrEqual(44);
    await page.getByTestId('ask_create.submit').click();
    await page.getByTestId('ask_create.view_tickets').click();
    await page
      .getByTestId(/^ask_questions\.list\.item\.[^.]+\.open$/)
      .filter({ hasText: '打印机无法连接到网络' })
      .click();
    const picture = page.getByTestId('ticket.entry.0.image.0');
    await openWithEnter(picture);
    // The picture answers only a long press, which no key makes: no stop of the focus order.
    const viewer = page.getByTestId('overlay.image_viewer');
    await fadedIn(viewer);
    // A named picture must be there before the next line counts focusable ones, or zero would also
    // be the count of a viewer still empty.
    await expect(viewer.getByRole('img', { name: /./ }).first()).toBeVisible();
    await expect(viewer.locator('[role="img"][tabindex="0"]')).toHaveCount(0);
    await expectHoldsFocus(page, viewer, picture, 'ticket.entry.0.image.0');
  });

  test('the scanner holds the focus, and Escape cancels it', async ({ page }) => {
    await signIn(page);
    const scan = page.getByTestId('home.scan');
    await openWithEnter(scan);
    await expectHoldsFocus(page, page.getByTestId('scanner'), scan, 'home.scan');
  });

  test('the PIN sheet is a named modal that starts at its title and takes typed keys', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.pin').click();
    const choose = page.getByTestId('safety_certification.pin');
    await openWithEnter(choose);
    const sheet = page.getByRole('dialog', { name: '请输入安全 PIN 码' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusedTestId(page)).toBe('safety_pin.title');
    // Nothing of the screen below is left to a reader or the keyboard: every control is the sheet's.
    const controls = page.getByRole('button');
    // count() does not wait, so the lower bound also keeps the loop from passing on an empty page.
    // The loop asks each button on the page, not just the sheet's, for a dialog around it.
    const count = await controls.count();
    expect(count).toBeGreaterThan(10);
    for (let index = 0; index < count; index += 1) {
      expect(
        await controls.nth(index).evaluate((element) => element.closest('[role="dialog"]') !== null),
      ).toBe(true);
    }
    expect(await choose.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    // The dimmed area above the sheet is no Tab stop.
    const stops: string[] = [];
    // A stop with no test id is recorded as an empty string, which fails the prefix check below.
    // Focus that falls out of the sheet to the body is caught that way.
    for (let press = 0; press < 14; press += 1) {
      await page.keyboard.press('Tab');
      stops.push((await focusedTestId(page)) ?? '');
    }
    // Checked apart from the prefix, because the backdrop's id begins with "safety_pin." too and
    // would pass the next line.
    expect(stops).not.toContain('safety_pin.backdrop');
    expect(stops.every((stop) => stop.startsWith('safety_pin.'))).toBe(true);

    // The keys go to whichever stop the fourteen Tabs ended on, so typing has to work away from
    // the title as well. Two characters fill two markers, and Backspace leaves one.
    await page.keyboard.type('12');
    await expect(page.getByTestId('safety_pin.marker_filled')).toHaveCount(2);
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('safety_pin.marker_filled')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('safety_pin')).toHaveCount(0);
    await expect.poll(() => focusedTestId(page)).toBe('safety_certification.pin');

    await openWithEnter(choose);
    await expect(sheet).toBeVisible();
    // Any letters in the PIN are typed small and must still be accepted. No confirming key
    // follows: the last character alone has to lead on to the next screen.
    await page.keyboard.type(DEMO_PIN.toLowerCase());
    await expect(page.getByTestId('pin_change.current')).toBeVisible();
  });

  test('a new screen takes the focus to its title, and going back returns it to what opened it', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tabbar.personal').click();
    const settings = page.getByTestId('profile.settings');
    await openWithEnter(settings);
    await expect(page.getByTestId('route.Settings')).toBeVisible();
    // Reads the role attribute as written, so a heading element without one would give null. The
    // text check after it tells this screen's title from any other heading.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
      .toBe('heading');
    await expect(page.locator(':focus')).toHaveText('设置');
    // Pressing focuses the back button first, so the focus found on the settings row afterwards
    // was moved there by going back and is not left over from before.
    await page.getByTestId('header.back').last().press('Enter');
    await expect.poll(() => focusedTestId(page)).toBe('profile.settings');
  });

  test('no Tab stop lies on something nobody can see: other tabs, slides off screen, screens below', async ({
    page,
  }) => {
    await signIn(page);
    // Every tab drawn once, so that the inactive ones are mounted behind the current one.
    await page.getByTestId('tabbar.app').click();
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('tabbar.home').click();
    await expect(page.locator('[data-testid^="home.banner."] img').first()).toBeVisible();
    const home = await walkTabStops(page);
    await page.getByTestId('tabbar.personal').click();
    await expect(page.getByTestId('profile.card')).toBeVisible();
    const personal = await walkTabStops(page);
    await page.getByTestId('tabbar.home').click();
    await page.getByTestId('home.news.more').click();
    await expect(page.locator('[data-testid^="news.list.item."]').first()).toBeVisible();
    const news = await walkTabStops(page);
    const all = [...home, ...personal, ...news];
    console.log(
      `Tab stops: Home ${home.length}, Personal ${personal.length}, News ${news.length}; on hidden content ${
        all.filter((stop) => stop.hidden).length
      }`,
    );
    // Guards the next check, which would pass on an empty list if the walks found nothing. The
    // bound is on the three walks together, not on each.
    expect(all.length).toBeGreaterThan(10);
    expect(all.filter((stop) => stop.hidden).map((stop) => `${stop.label}: ${stop.hidden}`)).toEqual([]);
  });

  test('the privacy-policy link answers Enter and Space, and the agreement box Space', async ({ page }) => {
    await page.goto('/');
    const link = page.getByTestId('splash.privacy.policy_link');
    // An inline link is still a finger's height to press.
    expect((await link.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await link.focus();
    await link.press('Enter');
    await expect(page.getByTestId('splash.privacy.policy_page')).toBeVisible();
    await page.getByTestId('splash.privacy.policy_close').click();
    await link.focus();
    // A native link answers Enter but not Space, so both keys are tried. The policy page is closed
    // in between, or this check would pass on the page still open from Enter.
    await link.press(' ');
    await expect(page.getByTestId('splash.privacy.policy_page')).toBeVisible();
    await page.getByTestId('splash.privacy.policy_close').click();
    await page.getByTestId('splash.privacy.agree').click();

    const agreement = page.getByTestId('login_hub.agreement');
    await expect(agreement).toHaveAttribute('role', 'checkbox');
    await agreement.focus();
    await agreement.press(' ');
    // The box is already ticked on arrival, so the first Space clears it and the second ticks it
    // again.
    await expect(agreement).toHaveAttribute('aria-checked', 'false');
    await agreement.press(' ');
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
    const policy = page.getByTestId('login_hub.privacy_link');
    expect((await policy.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await policy.focus();
    await policy.press('Enter');
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
    // Opening the policy from beside the box must not toggle it, so it still has the value the
    // second Space gave it.
    await expect(agreement).toHaveAttribute('aria-checked', 'true');
  });
});

/** The test id of the banner slide a person sees now. */
const shownBanner = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="home.banner."]'))
        .find((slide) => !slide.closest('[aria-hidden="true"]'))
        ?.getAttribute('data-testid') ?? null,
  );

test.describe('the banner pager on the web', () => {
  test('turns by itself, holds still while the focus is inside, and its control names what it will do', async ({
    page,
  }) => {
    await signIn(page);
    const pause = page.getByTestId('home.banners.pause');
    await expect(pause).toHaveAttribute('aria-label', '暂停轮播');
    const first = await shownBanner(page);
    expect(first).not.toBeNull();
    // Ends as soon as another slide shows; the eight seconds are only the limit for one turn.
    await expect.poll(() => shownBanner(page), { timeout: 8_000 }).not.toBe(first);

    // A slide with the focus stays, and its focus ring lies inside the pager, where it shows.
    const slide = page.locator(`[data-testid="${(await shownBanner(page)) ?? ''}"]`);
    // Reached by the keyboard, as a keyboard user does, so the browser draws its focus ring.
    await slide.focus();
    // One stop back and one forward returns to the same slide, this time by real key presses. The
    // locator is fixed to that slide's id, so the check after it fails if the focus landed on a
    // different one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(slide).toBeFocused();
    const held = await shownBanner(page);
    const ring = await slide.evaluate((element) => {
      const style = getComputedStyle(element);
      return { style: style.outlineStyle, offset: Number.parseFloat(style.outlineOffset) };
    });
    expect(ring.style).not.toBe('none');
    expect(ring.offset).toBeLessThan(0);
    // Proves something only while the pager's own interval is shorter than four seconds. If that
    // interval grows, this wait and the one in the reduced motion test must grow with it.
    await page.waitForTimeout(4_000);
    expect(await shownBanner(page)).toBe(held);

    await pause.click();
    await expect(pause).toHaveAttribute('aria-label', '继续轮播');
  });

  test('keeps still for a reader who prefers reduced motion until asked to play', async ({ page }) => {
    // Set before signing in, so the preference already holds when the pager is first drawn and it
    // never starts to turn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page);
    const play = page.getByTestId('home.banners.pause');
    await expect(play).toHaveAttribute('aria-label', '继续轮播');
    const first = await shownBanner(page);
    await page.waitForTimeout(4_000);
    expect(await shownBanner(page)).toBe(first);
    await play.click();
    await expect(play).toHaveAttribute('aria-label', '暂停轮播');
    await expect.poll(() => shownBanner(page), { timeout: 8_000 }).not.toBe(first);
  });
});

test.describe('tab lists and links by keys', () => {
  test('the tab bar and the news tabs answer arrows and Space; an article link answers Enter', async ({
    page,
  }) => {
    await signIn(page);
    const apps = page.getByTestId('tabbar.app');
    await apps.focus();
    await page.keyboard.press(' ');
    await expect(page.getByTestId('route.App')).toBeVisible();
    // The arrows go round: right from the app tab gives personal, right again gives home, and left
    // from home returns to personal.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTestId(page)).toBe('tabbar.personal');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTestId(page)).toBe('tabbar.home');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedTestId(page)).toBe('tabbar.personal');
    await page.getByTestId('tabbar.home').click();

    await page.getByTestId('home.news.more').click();
    const tabs = page.locator('[data-testid^="news.tabs.tab."]');
    await expect(tabs.nth(1)).toBeVisible();
    // The id is read from the page, so the test does not depend on which news categories there
    // are, only on there being at least two.
    const second = (await tabs.nth(1).getAttribute('data-testid')) ?? '';
    await tabs.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedTestId(page)).toBe(second);
    await page.keyboard.press(' ');
    await expect(page.getByTestId(second)).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect.poll(() => focusedTestId(page)).toBe(await tabs.first().getAttribute('data-testid'));

    await page.locator('[data-testid^="news.list.item."]').first().click();
    // The first article in the list must have a link in its text; without one the scroll below
    // waits until the test times out.
    const link = page.getByTestId('news_detail.content').getByRole('link').first();
    await link.scrollIntoViewIfNeeded();
    await link.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
  });
});
