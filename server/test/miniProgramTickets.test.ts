/*
 * Checks when a mini program's address opens and which origin may frame the page it leads to. Each
 * test signs in, asks for an address with authorise and fetches it with open; for features that
 * require it, the PIN or biometric step has to come between the two. Sign-ins create separate
 * sessions on one shared server, and the tests use that to show that a verification counts for its
 * own session.
 */
import { request as httpRequest } from 'node:http';

import { startTestServer, type TestServer } from './testServer';

let t: TestServer;

beforeAll(async () => {
  // The verification window is shorter than the ticket's life, so at 121 seconds a refusal comes
  // from the window and not from an expired ticket.
  t = await startTestServer({ miniProgramVerificationSeconds: 120, miniProgramTicketTtlSeconds: 300 });
});
afterAll(async () => {
  await t.close();
});

type Auth = { AuthorizedUrl: string; RequiresAuthorization: boolean };

/** Asks for a feature's address with the headers a browser (or a proxy in front of us) would send. */
function authorise(token: string, feature = 'payslip', headers: Record<string, string> = {}): Promise<Auth> {
  // Node's own HTTP client is used because it lets a caller set the Host header, which the framing
  // tests depend on. The promise gives the envelope's Data.
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      `${t.url}/app/siteEmployee/getAuthInfoByAppFeatureId/${feature}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve((JSON.parse(text) as { Data: Auth }).Data));
      },
    );
    sent.on('error', reject);
    sent.end('{}');
  });
}

/** The address as handed out, reached on the loopback address it names by whatever host the request used. */
const open = (auth: Auth) => {
  const url = new URL(auth.AuthorizedUrl);
  // Just the host name is swapped; the port, path and query stay as handed out.
  url.hostname = '127.0.0.1';
  return fetch(url);
};
const signIn = async (employeeId = 'E10001') => (await t.hubLogin(employeeId)).AccessToken.AccessToken;

describe('a mini program that requires verification', () => {
  it('refuses its ticket until the PIN is verified in the same session, then opens it', async () => {
    const token = await signIn();
    const auth = await authorise(token);
    expect(auth.RequiresAuthorization).toBe(true);

    const before = await open(auth);
    expect(before.status).toBe(403);
    expect(await before.text()).toContain('Identity not verified');
    // A wrong PIN must not count as a verification, so the address is tried again straight after
    // it.
    expect((await t.verifyPin(token, '000000')).body.Result).toBe(false);
    expect((await open(auth)).status).toBe(403);

    expect((await t.verifyPin(token)).body).toMatchObject({ Result: true, Data: true });
    // This is the same address that was refused twice, so a refusal does not use the ticket up.
    const after = await open(auth);
    expect(after.status).toBe(200);
    expect(await after.text()).toContain('陈思远');
  });

  it.each<[string, (token: string, auth: Auth) => Promise<unknown>]>([
    ['in another session of the same employee', async () => t.verifyPin(await signIn())],
    ['after the verification window', async (token) => (t.advance(121_000), t.verifyPin(token))],
    ['before the ticket was handed out', async () => undefined],
  ])('keeps its ticket shut when the PIN is verified %s', async (_case, verify) => {
    // Every case first verifies the PIN and then asks for the address, so that early verification
    // must not open it. The third case adds nothing more; the other two add a verification from
    // another session or one that comes 121 seconds later.
    const token = await signIn();
    await t.verifyPin(token);
    const auth = await authorise(token);
    await verify(token, auth);
    expect((await open(auth)).status).toBe(403);
  });

  it('opens after the biometric step, which the device proves with its quick-login credential', async () => {
    const login = await t.hubLogin('E10002');
    const token = login.AccessToken.AccessToken;
    const auth = await authorise(token);
    // Both sign-ins belong to one employee. The second replaces the credential, while the first
    // session's token stays in use below.
    const other = (await t.hubLogin('E10002')).Biometric.Token;
    // The second sign-in handed out a new credential; the first one no longer proves anything.
    for (const Token of [login.Biometric.Token, 'not-a-credential', '']) {
      // A superseded, an invented and an empty credential get the same refusal, which points the
      // user to the PIN.
      const refused = await t.post('/app/siteEmployee/verifyBiometric', { Token }, token);
      expect(refused.body).toMatchObject({ Result: false });
      expect(refused.body.Message).toContain('secure PIN');
    }
    expect((await open(auth)).status).toBe(403);
    // The newest credential is accepted for the first session, and the address issued to that
    // session then opens.
    expect((await t.post('/app/siteEmployee/verifyBiometric', { Token: other }, token)).body).toMatchObject({
      Result: true,
      Data: true,
    });
    expect((await open(auth)).status).toBe(200);
  });

  it('is never woken by another employee, and a feature without the requirement opens at once', async () => {
    const owner = await signIn('E10001');
    const auth = await authorise(owner);
    await t.verifyPin(await signIn('E10002'));
    expect((await open(auth)).status).toBe(403);
    // The owner's session is still unverified here, which shows that this feature does not ask for
    // it.
    expect((await open(await authorise(owner, 'canteen-menu'))).status).toBe(200);
  });
});

describe('who may frame a mini program', () => {
  // Takes the sources of frame-ancestors up to the next semicolon, or undefined when the header or
  // the directive is absent.
  const framers = async (auth: Auth) =>
    /frame-ancestors ([^;]+)/.exec((await open(auth)).headers.get('content-security-policy') ?? '')?.[1];

  it.each<[string, Record<string, string>, string]>([
    [
      'the Origin the app sent from behind a forwarded port',
      { origin: 'http://localhost:3999' },
      'http://localhost:3999',
    ],
    [
      'the Host the browser asked for when no Origin came',
      { host: 'localhost:4999' },
      'http://localhost:4999',
    ],
    [
      'the Host when the Origin is not an origin',
      { origin: 'null', host: 'localhost:5999' },
      'http://localhost:5999',
    ],
  ])('is %s', async (_case, headers, framer) => {
    const token = await signIn();
    const auth = await authorise(token, 'canteen-menu', headers);
    expect(await framers(auth)).toBe(framer);
  });

  it('is the public address when one is set', async () => {
    // The public address is set when a server starts, hence a server of its own. The request still
    // sends another Origin, to show that the configured address wins over it.
    const local = await startTestServer({ publicOrigin: 'https://app.example.com' });
    try {
      const token = (await local.hubLogin('E10001')).AccessToken.AccessToken;
      const answer = await local.raw('/app/siteEmployee/getAuthInfoByAppFeatureId/canteen-menu', {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${token}`,
          origin: 'http://x.test',
        },
        body: '{}',
      });
      const auth = ((await answer.json()) as { Data: Auth }).Data;
      expect(await framers(auth)).toBe('https://app.example.com');
    } finally {
      await local.close();
    }
  });
});
