/*
 * Checks that the guards on demo controls and token operations cannot be sidestepped by writing an
 * address differently. For each guarded address the plain form is called first, then its encoded,
 * doubled or mixed-case spellings, from a loopback peer and from another one, with and without a
 * token. A spelling passes if it is refused or gets the plain form's answer. Further tests cover
 * the lock-out that a demo control lifts and addresses whose escapes cannot be decoded.
 */
import { startTestServer, type Envelope, type TestServer } from './testServer';

let t: TestServer;
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
});
afterAll(() => t.close());

const loopbackPeer = '127.0.0.1';
const otherPeer = '10.0.0.5';

type Shot = { status: number; body: Envelope };

async function call(method: 'GET' | 'POST', url: string, peer: string, bearer?: string): Promise<Shot> {
  // Injecting the request skips the network, which lets the test choose the peer address. A real
  // connection from the test would come from this machine every time.
  const answer = await t.server.app.inject({
    method,
    url,
    remoteAddress: peer,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
    ...(method === 'POST' ? { payload: {} } : {}),
  });
  let body: Envelope;
  try {
    body = answer.json<Envelope>();
  } catch {
    // An answer that is not JSON, such as a page, counts as refused because its Result is false.
    // The code of -1 keeps it apart from an envelope the server sent.
    body = { Result: false, Message: '(not JSON)', Code: -1 };
  }
  return { status: answer.statusCode, body };
}

/** Reading an article counts a read, so two reads differ in that alone. */
function withoutCounts(shot: Shot): Shot {
  const data = shot.body.Data;
  // The type is checked first because the in operator throws on anything that is not an object.
  if (data === null || typeof data !== 'object' || !('ReadCount' in data)) return shot;
  return { ...shot, body: { ...shot.body, Data: { ...data, ReadCount: 0 } } };
}

/** Each spelling of a guarded address is refused or answered exactly as the plain one is. */
function expectSameOrRefused(plain: Shot, variant: Shot): void {
  // The rule is one-sided. If the plain form is refused, a spelling that succeeds is a failure; if
  // the plain form succeeds, a spelling may still be refused, but a successful one must match it
  // in status and body.
  if (!plain.body.Result) {
    expect(variant.body.Result).toBe(false);
    return;
  }
  if (variant.body.Result) expect(withoutCounts(variant)).toEqual(withoutCounts(plain));
}

const demoUnlock = '/demo/employees/E10001/unlock';
const tokenRead = '/app/siteEmployee/getProfileInfo';
const tokenGet = '/app/siteFaq/getById/1';

/** Encoded, double-encoded and mixed-case spellings of each guarded address. */
const spellings: [string, 'GET' | 'POST', string, string[]][] = [
  [
    'demo control',
    'POST',
    demoUnlock,
    [
      '/%64emo/employees/E10001/unlock',
      '/%64%65%6d%6f/employees/E10001/unlock',
      '/%2564emo/employees/E10001/unlock',
      '/DEMO/employees/E10001/unlock',
      '/Demo/employees/E10001/unlock',
      '/%44emo/employees/E10001/unlock',
      '/demo/employees/E10001/%75nlock',
      '/demo/employees/E1000%31/unlock',
      '//demo/employees/E10001/unlock',
      '/demo/./employees/E10001/unlock',
    ],
  ],
  [
    'token operation',
    'POST',
    tokenRead,
    [
      '/%61pp/siteEmployee/getProfileInfo',
      '/%61%70%70/siteEmployee/getProfileInfo',
      '/%2561pp/siteEmployee/getProfileInfo',
      '/APP/siteEmployee/getProfileInfo',
      '/App/siteEmployee/getProfileInfo',
      '/app/%73iteEmployee/getProfileInfo',
      '/app/siteEmployee/getProfile%49nfo',
      '/app/siteEmployee/getprofileinfo',
      '//app/siteEmployee/getProfileInfo',
    ],
  ],
  [
    'operation that reads no employee',
    'POST',
    '/app/siteNewsArticle/getById/1',
    [
      '/%61pp/siteNewsArticle/getById/1',
      '/%2561pp/siteNewsArticle/getById/1',
      '/APP/siteNewsArticle/getById/1',
      '/app/siteNewsArticle/getById/%31',
    ],
  ],
  [
    'token read by GET',
    'GET',
    tokenGet,
    [
      '/%61pp/siteFaq/getById/1',
      '/%2561pp/siteFaq/getById/1',
      '/APP/siteFaq/getById/1',
      '/app/siteFaq/getById/%31',
    ],
  ],
];

