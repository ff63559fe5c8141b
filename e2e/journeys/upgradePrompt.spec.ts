import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../../server/src/createServer';
import { webBuildDir } from '../../scripts/webBuild';
import { expect, test } from '../support/fixtures';
import { skipConsent } from '../support/signIn';

// A newer version would prompt every other journey that starts meanwhile, so this one runs on a
// back end of its own.
let server: RunningServer;

test.beforeAll(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-e2e-upgrade-'));
  server = await startServer({ port: 0, dbFile: join(dataDir, 'upgrade.db'), webRoot: webBuildDir });
});

test.afterAll(async () => {
  await server.close();
});

test('a newer mandatory version brings the upgrade prompt three seconds after start, without a later button', async ({
  page,
  shot,
}) => {
  const published = await page.request.post(`${server.url}/demo/appVersion`, {
    data: {
      Platform: 'web',
      Version: '9.9.0',
      VersionNumber: 999999999,
      IsMandatory: true,
      ReleaseNotes: '全新首页与更快的启动。',
    },
  });
  expect(((await published.json()) as { Result: boolean }).Result).toBe(true);

  await skipConsent(page);
  await page.goto(server.url);
  await expect(page.getByTestId('route.LoginHub')).toBeVisible();
  // The prompt waits three seconds after the version answer, so the first screen shows alone.
  await expect(page.getByTestId('overlay.upgrade')).toBeHidden();

  const prompt = page.getByTestId('overlay.upgrade');
  await expect(prompt).toBeVisible({ timeout: 8_000 });
  await expect(page.getByTestId('overlay.upgrade.title')).toContainText('9.9.0');
  await expect(page.getByTestId('overlay.upgrade.release_notes')).toHaveText('全新首页与更快的启动。');
  await expect(page.getByTestId('overlay.upgrade.update')).toBeVisible();
  await expect(page.getByTestId('overlay.upgrade.later')).toHaveCount(0);
  await shot('upgrade-mandatory');
});
