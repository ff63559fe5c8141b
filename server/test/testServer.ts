import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Static } from 'typebox';

import { startServer, type RunningServer, type ServerOptions } from '../src/createServer';
import type { Envelope } from '../src/envelope';
import type { LoginRecord as LoginSchema, TokenRecord as TokenSchema } from '../src/routes/accountRoutes';

export const demoPassword = 'Movra@2025';
export const demoPin = '123456';

export type { Envelope };
export type Answer<T = unknown> = { status: number; body: Envelope<T>; text: string };

export type TokenRecord = Static<typeof TokenSchema>;
export type LoginRecord = Static<typeof LoginSchema>;

export type TestServer = {
  server: RunningServer;
  url: string;
  /** The origin of the sign-on hub and the company pages. */
  pagesUrl: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  post<T = unknown>(path: string, body?: unknown, token?: string): Promise<Answer<T>>;
  get<T = unknown>(path: string, token?: string): Promise<Answer<T>>;
  postForm<T = unknown>(path: string, form: FormData, token?: string): Promise<Answer<T>>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** As `raw`, on the origin of the sign-on hub and the company pages. */
  pagesRaw(path: string, init?: RequestInit): Promise<Response>;
  /** Opens the sign-on hub and sends its form, as a person in the app's web view would; the page answered. */
  hubForm(employeeId: string, password: string): Promise<string>;
  /** Signs an employee in through the sign-on hub, as the app's web view would. */
  hubLogin(employeeId: string, password?: string): Promise<LoginRecord>;
  tempLogin(employeeId: string, password?: string): Promise<LoginRecord>;
  /** Verifies the secure PIN in the session of `token`, as the app's PIN sheet does. */
  verifyPin(token: string, pin?: string): Promise<Answer>;
  close(): Promise<void>;
};

/**
 * Reads the body once as text and parses that, because a response body cannot be read a second
 * time and tests want both forms.
 */
async function answer<T>(response: Response): Promise<Answer<T>> {
  const text = await response.text();
  let body: Envelope<T>;
  try {
    body = JSON.parse(text) as Envelope<T>;
  } catch {
    // A body that is not JSON becomes a failed envelope with code -1 instead of an exception. The
    // status and the text still show what arrived.
    body = { Result: false, Message: '(not JSON)', Code: -1 };
  }
  return { status: response.status, body, text };
}

/** The hub's login page as a browser gets it: the anti-forgery cookie and the token its form carries. */
export async function hubFormPage(
  raw: (path: string, init?: RequestInit) => Promise<Response>,
): Promise<{ cookie: string; token: string }> {
  const page = await raw('/auth-hub/login?callback=zavovi://auth');
  // Keeps the name and value and drops the attributes, as a browser does when it sends a cookie
  // back: `a=b; Path=/` becomes `a=b`.
  const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const token = /name="_csrf" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  return { cookie, token };
}

function auth(token?: string): Record<string, string> {
  // Without a token, or with an empty one, the header is left out altogether.
  return token ? { authorization: `Bearer ${token}` } : {};
}

/** A server on a free loopback port with a fresh database in a temporary folder and a clock the test controls. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'zavovi-server-'));
  let clock = Date.now();
  const server = await startServer({
    port: 0,
    dbFile: join(dir, 'test.db'),
    webRoot: join(dir, 'no-web-build'),
    accessTokenTtlSeconds: 60,
    refreshTokenTtlSeconds: 300,
    // Tests sign in far more often than a person; the pace has its own test.
    signInRateLimit: 10_000,
    now: () => clock,
    // Guesses are held back by the clock of the test that asks for it, never by a real wait.
    wait: async () => undefined,
    ...options,
  });
  const url = server.url;
  const raw = (path: string, init?: RequestInit) => fetch(`${url}${path}`, init);
  const pagesRaw = (path: string, init?: RequestInit) => fetch(`${server.pagesUrl}${path}`, init);

  const t: TestServer = {
    server,
    url,
    pagesUrl: server.pagesUrl,
    advance: (ms) => {
      clock += ms;
    },
    post: async (path, body = {}, token) =>
      answer(
        await raw(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...auth(token) },
          body: JSON.stringify(body),
        }),
      ),
    get: async (path, token) => answer(await raw(path, { headers: auth(token) })),
    postForm: async (path, form, token) =>
      answer(await raw(path, { method: 'POST', headers: auth(token), body: form })),
    raw,
    pagesRaw,
    hubForm: async (employeeId, password) => {
      const opened = await hubFormPage(pagesRaw);
      const page = await pagesRaw('/auth-hub/login', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: opened.cookie },
        body: new URLSearchParams({
          callback: 'zavovi://auth',
          _csrf: opened.token,
          employeeId,
          password,
        }).toString(),
      });
      return page.text();
    },
    hubLogin: async (employeeId, password = demoPassword) => {
      const html = await t.hubForm(employeeId, password);
      const ciphertext = /zavovi:\/\/auth\?ciphertext=([A-Za-z0-9_.-]+)/.exec(html)?.[1];
      if (!ciphertext) throw new Error(`the hub did not hand back for ${employeeId}`);
      const login = await t.post<LoginRecord>('/app/siteEmployee/loginByAuthHub', { Ciphertext: ciphertext });
      if (!login.body.Result || !login.body.Data) throw new Error(login.body.Message);
      return login.body.Data;
    },
    tempLogin: async (employeeId, password = demoPassword) => {
      const login = await t.post<LoginRecord>('/app/siteEmployee/loginByTemp', {
        EmployeeId: employeeId,
        Password: password,
      });
      if (!login.body.Result || !login.body.Data) throw new Error(login.body.Message);
      return login.body.Data;
    },
    verifyPin: async (token, pin = demoPin) => {
      const form = new FormData();
      form.append('SecurePin', pin);
      return t.postForm('/app/siteEmployee/verifySecurePin', form, token);
    },
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return t;
}

/** A tiny valid PNG, for uploads. */
export const pngBytes = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8ffff3f0005fe02fea7d6a4a00000000049454e44ae426082',
  'hex',
);

/**
 * Puts the image under the field name `file`. Name and type can be set apart from the bytes, so a
 * test can send a form whose parts disagree.
 */
export function imageForm(data: Buffer = pngBytes, name = 'photo.png', type = 'image/png'): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(data)], { type }), name);
  return form;
}