describe.each([
  ['a loopback peer', loopbackPeer],
  ['another peer', otherPeer],
])('guards, from %s', (_peerName, peer) => {
  describe.each(spellings)('%s', (_name, method, plainUrl, variants) => {
    it.each([
      ['without a token', undefined],
      ['with a token', 'token'],
    ])('%s: every spelling is refused or answered like the plain one', async (_how, withToken) => {
      // The table holds only a marker, because it is built before beforeAll has fetched the token.
      const bearer = withToken ? token : undefined;
      const plain = await call(method, plainUrl, peer, bearer);
      for (const url of variants) expectSameOrRefused(plain, await call(method, url, peer, bearer));
    });
  });

  it('decides on the route, so an encoded demo address from elsewhere lifts no lock-out', async () => {
    // Locks the employee's PIN for an hour straight in the database, anew for each peer, so the
    // effect of the calls can be read back from the same column.
    t.server.db
      .prepare("UPDATE employees SET pin_locked_until = ? WHERE employee_id = 'E10001'")
      .run(Date.now() + 3_600_000);
    for (const [, , , variants] of spellings.slice(0, 1)) {
      for (const url of variants) await call('POST', url, peer);
    }
    const row = t.server.db
      .prepare("SELECT pin_locked_until AS until FROM employees WHERE employee_id = 'E10001'")
      .get() as { until: number };
    // The lock must survive all spellings from elsewhere. From loopback it must be gone, which
    // shows that at least one spelling does reach the control and the first check is not empty.
    if (peer === otherPeer) expect(row.until).toBeGreaterThan(Date.now());
    else expect(row.until).toBe(0);
  });
});

it('keeps the plain forms working: a loopback peer reaches the demo controls, a token the operations', async () => {
  expect((await call('POST', demoUnlock, loopbackPeer)).body).toMatchObject({ Result: true });
  // Another peer is told 404, as if the address did not exist, whereas a missing token gives 401.
  expect((await call('POST', demoUnlock, otherPeer)).status).toBe(404);
  expect((await call('POST', tokenRead, otherPeer)).status).toBe(401);
  expect((await call('POST', tokenRead, otherPeer, token)).body).toMatchObject({ Result: true });
  expect((await call('POST', '/%61pp/siteEmployee/getProfileInfo', otherPeer, token)).body).toMatchObject({
    Result: true,
  });
});

// The rows fail in different ways: an escape cut short, letters that are not hex digits, a bare
// percent sign, and %C3%28, whose escapes are well formed but decode to bytes that are not valid
// UTF-8.
it.each([
  ['POST', '/app/siteNewsArticle/getById/%E0%A4%A'],
  ['POST', '/app/%ZZ/getById/1'],
  ['POST', '/demo/employees/%/unlock'],
  ['GET', '/app/siteFaq/getById/%C3%28'],
  ['GET', '/%ZZ'],
] as const)('answers the malformed escape in %s %s with 400 in the envelope', async (method, url) => {
  // A valid token goes along, so the 400 cannot stem from a missing login.
  const answer = await call(method, url, otherPeer, token);
  expect(answer).toEqual({
    status: 400,
    body: { Result: false, Message: 'The address is not valid', Code: 400 },
  });
});

it("answers a malformed escape on the mini programs' origin with 400 in the envelope too", async () => {
  // The mini programs have an address of their own, so this goes over the network instead of being
  // injected into the main app.
  const answer = await fetch(`${t.server.miniProgramUrl}/mini-programs/%E0%A4%A/`);
  expect(answer.status).toBe(400);
  expect(await answer.json()).toEqual({ Result: false, Message: 'The address is not valid', Code: 400 });
});
