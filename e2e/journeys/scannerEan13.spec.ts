/*
 * Plays a generated barcode video to Chromium's camera and follows the number from the scanner to
 * the clipboard. After sign-in the journey opens the scanner, tries the torch, and then only
 * waits: no click leads to the result screen.
 */
import { chromiumLaunchOptions } from '../support/chromium';
import { ean13Video, ean13WithCheckDigit, fakeCameraArgs } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { signIn } from '../support/signIn';

/**
 * By the EAN-13 rule the weights 1 and 3 alternate over 690123456789, giving 128, so the
 * thirteenth digit is 2 and the screen must show 6901234567892.
 */
const digits = ean13WithCheckDigit('690123456789');

// The camera of this file's browser films an EAN-13 barcode.
test.use({ launchOptions: chromiumLaunchOptions(fakeCameraArgs(ean13Video('product-ean13', digits))) });

test('a scanned EAN-13 code opens the result screen, from which it can be copied', async ({
  page,
  context,
  shot,
}) => {
  // Reading the clipboard back inside the page, as the last check does, needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await page.getByTestId('home.scan').click();
  await fadedIn(page.getByTestId('scanner'));

  // The fake camera has no torch.
  await page.getByTestId('scanner.torch').click();
  await expect(page.getByTestId('overlay.message.content')).toHaveText('此设备不支持手电筒');
  await fadedIn(page.getByTestId('overlay.message'));
  await expect(page.getByTestId('scanner.torch.label')).toHaveText('轻触照亮');
  await shot('scanner-no-torch');

  await expect(page.getByTestId('route.ScannerResult')).toBeVisible();
  await expect(page.getByRole('heading', { name: '扫描结果' })).toBeVisible();
  await expect(page.getByTestId('scanner_result.content')).toHaveText(digits);
  await page.getByTestId('scanner_result.copy').click();
  await expect(page.getByTestId('overlay.message.content')).toHaveText('已复制到剪贴板');
  await fadedIn(page.getByTestId('overlay.message'));
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(digits);
  await shot('scanner-ean13-result');
});
