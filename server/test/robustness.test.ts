/*
 * Checks, over real HTTP, how the server behaves at its edges: unusable request bodies, unknown
 * routes and pictures, mini program tickets, demo controls, token expiry and restarts. One server,
 * one E10001 access token and one temporary web build are made before the tests and shared by
 * them, so state a test changes on that server stays changed for the later ones. The token expiry
 * test therefore signs in another employee. Tests that need different start options or their own
 * database file start further servers and close them themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyRequest } from 'fastify';

import { isLoopback } from '../src/routes/routeGuards';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
let token: string;
let webRoot: string;

beforeAll(async () => {
  // A small stand-alone web build: an index page for the shell tests and one script below
  // _expo/static/js for the bundle test. It must exist before the server starts with webRoot
  // pointing at it.
  webRoot = mkdtempSync(join(tmpdir(), 'zavovi-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>ZavovI app shell</title>');
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  // The 4096-byte limit separates two cases below: 5000 characters of content exceed it and end in
  // 413, while 1001 characters fit and get as far as the field's own length check.
  t = await startTestServer({ webRoot, maxBodyBytes: 4096 });
  token = (await t.hubLogin('E10001')).AccessToken.AccessToken;
});
afterAll(async () => {
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The first pattern catches a stack frame, such as "at handler (/srv/app.ts:12:5)", by the word
 * "at" followed by a script name and a line number. The second catches dependency paths that have
 * no such frame around them.
 */
const noStack = (text: string) => {
  expect(text).not.toMatch(/\bat .+\.(ts|js):\d+/);
  expect(text).not.toContain('node_modules');
};

describe('bodies the server cannot use', () => {
  // Takes the body as a ready string instead of an object, so that broken JSON and foreign content
  // types can be sent exactly as written.
  const send = (path: string, body: string, contentType = 'application/json') =>
    t.raw(path, {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
      body,
    });

  // Each row gives the path, raw body, content type, expected HTTP status and expected message.
  // Bodies that can't be parsed, are too large or have an unsupported type carry their own HTTP
  // status; bodies that parse but have the wrong shape are answered with 200, and only Result
  // tells of the refusal.
  it.each([
    [
      'malformed JSON',
      '/app/siteFaqAsk/create',
      '{"CategoryId": "3", ',
      'application/json',
      400,
      'The body is not valid JSON',
    ],
    [
      'a JSON array',
      '/app/siteFaqAsk/create',
      '[1,2]',
      'application/json',
      200,
      '请求内容须为 JSON 对象 / The body must be a JSON object',
    ],
    [
      'a JSON text',
      '/app/siteEmployee/loginByTemp',
      '"hello"',
      'application/json',
      200,
      '请求内容须为 JSON 对象 / The body must be a JSON object',
    ],
    [
      'an oversized body',
      '/app/siteFaqAsk/create',
      JSON.stringify({ Content: 'x'.repeat(5000) }),
      'application/json',
      413,
      'The request is too large',
    ],
    [
      'an unknown content type',
      '/app/siteFaqAsk/create',
      'Content=hi',
      'application/xml',
      415,
      'Unsupported content type',
    ],
    [
      'a content that is too long',
      '/app/siteFaqAsk/create',
      JSON.stringify({ CategoryId: 3, Content: 'x'.repeat(1001) }),
      'application/json',
      200,
      'Content 不能超过 1000 个字符 / Content is longer than 1000 characters',
    ],
    [
      'a number where text belongs',
      '/app/siteEmployee/loginByTemp',
      '{"EmployeeId": 10001, "Password": "x"}',
      'application/json',
      200,
      'EmployeeId 须为 文本 / EmployeeId must be text',
    ],
  ])('refuses %s in the envelope', async (_case, path, body, type, status, message) => {
    const response = await send(path, body, type);
    expect(response.status).toBe(status);
    const text = await response.text();
    // The comparison covers the whole object, so an additional member, such as Data or an error
    // detail, fails the test. Only the value of Code is left open, as long as it is a number.
    expect(JSON.parse(text)).toEqual({ Result: false, Message: message, Code: expect.any(Number) });
    noStack(text);
  });

  it('refuses a multipart PIN form with more parts than allowed', async () => {
    const form = new FormData();
    // Fifteen parts, f0 to f14, with one character each: it is their number, not the size of any
    // one of them, that goes past what the form may hold.
    for (let i = 0; i < 15; i += 1) form.append(`f${i}`, 'x');
    const answer = await t.postForm('/app/siteEmployee/verifySecurePin', form, token);
    expect(answer.body.Result).toBe(false);
    noStack(answer.text);
  });

  it('answers an unknown operation with 404 in the envelope', async () => {
    const answer = await t.post('/app/siteNothing/here', {}, token);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ Result: false, Code: 404 });
  });

  it('treats injected text as plain data', async () => {
    // Spliced into an SQL string, the quote would end the literal and the OR would make the
    // condition true for other rows. Handled as a value, the whole text is just an id that no
    // account has.
    const answer = await t.post('/app/siteEmployee/loginByTemp', {
      EmployeeId: "T90001' OR '1'='1",
      Password: "' OR 1=1 --",
    });
    expect(answer.body.Result).toBe(false);
    const news = await t.post(
      '/app/siteMessage/getPageData',
      { PageIndex: 1, PageSize: 10, MessageAppId: "x' OR 1=1 --" },
      token,
    );
    // A filter that had become part of the query would match existing messages and give a count
    // above zero. Zero shows that the text was compared as a message app id.
    expect(news.body.Data).toMatchObject({ TotalCount: 0 });
  });
});

