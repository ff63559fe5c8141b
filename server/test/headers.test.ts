/*
 * Starts a server over a small made-up web build and checks the headers and bytes that it sends
 * for hosted pages, API answers and static files. Page tests go through fetch and split the
 * content security policy into a map of directives. Compression, caching and range tests use a
 * plain HTTP request instead, because they need the body as it was sent. The server, the token and
 * the build folder are shared by all tests and are set up once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { demoPassword, hubFormPage, imageForm, startTestServer, type TestServer } from './testServer';

let t: TestServer;
let token: string;
let webRoot: string;
/**
 * About 50 KB of repetitive text, which compresses well. It is plain ASCII, so its string length
 * equals its byte count, and the range tests below rely on that.
 */
const bundle = Array.from({ length: 2000 }, (_, i) => `console.log("line ${i}");`).join('\n');

beforeAll(async () => {
  // The folder is filled before the server starts, since its path is passed in as the web root.
  webRoot = mkdtempSync(join(tmpdir(), 'zavovi-web-'));
  writeFileSync(
    join(webRoot, 'index.html'),
    '<!doctype html><title>ZavovI</title><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js" defer></script>',
  );
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  // This file gets no .br copy beside it, unlike the chunk below, so a compressed answer for it
  // cannot come from a ready-made file.
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc.js'), bundle);
  // A build's own brotli copy: told apart from the server's by the comment added to it.
  const built = `${bundle}\n// built copy`;
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'chunk-def.js'), bundle);
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'chunk-def.js.br'), brotliCompressSync(built));
  t = await startTestServer({ webRoot });
  token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
});
afterAll(async () => {
  // The server is closed before the folder that it serves is removed.
  await t.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/** The policy's directives by name. */
function policy(response: Response): Map<string, string[]> {
  // A header of "default-src 'none'; frame-ancestors 'self'" becomes two entries, each with its
  // list of values. The filter drops the empty part after a trailing semicolon, and a missing
  // header gives an empty map.
  const header = response.headers.get('content-security-policy') ?? '';
  return new Map(
    header
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name!, values]),
  );
}

/**
 * The PIN is verified between getting the address and fetching it. The response is returned
 * unread, so the caller can look at both its headers and its body.
 */
async function miniProgramPage(feature: string): Promise<Response> {
  const auth = await t.post<{ AuthorizedUrl: string }>(
    `/app/siteEmployee/getAuthInfoByAppFeatureId/${feature}`,
    {},
    token,
  );
  await t.verifyPin(token);
  return fetch(auth.body.Data!.AuthorizedUrl);
}

/**
 * The form is opened first because the post has to carry the cookie and the form token that came
 * with it.
 */
async function handBackPage(): Promise<Response> {
  const opened = await hubFormPage(t.pagesRaw);
  return t.pagesRaw('/auth-hub/login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: opened.cookie },
    body: new URLSearchParams({
      callback: 'zavovi://auth',
      _csrf: opened.token,
      employeeId: 'E10001',
      password: demoPassword,
    }).toString(),
  });
}

const self = "'self'";

