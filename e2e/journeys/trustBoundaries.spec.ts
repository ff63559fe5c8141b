import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startServer, type RunningServer } from '../../server/src/createServer';
import { webBuildDir } from '../../scripts/webBuild';
import { test as base, expect } from '../support/fixtures';
import {
  HOSTILE_FEATURE,
  listHostileFeature,
  registerHostileCompanyPages,
  registerHostilePages,
} from '../support/hostilePages';
import { DEMO_PASSWORD, signIn, skipConsent, SSO_ACCOUNTS } from '../support/signIn';

/** A local back end of the test's own whose mini programs' origin also serves the hostile pages. */
const test = base.extend<{ hostileServer: RunningServer }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  hostileServer: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'zavovi-e2e-trust-'));
    const server = await startServer({
      port: 0,
      dbFile: join(dataDir, 'trust.db'),
      webRoot: webBuildDir,
      miniProgramTestPages: registerHostilePages,
      pagesTestPages: registerHostileCompanyPages,
    });
    listHostileFeature(server.db);
    try {
      await use(server);
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
  baseURL: async ({ hostileServer }, use) => {
    await use(hostileServer.url);
  },
});

/** Every sign-in the app asks the back end for through the hub's hand-back. */
function recordHandBacks(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/app/siteEmployee/loginByAuthHub')) sent.push(request.postData() ?? '');
  });
  return sent;
}

async function openHub(page: Page) {
  await page.getByTestId('login_hub.okta_button').click();
  await expect(page.getByTestId('route.LoginOkta')).toBeVisible();
  const hub = page.frameLocator('[data-testid="login_okta.page.frame"]');
  await expect(hub.getByTestId('hub.employee_id')).toBeVisible();
  return hub;
}

async function signInAtHub(page: Page, hub: ReturnType<Page['frameLocator']>, employeeId: string) {
  await hub.getByTestId('hub.employee_id').fill(employeeId);
  await hub.getByTestId('hub.password').fill(DEMO_PASSWORD);
  await hub.getByTestId('hub.submit').click();
  await expect(page.getByTestId('route.Home')).toBeVisible();
}