describe('web preview and pages', () => {
  // The last two paths have no file in the build. They still get the index page, so that a reload
  // or a deep link reaches the client-side router.
  it.each([
    ['/', 'ZavovI app shell'],
    ['/News', 'ZavovI app shell'],
    ['/some/deep/route', 'ZavovI app shell'],
  ])('serves the app shell at %s', async (path, text) => {
    const response = await t.raw(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain(text);
  });

  it('serves bundle files and refuses paths outside the build', async () => {
    const bundle = await t.raw('/_expo/static/js/entry-abc.js');
    expect(bundle.headers.get('content-type')).toContain('javascript');
    // "immutable" lets a browser reuse its copy without asking again, so a bundle file's name has
    // to change whenever its content does.
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    // The shell fallback must not cover a missing script: HTML with status 200 would reach the
    // browser as broken JavaScript instead of a plain 404.
    expect((await t.raw('/missing.js')).status).toBe(404);
    // %2f stands for a slash and %2e for a dot, so these paths climb out of the web root once
    // decoded. The status is left open; what counts is that no line of the system's password file,
    // recognisable by "root:", comes back.
    for (const path of ['/..%2f..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const response = await t.raw(path);
      expect(await response.text()).not.toContain('root:');
    }
  });

  it('serves the bilingual privacy policy', async () => {
    const html = await (await t.pagesRaw('/privacy-policy')).text();
    expect(html).toContain('隐私政策');
    expect(html).toContain('Privacy Policy');
  });

  it.each(['payslip', 'visitor-booking', 'canteen-menu', 'shuttle-bus'])(
    'opens the %s mini program only with its own ticket',
    async (feature) => {
      const auth = await t.post<{ AuthorizedUrl: string }>(
        `/app/siteEmployee/getAuthInfoByAppFeatureId/${feature}`,
        {},
        token,
      );
      await t.verifyPin(token);
      const url = new URL(auth.body.Data!.AuthorizedUrl);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('陈思远');
      // Picks a program the ticket was not issued for: the payslip ticket is tried on shuttle-bus,
      // the other three on payslip. Reusing url.search sends the genuine ticket unchanged, so the
      // 401 can only come from the mismatch. The last request turns this round, with the right
      // program and an invented ticket.
      const other = feature === 'payslip' ? 'shuttle-bus' : 'payslip';
      expect((await fetch(new URL(`/mini-programs/${other}/${url.search}`, url))).status).toBe(401);
      expect((await fetch(new URL(`${url.pathname}?ticket=forged.value`, url))).status).toBe(401);
    },
  );

  it('keeps the mini programs and the app on origins of their own, each reached by the host that asked', async () => {
    const mini = new URL(t.server.miniProgramUrl);
    // The origins differ while the hostnames are equal, so the two are kept apart by their ports.
    expect(mini.origin).not.toBe(t.url);
    expect(mini.hostname).toBe(new URL(t.url).hostname);

    // Reaches the same app port under the name localhost. The address handed out must follow the
    // host of the request: with the app on port 4000 and the mini programs on 4001, a call to
    // localhost:4000 has to yield an address on localhost:4001.
    const viaLocalhost = `http://localhost:${new URL(t.url).port}`;
    const auth = await fetch(`${viaLocalhost}/app/siteEmployee/getAuthInfoByAppFeatureId/canteen-menu`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{}',
    });
    const address = new URL(((await auth.json()) as { Data: { AuthorizedUrl: string } }).Data.AuthorizedUrl);
    expect(address.origin).toBe(`http://localhost:${mini.port}`);
    expect((await fetch(address)).status).toBe(200);

    // Neither origin serves the other's pages: no app shell or API beside the mini programs, and
    // no mini program beside the app.
    expect((await t.raw(`${address.pathname}${address.search}`)).status).toBe(404);
    for (const path of [
      '/',
      '/app/appVersion/getLatestVersion/web',
      '/auth-hub/login?callback=zavovi://auth',
    ]) {
      expect((await fetch(new URL(path, mini))).status).toBe(404);
    }
  });

  // "constructor" is inherited by every plain JavaScript object, so a picture table looked up by
  // bare key would find something under that name. The slashes in "icon-../../etc" are
  // percent-encoded by the test and arrive inside a single path segment.
  it.each([
    'banner-nothing',
    'icon-../../etc',
    'cover-0',
    'cover-61',
    'banner-constructor',
    'icon-constructor',
  ])('answers an unknown picture %p with 404', async (name) => {
    expect((await t.raw(`/pictures/${encodeURIComponent(name)}.png`)).status).toBe(404);
  });
});

describe('demo controls', () => {
  it('answers loopback peers only', () => {
    // The fake request holds nothing but the socket's remote address, so isLoopback has to decide
    // from that alone and not from headers, which a client can set freely.
    const peer = (remoteAddress: string) => ({ socket: { remoteAddress } }) as unknown as FastifyRequest;
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1', '127.8.9.10'].every((a) => isLoopback(peer(a)))).toBe(
      true,
    );
    // 1127.0.0.1 contains a loopback address as text, so a mere substring search would let it
    // through. An empty address must count as not loopback.
    expect(
      ['10.0.0.5', '192.168.1.2', '::ffff:10.0.0.5', '1127.0.0.1', ''].some((a) => isLoopback(peer(a))),
    ).toBe(false);
  });

  it('expires an employee tokens, the access token alone or all of them', async () => {
    // A login of its own: expiring the tokens of E10001 would break the tests that share the token
    // made at the start.
    const login = await t.hubLogin('E20001');
    const profile = () => t.post('/app/siteEmployee/getProfileInfo', {}, login.AccessToken.AccessToken);
    expect((await t.post('/demo/employees/E20001/expireTokens', { Tokens: 'access' })).body.Result).toBe(
      true,
    );
    expect((await profile()).status).toBe(401);
    // Expiring with "access" leaves the refresh token alive, so it can still be traded for a new
    // pair although the access token now gets 401.
    const refreshed = await t.post<{ AccessToken: string; RefreshToken: string }>(
      '/app/siteEmployee/refreshToken',
      {},
      login.AccessToken.RefreshToken,
    );
    expect(refreshed.body.Result).toBe(true);
    // Tokens inside a grace end with the others: the access token just traded in, then the
    // refresh token just spent.
    const renewed = await t.post<{ AccessToken: string; RefreshToken: string }>(
      '/app/siteEmployee/refreshToken',
      {},
      refreshed.body.Data!.RefreshToken,
    );
    const profileWith = (token: string) => t.post('/app/siteEmployee/getProfileInfo', {}, token);
    // This access token was already traded in by the second refresh but still works within its
    // grace. The check makes the 401 further down meaningful: it comes from the expiry, not from
    // the trade.
    expect((await profileWith(refreshed.body.Data!.AccessToken)).status).toBe(200);
    expect((await t.post('/demo/employees/E20001/expireTokens', { Tokens: 'access' })).body.Result).toBe(
      true,
    );
    expect((await profileWith(refreshed.body.Data!.AccessToken)).status).toBe(401);
    expect((await profileWith(renewed.body.Data!.AccessToken)).status).toBe(401);
    // Without Tokens in the body everything ends, so both the refresh token already spent and the
    // current one are turned away afterwards.
    expect((await t.post('/demo/employees/E20001/expireTokens', {})).body.Result).toBe(true);
    for (const token of [refreshed.body.Data!.RefreshToken, renewed.body.Data!.RefreshToken]) {
      expect((await t.post('/app/siteEmployee/refreshToken', {}, token)).status).toBe(401);
    }
    expect((await t.post('/demo/employees/NOBODY/expireTokens', {})).body.Result).toBe(false);
  });

  it('adds a service-desk reply only to an open ticket', async () => {
    expect((await t.post('/demo/tickets/1/reply', { Content: '已为您处理。' })).body.Result).toBe(true);
    // Ticket 1 is open and ticket 3 closed in the demo data, and the test depends on that. An id
    // without a ticket is refused as well, through Result.
    expect((await t.post('/demo/tickets/3/reply', {})).body).toMatchObject({
      Result: false,
      Message: 'The ticket is closed',
    });
    expect((await t.post('/demo/tickets/9999/reply', {})).body.Result).toBe(false);
  });

  it('are absent when switched off', async () => {
    // The switch is a start option, so this needs a second server. The finally block closes it
    // even when the expectation fails; otherwise it would keep its port open.
    const off = await startTestServer({ demoControls: false });
    try {
      expect((await off.post('/demo/employees/E10001/expireTokens', {})).status).toBe(404);
    } finally {
      await off.close();
    }
  });
});