describe('headers per page kind', () => {
  // The table is built while tests are being collected, before beforeAll has run, so t is not set
  // yet. That is why pages are given as functions and the preview's origin as the marker
  // <preview>, which is swapped for t.url inside the test. The last value says whether the page
  // must also be sent with no-store.
  it.each<[string, () => Promise<Response>, string[], boolean]>([
    ['the hub login page', () => t.pagesRaw('/auth-hub/login?callback=zavovi://auth'), ['<preview>'], true],
    ["the hub's hand-back page", handBackPage, ['<preview>'], true],
    ['the privacy policy', () => t.pagesRaw('/privacy-policy?lang=en'), ['<preview>'], false],
    ['the handbook', () => t.pagesRaw('/pages/handbook'), ['<preview>'], false],
    ['a download page', () => t.pagesRaw('/downloads/android'), ['<preview>'], false],
    ['a mini program with a script', () => miniProgramPage('visitor-booking'), ['<preview>'], true],
    ['a mini program without one', () => miniProgramPage('payslip'), ['<preview>'], true],
    ['the demo controls', () => t.raw('/demo'), ["'none'"], false],
  ])(
    '%s: a nonce policy, its framing rule, nosniff and no referrer',
    async (_kind, open, framedBy, private_) => {
      const response = await open();
      expect(response.status).toBe(200);
      const html = await response.text();
      const csp = policy(response);
      // Finds the directive's first nonce source and strips its wrapper: 'nonce-abc' gives abc.
      // Without one the result is undefined, which then shows up in the expected tag and fails the
      // comparison.
      const nonce = (name: string) =>
        /^'nonce-([^']+)'$/.exec(csp.get(name)?.find((v) => v.startsWith("'nonce-")) ?? '')?.[1];

      expect(csp.get('default-src')).toEqual(["'none'"]);
      expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
      expect(csp.get('frame-ancestors')).toEqual(framedBy.map((f) => (f === '<preview>' ? t.url : f)));
      expect(html).toContain(`<style nonce="${nonce('style-src')}">`);
      // The whole opening tag is compared, so an extra attribute such as src fails too. A page
      // without scripts gives null from match and skips the loop.
      for (const script of html.match(/<script[^>]*>/g) ?? [])
        expect(script).toBe(`<script nonce="${nonce('script-src')}">`);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      if (private_) expect(response.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('gives every answer a fresh nonce', async () => {
    const first = policy(await t.pagesRaw('/privacy-policy')).get('script-src');
    const second = policy(await t.pagesRaw('/privacy-policy')).get('script-src');
    // The full source lists are compared, so a nonce reused between the two requests would make
    // them equal and fail.
    expect(first).not.toEqual(second);
  });

  it('lets the web preview load scripts of its own origin only, and frames by nobody', async () => {
    // No file named News exists in the web root, so this path also shows that an app route is
    // answered with the index page.
    for (const path of ['/', '/News']) {
      const response = await t.raw(path);
      expect(await response.text()).toContain('entry-abc.js');
      const csp = policy(response);
      // toEqual pins the whole list, so any source added to the policy fails here, not just a
      // forbidden one.
      expect(csp.get('script-src')).toEqual([self, "'wasm-unsafe-eval'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
      expect(csp.get('frame-src')).toContain(self);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  // Each case is a function because the token and the server exist only once beforeAll has run.
  // Refused requests are listed beside successful ones, so the headers are checked on error
  // answers as well.
  it.each<[string, () => Promise<Response>]>([
    [
      'a login',
      () =>
        t.raw('/app/siteEmployee/loginByTemp', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ EmployeeId: 'T90001', Password: demoPassword }),
        }),
    ],
    [
      'a refused login',
      () =>
        t.raw('/app/siteEmployee/loginByTemp', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ EmployeeId: 'T90001', Password: 'wrong' }),
        }),
    ],
    [
      'the profile',
      () =>
        t.raw('/app/siteEmployee/getProfileInfo', {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: '{}',
        }),
    ],
    [
      'an answer without a token',
      () =>
        t.raw('/app/siteEmployee/getProfileInfo', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        }),
    ],
    [
      'an uploaded picture',
      async () => {
        // The upload only supplies the address. The headers under test are those of the picture
        // fetched from it.
        const upload = await t.postForm<{ S3PreSignedUrl: string }>(
          '/app/siteS3Resource/uploadFile/site_faq_ask',
          imageForm(),
          token,
        );
        return fetch(upload.body.Data!.S3PreSignedUrl);
      },
    ],
  ])('%s is never stored by a cache', async (_case, open) => {
    const response = await open();
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

type WireAnswer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** Node's fetch inflates on its own; a plain request shows what went over the wire. */
const onWire = (path: string, headers: Record<string, string>, method = 'GET', body?: string) =>
  new Promise<WireAnswer>((resolve, reject) => {
    const request = httpRequest(`${t.url}${path}`, { method, headers });
    request.on('response', (response: IncomingMessage) => {
      // Chunks are kept as buffers and joined once at the end, because decoding compressed bytes
      // as text would corrupt them.
      const chunks: Buffer[] = [];
      response.on('data', (c: Buffer) => chunks.push(c));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A connection failure rejects the promise, so the test fails at once instead of waiting for
    // its timeout.
    request.on('error', reject);
    request.end(body);
  });

describe("the web preview's files", () => {
  // The encoding is always passed explicitly, since the answer depends on it.
  const get = (path: string, encoding: string) => onWire(path, { 'accept-encoding': encoding });

  it.each(['br', 'gzip'])(
    'sends a hashed bundle compressed (%s) and cacheable for a year',
    async (encoding) => {
      const answer = await get('/_expo/static/js/web/entry-abc.js', encoding);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The bundle is 50,889 bytes long, so the compressed body has to stay below about 12,722.
      expect(answer.body.length).toBeLessThan(bundle.length / 4);
    },
  );

  // The second row shows that brotli is chosen even when the client ranks it below gzip, and the
  // third that q=0 rules it out. Gzip answers must come from the plain file, so they lack the line
  // that marks the built copy.
  it.each([
    ['br', 'br', true],
    ['gzip, deflate, br;q=0.5', 'br', true],
    ['br;q=0, gzip', 'gzip', false],
    ['gzip', 'gzip', false],
  ])(
    'with Accept-Encoding %s, sends a bundle that has a brotli copy as %s (the copy: %s)',
    async (accepted, sent, copy) => {
      const answer = await get('/_expo/static/js/web/chunk-def.js', accepted);
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-encoding']).toBe(sent);
      const body = sent === 'br' ? brotliDecompressSync(answer.body) : gunzipSync(answer.body);
      expect(body.toString().endsWith('// built copy')).toBe(copy);
    },
  );

  it('sends the page itself for checking again each time, and plain to a client that takes no encoding', async () => {
    const page = await get('/', 'identity');
    expect(page.headers['content-encoding']).toBeUndefined();
    // no-cache allows storing the page but requires asking the server before reuse. The page names
    // the hashed bundles, which may be kept for a year, so a new build is noticed through the
    // page.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('entry-abc.js');
  });
});

describe("checking the preview's files again, and parts of them", () => {
  const entry = '/_expo/static/js/web/entry-abc.js';
  // Asking for no compression lets bodies and byte positions be compared directly with the bundle
  // string.
  const plain = { 'accept-encoding': 'identity' };

  it('answers a copy that is still current with 304, by its tag or its date, and a changed one in full', async () => {
    const first = await onWire(entry, plain);
    const etag = String(first.headers.etag);
    const lastModified = String(first.headers['last-modified']);
    // The W/ prefix marks a weak tag, one that promises equivalent content and not identical
    // bytes.
    expect(etag).toMatch(/^W\/".+"$/);
    // Three ways to ask again: the tag alone, the tag as second entry in a list, and the date
    // alone. The list form fails if the server compares the header as one whole string.
    for (const headers of [
      { 'if-none-match': etag } as Record<string, string>,
      { 'if-none-match': `"other", ${etag}` },
      { 'if-modified-since': lastModified },
    ]) {
      const again = await onWire(entry, { ...plain, ...headers });
      // A 304 carries no body, but it repeats the caching rule, so the client's stored copy keeps
      // its lifetime.
      expect([again.status, again.body.length]).toEqual([304, 0]);
      expect(again.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    // An unknown tag means that the client holds something else, so the full file is sent again.
    const changed = await onWire(entry, { ...plain, 'if-none-match': 'W/"other"' });
    expect([changed.status, changed.body.toString()]).toEqual([200, bundle]);
    // The build's brotli copy is another set of bytes, under a tag of its own.
    const copy = await onWire('/_expo/static/js/web/chunk-def.js', { 'accept-encoding': 'br' });
    const plainChunk = await onWire('/_expo/static/js/web/chunk-def.js', plain);
    // With a shared tag, a cache could take the brotli copy and the plain file for the same
    // version.
    expect(copy.headers.etag).not.toBe(plainChunk.headers.etag);
  });

  // Byte positions are inclusive, so 0-9 means ten bytes and matches slice(0, 10). With 50,889
  // bytes, the open range reads 50885-50888 and the last six bytes 50883-50888. A start at the
  // length itself is already past the end and gives 416. A range is set aside, and the whole file
  // sent with 200, when If-Range names another tag or when several ranges are asked for.
  it.each<[string, Record<string, string>, number, string | undefined, string | undefined]>([
    ['a range', { range: 'bytes=0-9' }, 206, bundle.slice(0, 10), `bytes 0-9/${bundle.length}`],
    [
      'an open range',
      { range: `bytes=${bundle.length - 4}-` },
      206,
      bundle.slice(-4),
      `bytes ${bundle.length - 4}-${bundle.length - 1}/${bundle.length}`,
    ],
    [
      'the last bytes',
      { range: 'bytes=-6' },
      206,
      bundle.slice(-6),
      `bytes ${bundle.length - 6}-${bundle.length - 1}/${bundle.length}`,
    ],
    ['a range past the end', { range: `bytes=${bundle.length}-` }, 416, '', `bytes */${bundle.length}`],
    ['a range of another version', { range: 'bytes=0-9', 'if-range': 'W/"other"' }, 200, bundle, undefined],
    ['several ranges', { range: 'bytes=0-1,4-5' }, 200, bundle, undefined],
  ])('answers %s', async (_case, headers, status, body, contentRange) => {
    const answer = await onWire(entry, { ...plain, ...headers });
    // Range support is announced on full and refused answers too, not just on partial ones.
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect([answer.status, answer.body.toString(), answer.headers['content-range']]).toEqual([
      status,
      body,
      contentRange,
    ]);
  });
});

describe('JSON answers', () => {
  it('go out compressed above a small size, and plain below it', async () => {
    // The application id is read from the running server's settings, so the request stays valid if
    // that setting changes.
    const dictionary = await onWire(
      '/open/translation/dictionary',
      { 'accept-encoding': 'gzip', 'content-type': 'application/json' },
      'POST',
      JSON.stringify({ AppId: t.server.settings.translationAppId, Module: 'app', Language: 'ZhCn' }),
    );
    expect(dictionary.headers['content-encoding']).toBe('gzip');
    // Unzipping and parsing the body shows that the header tells the truth about the bytes, and
    // the count below that the dictionary is really filled.
    const words = JSON.parse(gunzipSync(dictionary.body).toString()) as { Data: Record<string, string> };
    expect(Object.keys(words.Data).length).toBeGreaterThan(50);

    // An unknown route gives a short JSON error. Although gzip is accepted, it has to arrive
    // uncompressed, with the status repeated in its Code field.
    const small = await onWire('/app/no-such-route', { 'accept-encoding': 'gzip' });
    expect([small.status, small.headers['content-encoding']]).toEqual([404, undefined]);
    expect(JSON.parse(small.body.toString())).toMatchObject({ Code: 404 });
  });
});