test.describe('trust boundaries', () => {
  test('a hostile mini program on its own origin reaches neither the storage nor the window of the app', async ({
    page,
    context,
    hostileServer,
    shot,
  }) => {
    const popups: string[] = [];
    context.on('page', (opened) => popups.push(opened.url()));
    await signIn(page);
    const appUrl = page.url();
    const credentials = () =>
      page.evaluate(() =>
        Object.entries(window.localStorage).filter(([key]) => key.startsWith('zavovi.secure.')),
      );
    const credentialsBefore = await credentials();

    await page.getByTestId('tabbar.app').click();
    await page.getByTestId(`app_center.feature.${HOSTILE_FEATURE}`).click();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toBeVisible();
    const frame = page.locator('[data-testid="mini_program.page.frame"]');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${hostileServer.miniProgramUrl}/`));
    const mini = page.frameLocator('[data-testid="mini_program.page.frame"]');
    const report = mini.getByTestId('hostile.report');
    await expect(report).toContainText('own localStorage');

    await mini.getByTestId('hostile.escape').click();
    await expect(report).toContainText('"done": "yes"');
    await shot('trust-hostile-mini-program');
    const tried = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
    expect(tried).toMatchObject({
      'parent.localStorage': expect.stringMatching(/^blocked/),
      'top.localStorage': expect.stringMatching(/^blocked/),
      'parent.indexedDB': expect.stringMatching(/^blocked/),
      'parent.document': expect.stringMatching(/^blocked/),
      'own localStorage': 'kept',
      'window.open': expect.stringMatching(/^(refused|blocked)/),
      'top.location unprompted': expect.stringMatching(/^blocked/),
      'top.location': expect.stringMatching(/^blocked/),
    });

    // The app is still there, on its own address, with its credentials as they were and nothing
    // of the page's in its storage, and the screen still leaves as usual.
    await page.getByTestId('mini_program.header.close').click();
    await expect(page.getByTestId('route.App')).toBeVisible();
    expect(page.url()).toBe(appUrl);
    expect(popups).toEqual([]);
    expect(credentialsBefore).toHaveLength(3);
    expect(await credentials()).toEqual(credentialsBefore);
    expect(await page.evaluate(() => window.localStorage.getItem('mine'))).toBeNull();
    await expect(page.getByTestId('route.MiniProgramBrowser')).toHaveCount(0);
  });

  test("a hostile page on the hub's and company pages' origin reaches neither the app's storage nor its key", async ({
    page,
    hostileServer,
    shot,
  }) => {
    await signIn(page);
    const appOrigin = new URL(page.url()).origin;
    // The app itself writes other entries in the background (the splash advertisement).
    const credentials = () =>
      page.evaluate(() =>
        Object.entries(window.localStorage).filter(([key]) => key.startsWith('zavovi.secure.')),
      );
    const before = await credentials();
    expect(before).toHaveLength(3);

    // The handbook, one of the company's pages, opens on their origin, not the app's.
    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.links').getByText('员工手册').click();
    await expect(page.getByTestId('route.WebBrowser')).toBeVisible();
    const frame = page.locator('[data-testid="web_browser.page.frame"]');
    await expect(frame).toHaveAttribute('src', new RegExp(`^${hostileServer.pagesUrl}/pages/handbook`));
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
    const browser = page.frameLocator('[data-testid="web_browser.page.frame"]');
    await expect(browser.locator('h1')).toContainText('员工手册');

    // As if the handbook had been replaced, or linked to a page of its origin that turned hostile.
    const handbook = page.frames().find((f) => f.url().includes('/pages/handbook'));
    await handbook?.evaluate((url) => {
      window.location.href = url;
    }, `${hostileServer.pagesUrl}/pages/hostile`);
    const report = browser.getByTestId('hostile.report');
    await expect(report).toContainText('"done": "yes"', { timeout: 15_000 });
    await shot('trust-hostile-company-page');
    const tried = JSON.parse((await report.textContent()) ?? '{}') as Record<string, string>;
    expect(tried).toMatchObject({
      'app origin': appOrigin,
      'parent.localStorage': expect.stringMatching(/^blocked/),
      'top.localStorage': expect.stringMatching(/^blocked/),
      'parent.indexedDB': expect.stringMatching(/^blocked/),
      'parent.document': expect.stringMatching(/^blocked/),
      'credentials in own localStorage': '[]',
      'secure store key': expect.stringMatching(/^no /),
      'app page in a frame': expect.stringMatching(/^blocked/),
    });

    // The app's credentials are as they were, and the screen leaves as usual.
    await page.getByTestId('web_browser.header.close').click();
    await expect(page.getByTestId('route.Personal')).toBeVisible();
    expect(await credentials()).toEqual(before);
  });

  test('a page inside the sign-on view that forges the hand-back changes nothing; the hub still signs in', async ({
    page,
    hostileServer,
    shot,
  }) => {
    const handBacks = recordHandBacks(page);
    const escapes: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/escaped') escapes.push(request.url());
    });
    await skipConsent(page);
    await page.goto('/');
    const appUrl = page.url();
    const hub = await openHub(page);

    // As if the hub had linked to it: the view moves on to a page of another origin that
    // sends itself to the app's hand-back address.
    const frame = page.frames().find((f) => f.url().includes('/auth-hub/login'));
    await frame?.evaluate((url) => {
      window.location.href = url;
    }, `${hostileServer.miniProgramUrl}/mini-programs/forge/`);
    // The page also posts the forged address, as the hub does where the app cannot watch it. The
    // page says when it has asked for the hand-back address, unless the browser has already
    // put its error page in place of it, as the preview's frame policy has it for that address.
    const forged = page.frameLocator('[data-testid="login_okta.page.frame"]').getByTestId('forge.state');
    await expect
      .poll(async () => {
        if (page.frames().some((f) => f.url().startsWith('chrome-error:'))) return 'error page';
        return (await forged.count()) > 0 ? await forged.textContent() : 'not yet';
      })
      .toMatch(/^(sent|error page)$/);
    await expect(page.getByTestId('login_okta.header.back')).toBeVisible();
    await shot('trust-forged-hand-back');
    await expect(page.getByTestId('login_okta.signing_in')).toHaveCount(0);
    await expect(page.getByTestId('route.LoginOkta')).toBeVisible();

    // The view walks back to the hub (past the browser's error page for the refused address, where
    // there is one), whose own hand-back signs in.
    await expect(async () => {
      if (await hub.getByTestId('hub.employee_id').isVisible()) return;
      await page.getByTestId('login_okta.header.back').click();
      await expect(hub.getByTestId('hub.employee_id')).toBeVisible({ timeout: 2000 });
    }).toPass();
    await expect(page.getByTestId('login_okta.header.back')).toHaveCount(0);
    await signInAtHub(page, hub, SSO_ACCOUNTS.E10001.employeeId);
    expect(handBacks).toHaveLength(1);
    expect(handBacks[0]).not.toContain('forged');
    expect(escapes).toEqual([]);
    expect(page.url()).toBe(appUrl);
  });

  test('after a logout the sign-on view shows the hub login form, not the last employee signed in', async ({
    page,
    shot,
  }) => {
    await skipConsent(page);
    await page.goto('/');
    await signInAtHub(page, await openHub(page), SSO_ACCOUNTS.E10002.employeeId);

    await page.getByTestId('tabbar.personal').click();
    await page.getByTestId('profile.settings').click();
    await page.getByTestId('settings.logout').click();
    await page.getByTestId('overlay.confirm.confirm').click();
    await expect(page.getByTestId('route.LoginHub')).toBeVisible();

    const hub = await openHub(page);
    await expect(hub.getByTestId('hub.employee_id')).toHaveValue('');
    await expect(hub.getByTestId('hub.password')).toHaveValue('');
    await expect(page.getByTestId('login_okta.signing_in')).toHaveCount(0);
    await shot('trust-sign-on-after-logout');
    await expect(page.getByTestId('route.Home')).toHaveCount(0);
  });
});