describe('restarts', () => {
  // Starts three servers in turn on one file: the first seeds it, the second finds it filled, and
  // the third is told to reset. Each is closed before the next one starts, because a reset is
  // refused while another server uses the database.
  it('keeps state in the database file and reseeds only with reset', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zavovi-restart-'));
    const dbFile = join(dir, 'z.db');
    try {
      const first = await startTestServer({ dbFile });
      expect(first.server.seeded).toBe(true);
      const login = await first.tempLogin('T90001');
      await first.post(
        '/app/siteMessage/markAsReadByMessageAppId/HrNotification',
        {},
        login.AccessToken.AccessToken,
      );
      await first.close();

      const again = await startTestServer({ dbFile });
      expect(again.server.seeded).toBe(false);
      const token = (await again.tempLogin('T90001')).AccessToken.AccessToken;
      const unread = await again.post<{ DataSet: { IsRead: boolean }[] }>(
        '/app/siteMessage/getPageData',
        { PageIndex: 1, PageSize: 50, MessageAppId: 'HrNotification' },
        token,
      );
      expect(unread.body.Data!.DataSet.every((m) => m.IsRead)).toBe(true);
      // The token from before the restart still works, so sessions live in the database file and
      // not in the memory of the process.
      expect(
        (await again.post('/app/siteEmployee/getProfileInfo', {}, login.AccessToken.AccessToken)).status,
      ).toBe(200);
      await again.close();

      const reset = await startTestServer({ dbFile, reset: true });
      expect(reset.server.seeded).toBe(true);
      // The same token is now unknown, because the reset dropped the sessions together with the
      // rest of the data.
      expect(
        (await reset.post('/app/siteEmployee/getProfileInfo', {}, login.AccessToken.AccessToken)).status,
      ).toBe(401);
      await reset.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
