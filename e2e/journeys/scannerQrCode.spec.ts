import { chromiumLaunchOptions } from '../support/chromium';
import { fakeCameraArgs, qrCodeVideo } from '../support/fakeCamera';
import { expect, test } from '../support/fixtures';
import { fadedIn } from '../support/overlays';
import { signIn, TEMP_ACCOUNTS } from '../support/signIn';

const code = 'zavovi://app/visitor-booking?visitor=%E6%9D%8E%E5%9B%9B&gate=B2';

// The camera of this file's browser films a QR code of the app's scheme.
test.use({ launchOptions: chromiumLaunchOptions(fakeCameraArgs(qrCodeVideo('mini-program-qr', code))) });

test('a scanned QR code of the app opens its mini program with the code’s parameters', async ({
  page,
  shot,
  baseURL,
}) => {
  const foreign: string[] = [];
  const decoder: number[] = [];
  // The app's origin, and the second one its mini programs come from.
  const own = new Set([
    new URL(baseURL ?? '').origin,
    new URL(process.env.E2E_MINI_PROGRAM_URL ?? baseURL ?? '').origin,
  ]);
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http') && !own.has(url.origin)) foreign.push(url.href);
  });
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.wasm')) decoder.push(response.status());
  });

  await signIn(page, TEMP_ACCOUNTS.T90001);
  await page.getByTestId('home.scan').click();
  await fadedIn(page.getByTestId('scanner'));
  await expect(page.getByTestId('scanner.torch.label')).toHaveText('轻触照亮');
  // The camera's picture is playing (an empty scene for its first seconds, before the code comes into view).
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0))
    .toBeGreaterThanOrEqual(2);
  await shot('scanner-qr-scanning');

  await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
  await expect(page.getByTestId('scanner')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '访客预约' })).toBeVisible();
  const params = page.frameLocator('[data-testid="mini_program.page.frame"]').getByTestId('mini.params');
  await expect(params).toContainText('visitor');
  await expect(params).toContainText('李四');
  await expect(params).toContainText('gate');
  await expect(params).toContainText('B2');
  // The page starts from what the code carried; the parameters themselves are folded away.
  const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
  await expect(mini.getByTestId('mini.visitor.name')).toHaveValue('李四');
  await expect(mini.getByTestId('mini.visitor.gate')).toHaveValue('B2');
  await expect(params.locator('table')).toBeHidden();
  await shot('scanner-qr-mini-program');
  await params.locator('summary').click();
  await expect(params.locator('table')).toBeVisible();
  await shot('scanner-qr-mini-program-parameters');

  // The decoder came from the app's own origin, and nothing was fetched from outside the app's and its
  // mini programs' origins.
  expect(decoder).toEqual([200]);
  expect(foreign).toEqual([]);
});
