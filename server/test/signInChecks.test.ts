/*
 * Checks that signing in neither reveals which ids exist nor lets a caller exceed its tries, and
 * that password and PIN checks don't hold up other requests. The first server has low guess limits
 * and is shared, so its counters carry over from test to test and each test guesses on ids of its
 * own. The last group starts a second server with a low request pace and poses as different peers
 * by setting the remote address.
 */
import { demoPassword, demoPin, startTestServer, type TestServer } from './testServer';

let t: TestServer;

beforeAll(async () => {
  // Three guesses let the loops below reach the bound quickly, and the window of 120 seconds keeps
  // early guesses counted while they run.
  t = await startTestServer({
    passwordGuessesPerAddress: 3,
    passwordGuessWindowSeconds: 120,
    pinMaxAttempts: 3,
  });
});
afterAll(() => t.close());

const tempLogin = (EmployeeId: string, Password: string) =>
  t.post('/app/siteEmployee/loginByTemp', { EmployeeId, Password });

/** The hub's answer as a person reads it: the error text on the page, or that it handed back. */
async function hubAnswer(employeeId: string, password: string): Promise<string> {
  const html = await t.hubForm(employeeId, password);
  // Tries the error text first, then the hand-back, and finally returns the whole page, so that an
  // unexpected page appears in full in the failed comparison.
  return (
    /data-testid="hub.error">([^<]*)</.exec(html)?.[1] ?? (html.includes('ciphertext=') ? 'signed in' : html)
  );
}

describe('an id that names nobody', () => {
  it('answers the temporary-account login exactly as a real account with a wrong password, the bound included', async () => {
    // Five rounds cover both sides of the limit: the first three guesses are answered as wrong,
    // the remaining two as too many. Known and unknown id must give the same status and the same
    // text in every round, since any difference would tell which one exists.
    for (let i = 0; i < 5; i += 1) {
      const known = await tempLogin('T90002', `wrong-${i}`);
      const unknown = await tempLogin('X99999', `wrong-${i}`);
      expect({ status: unknown.status, text: unknown.text }).toEqual({
        status: known.status,
        text: known.text,
      });
    }
    // By now the bound holds for this id, so even the demo password gets the message about too
    // many tries.
    expect((await tempLogin('X99999', demoPassword)).body.Message).toContain('Too many wrong passwords');
  });

  it('reads the same on the sign-on hub, the bound included', async () => {
    const seen: string[] = [];
    // Three wrong guesses and one beyond the limit; the last answer seen must therefore be the
    // bound.
    for (let i = 0; i < 4; i += 1) {
      const known = await hubAnswer('E20002', `wrong-${i}`);
      expect(await hubAnswer('NOBODY1', `wrong-${i}`)).toBe(known);
      seen.push(known);
    }
    expect(seen.at(-1)).toContain('Too many wrong passwords');
  });

  it('counts its guesses per id, whatever the letter case', async () => {
    // Guesses on Y11111 must also count for y11111, or changing the case of a letter would give a
    // fresh set of tries. Y22222 shows that the count of one id doesn't spill over to another.
    for (let i = 0; i < 3; i += 1) await tempLogin('Y11111', `wrong-${i}`);
    expect((await tempLogin('y11111', 'again')).body.Message).toContain('Too many wrong passwords');
    expect((await tempLogin('Y22222', 'again')).body.Message).not.toContain('Too many');
  });
});

describe('guesses sent side by side', () => {
  it('get no more tries than the limit allows', async () => {
    // All eight are sent before any has been answered. If a guess were counted only after its
    // password check had finished, several could see a count of zero and pass, so at most three
    // may be answered as real tries.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => tempLogin('T90003', `parallel-${i}`)),
    );
    const wrong = answers.filter((a) => !a.body.Message.includes('Too many'));
    expect(wrong.length).toBeLessThanOrEqual(3);
    expect((await tempLogin('T90003', demoPassword)).body.Result).toBe(false);
  });
});

