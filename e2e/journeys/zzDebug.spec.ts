/*
 * Opens the HR Notifications screen with enlarged browser fonts and logs the layout measurements
 * of its h1 elements.
 */
import { expect, test } from '../support/ownServer';
import { signIn } from '../support/signIn';

test('debug', async ({ page }) => {
  // Runs before the page's own scripts on each load, so it must precede signIn; the link is found
  // by its English text below.
  await page.addInitScript(() => window.localStorage.setItem('CURRENT_LANGUAGE', JSON.stringify({ data: 'EnUs', expireAt: null })));
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await signIn(page);
  await page.getByTestId('tabbar.personal').click();
  await page.getByTestId('profile.links').getByText('HR Notifications', { exact: true }).click();
  await expect(page.getByTestId('app_messages.card.0')).toBeVisible();
  // Text is wider than its box when sw exceeds cw: 300 against 200 leaves 100 pixels overflowing.
  const info = await page.evaluate(() => Array.from(document.querySelectorAll('h1')).map((h) => {
    const s = getComputedStyle(h);
    return { t: h.textContent, sw: h.scrollWidth, cw: h.clientWidth, sh: h.scrollHeight, ch: h.clientHeight, o: s.overflow, ox: s.overflowX, d: s.display, c: s.webkitLineClamp, ws: s.whiteSpace, ow: s.overflowWrap, wb: s.wordBreak, hidden: !!h.closest('[aria-hidden="true"],[inert]'), w: h.getBoundingClientRect().width };
  }));
  console.log(JSON.stringify(info, null, 1));
});
