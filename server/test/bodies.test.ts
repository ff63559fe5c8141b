/*
 * Sends request bodies in many encodings to a live test server and checks which ones are accepted
 * and which are refused with 415, 403 or 413. One server, started before the tests, answers the
 * content type and hub form cases, and the bearer token of a temporary login is shared by the
 * cases that call the app. The upload cases start a second server of their own with a small size
 * limit, and compare the row count in its database before and after each request.
 */
import {
  demoPassword,
  demoPin,
  hubFormPage,
  imageForm,
  pngBytes,
  startTestServer,
  type TestServer,
} from './testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
});
afterAll(() => t.close());

/**
 * The presence of `form` tells the two shapes apart, which is how `send` picks the request to
 * build. A text body names its own content type, so a test can pair any text with any type.
 */
type Body = { type?: string; text: string } | { form: FormData };

const json = (value: unknown): Body => ({ type: 'application/json', text: JSON.stringify(value) });
const urlencoded = (fields: Record<string, string>): Body => ({
  type: 'application/x-www-form-urlencoded',
  text: new URLSearchParams(fields).toString(),
});
const plain = (text: string): Body => ({ type: 'text/plain', text });
/**
 * There is no `type` here because a multipart content type must carry the boundary, and that
 * exists only once fetch serialises the form.
 */
const multipart = (fields: Record<string, string>): Body => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return { form };
};

async function send(path: string, body: Body, bearer?: string): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
  // A form goes out without a content-type header so that fetch can write it with the matching
  // boundary. Set by hand, the header would lack the boundary and the parts could not be split.
  const init: RequestInit =
    'form' in body
      ? { method: 'POST', headers, body: body.form }
      : {
          method: 'POST',
          headers: body.type ? { ...headers, 'content-type': body.type } : headers,
          body: body.text,
        };
  const response = await t.raw(path, init);
  return { status: response.status, text: await response.text() };
}

const unsupported = { Result: false, Message: 'Unsupported content type', Code: 415 };
const login = { EmployeeId: 'T90002', Password: demoPassword };

describe('content types per operation', () => {
  // The last column says whether a 415 is expected. The rule belongs to the operation, not the
  // server as a whole: the same PIN passes as multipart and as JSON but not URL-encoded, while the
  // login passes only as JSON, with or without a charset.
  it.each<[string, string, Body, boolean]>([
    ['a JSON login', '/app/siteEmployee/loginByTemp', json(login), false],
    [
      'a JSON login with its charset',
      '/app/siteEmployee/loginByTemp',
      { type: 'application/json; charset=utf-8', text: JSON.stringify(login) },
      false,
    ],
    ['a JSON login sent as a form', '/app/siteEmployee/loginByTemp', urlencoded(login), true],
    ['a JSON login sent as plain text', '/app/siteEmployee/loginByTemp', plain(JSON.stringify(login)), true],
    ['a JSON login sent as multipart', '/app/siteEmployee/loginByTemp', multipart(login), true],
    ['a JSON login as XML', '/app/siteEmployee/loginByTemp', { type: 'application/xml', text: '<a/>' }, true],
    ['the dictionary as a form', '/open/translation/dictionary', urlencoded({ Language: 'EnUs' }), true],
    ['a ticket as a form', '/app/siteFaqAsk/create', urlencoded({ CategoryId: '3', Content: 'hi' }), true],
    ['a PIN as multipart', '/app/siteEmployee/verifySecurePin', multipart({ SecurePin: demoPin }), false],
    ['a PIN as JSON', '/app/siteEmployee/verifySecurePin', json({ SecurePin: demoPin }), false],
    ['a PIN as a form', '/app/siteEmployee/verifySecurePin', urlencoded({ SecurePin: demoPin }), true],
    ['a PIN as plain text', '/app/siteEmployee/verifySecurePin', plain(`SecurePin=${demoPin}`), true],
    ['a demo control as a form', '/demo/employees/E10001/unlock', urlencoded({}), true],
  ])('%s', async (_case, path, body, refused) => {
    const answer = await send(path, body, token);
    if (refused) {
      expect(answer.status).toBe(415);
      expect(JSON.parse(answer.text)).toEqual(unsupported);
    } else {
      // `Result: true` needs the fields to have been read correctly, so this proves more than that
      // the content type was let through.
      expect(JSON.parse(answer.text)).toMatchObject({ Result: true });
    }
  });

  it('takes an upload only as multipart', async () => {
    const path = '/app/siteS3Resource/uploadFile/site_faq_ask';
    expect(JSON.parse((await send(path, { form: imageForm() }, token)).text)).toMatchObject({ Result: true });
    expect((await send(path, urlencoded({ file: 'x' }), token)).status).toBe(415);
  });

  it('takes the hub form only as a form', async () => {
    // A real page is opened first so that the cookie and token are valid and the encoding is the
    // only thing wrong with the three requests below.
    const opened = await hubFormPage(t.pagesRaw);
    const fields = {
      callback: 'zavovi://auth',
      _csrf: opened.token,
      employeeId: 'E10001',
      password: demoPassword,
    };
    for (const body of [json(fields), multipart(fields), plain(new URLSearchParams(fields).toString())]) {
      const answer = await t.pagesRaw('/auth-hub/login', {
        method: 'POST',
        headers: { cookie: opened.cookie, ...('form' in body ? {} : { 'content-type': body.type ?? '' }) },
        body: 'form' in body ? body.form : body.text,
      });
      expect(answer.status).toBe(415);
    }
  });
});

