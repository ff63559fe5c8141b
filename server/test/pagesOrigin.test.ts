/*
 * Checks how the server splits its addresses: the sign-on hub and the company pages have an origin
 * apart from the app and the mini programs. The tests ask each origin for what it should and
 * should not serve, then check that the settings and the layout send users to the right one.
 */
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.hubLogin('E10001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
});

/**
 * Without this, fetch would follow the redirect and the 302 and its location could not be seen.
 */
const manual = { redirect: 'manual' } as const;

describe("the sign-on hub and the company pages' origin", () => {
  it('is a third origin on the same host, beside the app and the mini programs', () => {
    const pages = new URL(t.pagesUrl);
    expect(pages.hostname).toBe(new URL(t.url).hostname);
    // A set of three means that no two of the origins coincide; the host name is shared, so the
    // pages differ from the app by port.
    expect(new Set([t.url, t.server.miniProgramUrl, pages.origin]).size).toBe(3);
  });

  it.each([
    ['the hub', '/auth-hub/login?callback=zavovi://auth', '统一身份认证'],
    ['the handbook', '/pages/handbook', '员工手册'],
    ['the privacy policy', '/privacy-policy?lang=en', 'Privacy'],
    ['a download page', '/downloads/android', 'Movra-E'],
  ])('serves %s', async (_page, path, text) => {
    const page = await t.pagesRaw(path);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(text);
  });

  it("leaves nothing of them on the app's origin: the hub is not there, old page addresses move on", async () => {
    expect((await t.raw('/auth-hub/login?callback=zavovi://auth')).status).toBe(404);
    for (const path of ['/privacy-policy?lang=en', '/pages/handbook#security', '/downloads/ios']) {
      const moved = await t.raw(path, manual);
      expect(moved.status).toBe(302);
      // The query is carried over, while a fragment such as #security is not part of an HTTP
      // request and so cannot appear in the location.
      expect(moved.headers.get('location')).toBe(`${t.pagesUrl}${path.split('#')[0]}`);
    }
  });

  it('serves neither the app, its API nor the mini programs', async () => {
    for (const path of [
      '/',
      '/index.html',
      '/app/appVersion/getLatestVersion/web',
      '/mini-programs/payslip/',
    ]) {
      expect((await t.pagesRaw(path)).status).toBe(404);
    }
  });

  it('is where the settings send the sign-on view, reached by the host that asked', async () => {
    // The same server is reached by another name than t.url may use; the login address must repeat
    // that name with the port of the pages.
    const viaLocalhost = `http://localhost:${new URL(t.url).port}`;
    const settings = (await (
      await fetch(`${viaLocalhost}/app/sysAppSetting/getAppSettings/web/production`)
    ).json()) as {
      Data: { OktaLoginUrl: string };
    };
    expect(settings.Data.OktaLoginUrl).toBe(`http://localhost:${new URL(t.pagesUrl).port}/auth-hub/login`);
  });

  it('is where the layout links to the handbook and the privacy policy', async () => {
    const layout = await t.post('/app/appLayout/getAppLayout', {}, token);
    // Searching the layout as one string finds links at any depth.
    const targets = JSON.stringify(layout.body.Data);
    expect(targets).toContain(`${t.pagesUrl}/pages/handbook`);
    expect(targets).not.toContain(`${t.url}/pages/`);
    expect(targets).not.toContain(`${t.url}/privacy-policy`);
  });
});
