/*
 * Runs the same scan once in Chinese and once in English, with one barcode filmed by a fake
 * camera. Each test sets the language before signing in, checks the open scanner for raw
 * translation keys, then waits for the result screen and checks that too. The language only
 * changes the texts and the suffix of the screenshot names.
 */
import { chromiumLaunchOptions } from '../support/chromium';
import { ean13Video, ean13WithCheckDigit, fakeCameraArgs } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { signIn, startInLanguage } from '../support/signIn';
import { expectNoKeyShown } from '../support/translationKeys';

/**
 * Under the EAN-13 rule these twelve digits weigh 26 + 3 × 25 = 101, which makes the check digit
 * 9.
 */
const digits = ean13WithCheckDigit('690123456780');

// The camera of this file's browser films an EAN-13 barcode, which the scanner shows as a result.
test.use({ launchOptions: chromiumLaunchOptions(fakeCameraArgs(ean13Video('tour-ean13', digits))) });

for (const language of ['ZhCn', 'EnUs'] as const) {
  const suffix = language === 'ZhCn' ? 'zh' : 'en';

  test(`the scanner and its result screen in ${language} show texts, never keys`, async ({ page, shot }) => {
    await startInLanguage(page, language);
    await signIn(page);
    await page.getByTestId('home.scan').click();
    await fadedIn(page.getByTestId('scanner'));
    await expect(page.getByTestId('scanner.torch.label')).toBeVisible();
    // A missing video counts as 0, so polling goes on until a frame can be drawn.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
      .toBeGreaterThanOrEqual(2);
    await expectNoKeyShown(page, 'the scanner');
    await shot(`tour-scanner-${suffix}`);

    await expect(page.getByTestId('scanner_result.content')).toHaveText(digits);
    await expect(page.getByTestId('scanner')).toHaveCount(0);
    await expectNoKeyShown(page, 'the scanner result');
    await shot(`tour-scanner-result-${suffix}`);
  });
}