describe('hashing', () => {
  it('lets cheap requests finish while a password is being checked', async () => {
    const token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    const finished: string[] = [];
    // Notes each name when its answer arrives, so the array holds the order of finishing, not of
    // sending.
    const inject = (name: string, url: string, payload: unknown, bearer?: string) =>
      t.server.app
        .inject({
          method: 'POST',
          url,
          payload: payload as Record<string, unknown>,
          headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
        })
        .then(() => finished.push(name));
    // The PIN check is sent first and must still finish last. Hashing done synchronously would
    // block the event loop and make the three reads wait behind it.
    await Promise.all([
      inject('pin', '/app/siteEmployee/verifySecurePin', { SecurePin: demoPin }, token),
      ...[1, 2, 3].map((n) => inject(`read ${n}`, '/app/siteEmployee/getProfileInfo', {}, token)),
    ]);
    expect(finished.at(-1)).toBe('pin');
  });
});

describe('the pace of one peer', () => {
  let paced: TestServer;
  let bearer: string;
  beforeAll(async () => {
    paced = await startTestServer({ signInRateLimit: 3 });
    bearer = (await paced.tempLogin('T90001')).AccessToken.AccessToken;
  });
  afterAll(() => paced.close());

  const tooMany = '请求过于频繁，请稍后再试 / Too many attempts, please try again later';
  // Injected requests can name any remote address, which lets one test process act as many peers.
  const inject = (url: string, payload: Record<string, unknown>, remoteAddress: string, token?: string) =>
    paced.server.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });

  it.each<[string, string, Record<string, unknown>, boolean]>([
    [
      'the temporary-account login',
      '/app/siteEmployee/loginByTemp',
      { EmployeeId: 'T90002', Password: 'wrong-pw' },
      false,
    ],
    ['the quick login', '/app/siteEmployee/loginByBiometric', { Token: 'not-a-token' }, false],
    ['the hub hand-back', '/app/siteEmployee/loginByAuthHub', { Ciphertext: 'not.valid' }, false],
    ['the PIN check', '/app/siteEmployee/verifySecurePin', { SecurePin: '000001' }, true],
    [
      'the PIN change',
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: '000001', NewSecurePin: '000002' },
      true,
    ],
  ])('holds back %s past its pace, for that peer only', async (_case, url, payload, signedIn) => {
    const token = signedIn ? bearer : undefined;
    // T90001 signed in above from the loopback peer; these peers start with a clean slate.
    const peer = `10.1.0.${url.length}`;
    for (let i = 0; i < 3; i += 1) expect((await inject(url, payload, peer, token)).statusCode).not.toBe(429);
    const held = await inject(url, payload, peer, token);
    expect(held.statusCode).toBe(429);
    expect(held.json()).toEqual({ Result: false, Message: tooMany, Code: 429 });
    expect(held.headers['retry-after']).toBeDefined();
    // The same request from a fresh address goes through, so the pace is kept per peer and not for
    // the operation as a whole.
    expect((await inject(url, payload, '10.2.0.1', token)).statusCode).not.toBe(429);
  });

  it('shows the hub page again when its form is sent too often', async () => {
    let last = '';
    // The fourth post exceeds the pace of three. It must still return a page with a CSRF value in
    // its form, so that the person can try again from there.
    for (let i = 0; i < 4; i += 1) last = await paced.hubForm('E10001', `wrong-${i}`);
    expect(last).toContain(tooMany);
    expect(last).toMatch(/name="_csrf" value="[^"]+"/);
  });

  it('leaves the other operations alone', async () => {
    // Six calls are twice the sign-in pace, and all of them must succeed.
    for (let i = 0; i < 6; i += 1) {
      expect((await inject('/app/siteEmployee/getProfileInfo', {}, '10.3.0.1', bearer)).statusCode).toBe(200);
    }
  });
});