describe("the hub's anti-forgery token", () => {
  // `fields` is spread last, so a case can add `_csrf` or override a default. Without a `cookie`
  // argument the header is left out altogether rather than sent empty.
  const post = (fields: Record<string, string>, cookie?: string) =>
    t.pagesRaw('/auth-hub/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
      body: new URLSearchParams({
        callback: 'zavovi://auth',
        employeeId: 'E10001',
        password: demoPassword,
        ...fields,
      }).toString(),
    });

  it('is set by the page as a cookie only the hub receives, and carried by its form', async () => {
    const page = await t.pagesRaw('/auth-hub/login?callback=zavovi://auth');
    const cookie = page.headers.get('set-cookie') ?? '';
    // The patterns ask for a non-empty value, a path that limits the cookie to the hub's pages, no
    // access from scripts, and no sending on cross-site requests.
    expect(cookie).toMatch(/^_csrf=[^;]+;/);
    expect(cookie).toMatch(/Path=\/auth-hub\//);
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).toMatch(/SameSite=Strict/);
    expect(await page.text()).toMatch(/<input type="hidden" name="_csrf" value="[^"]+">/);
  });

  // Each case is a function because the table is built while tests are being collected, before
  // `beforeAll` has assigned `t`. The last case opens two pages and pairs the token of one with
  // the cookie of the other: both are genuine, so only comparing them can refuse it.
  it.each([
    ['without the cookie or the token', async () => post({})],
    ['with the token but no cookie', async () => post({ _csrf: (await hubFormPage(t.pagesRaw)).token })],
    ['with the cookie but no token', async () => post({}, (await hubFormPage(t.pagesRaw)).cookie)],
    [
      'with a token of another page',
      async () =>
        post({ _csrf: (await hubFormPage(t.pagesRaw)).token }, (await hubFormPage(t.pagesRaw)).cookie),
    ],
  ])('refuses a form sent %s and shows the page again', async (_case, sendForm) => {
    const answer = await sendForm();
    expect(answer.status).toBe(403);
    const html = await answer.text();
    expect(html).toContain('This sign-in page has expired');
    // A successful sign-in page contains `ciphertext=`, as the next test shows, so its absence
    // means no login result leaked into the refusal.
    expect(html).not.toContain('ciphertext=');
    expect(html).toMatch(/name="_csrf" value="[^"]+"/);
  });

  it('signs in with the cookie and the token of the same page', async () => {
    const opened = await hubFormPage(t.pagesRaw);
    const answer = await post({ _csrf: opened.token }, opened.cookie);
    expect(await answer.text()).toContain('zavovi://auth?ciphertext=');
  });
});

describe('upload bounds', () => {
  const limit = 64 * 1024;
  let small: TestServer;
  let bearer: string;
  beforeAll(async () => {
    small = await startTestServer({ maxUploadBytes: limit });
    bearer = (await small.tempLogin('T90001')).AccessToken.AccessToken;
  });
  afterAll(() => small.close());

  // Zero bytes after the PNG bring the total to exactly `size`, and the file still starts as a
  // picture. `size` must not be below the length of `pngBytes`, or `Buffer.alloc` throws.
  const picture = (size: number) => Buffer.concat([pngBytes, Buffer.alloc(size - pngBytes.length)]);
  const stored = () =>
    (small.server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n;
  const twoFiles = () => {
    const form = imageForm();
    form.append('file', new Blob([new Uint8Array(pngBytes)], { type: 'image/png' }), 'second.png');
    return form;
  };

  // The limit is inclusive: 65,536 bytes pass and 65,537 are refused.
  it.each<[string, () => FormData, number]>([
    ['a picture at the limit', () => imageForm(picture(limit)), 200],
    ['a picture one byte over the limit', () => imageForm(picture(limit + 1)), 413],
    ['a picture many times the limit', () => imageForm(picture(limit * 40)), 413],
    ['two pictures in one request', twoFiles, 413],
  ])('%s', async (_case, form, status) => {
    // Counts are compared relative to this value because the accepted upload leaves its row behind
    // for the later cases.
    const before = stored();
    const answer = await small.postForm('/app/siteS3Resource/uploadFile/site_faq_ask', form(), bearer);
    expect(answer.status).toBe(status);
    if (status === 413) {
      expect(answer.body).toEqual({ Result: false, Message: 'The request is too large', Code: 413 });
      expect(stored()).toBe(before);
    } else {
      expect(answer.body.Result).toBe(true);
      expect(stored()).toBe(before + 1);
    }
  });
});
