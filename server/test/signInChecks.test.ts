import { demoPassword, demoPin, startTestServer, type TestServer } from './testServer';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer({ passwordMaxAttempts: 3, passwordLockSeconds: 120, pinMaxAttempts: 3 });
});
afterAll(() => t.close());

const tempLogin = (EmployeeId: string, Password: string) =>
  t.post('/app/siteEmployee/loginByTemp', { EmployeeId, Password });

/** The hub's answer as a person reads it: the error text on the page, or that it handed back. */
async function hubAnswer(employeeId: string, password: string): Promise<string> {
  const html = await t.hubForm(employeeId, password);
  return (
    /data-testid="hub.error">([^<]*)</.exec(html)?.[1] ?? (html.includes('ciphertext=') ? 'signed in' : html)
  );
}

describe('an id that names nobody', () => {
  it('answers the temporary-account login exactly as a real account with a wrong password, lock-out included', async () => {
    for (let i = 0; i < 5; i += 1) {
      const known = await tempLogin('T90002', `wrong-${i}`);
      const unknown = await tempLogin('X99999', `wrong-${i}`);
      expect({ status: unknown.status, text: unknown.text }).toEqual({
        status: known.status,
        text: known.text,
      });
    }
    expect((await tempLogin('X99999', demoPassword)).body.Message).toContain('Too many wrong passwords');
  });

  it('reads the same on the sign-on hub, lock-out included', async () => {
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const known = await hubAnswer('E20002', `wrong-${i}`);
      expect(await hubAnswer('NOBODY1', `wrong-${i}`)).toBe(known);
      seen.push(known);
    }
    expect(seen.at(-1)).toContain('Too many wrong passwords');
  });

  it('counts its lock-out per id, whatever the letter case', async () => {
    for (let i = 0; i < 3; i += 1) await tempLogin('Y11111', `wrong-${i}`);
    expect((await tempLogin('y11111', 'again')).body.Message).toContain('Too many wrong passwords');
    expect((await tempLogin('Y22222', 'again')).body.Message).not.toContain('Too many');
  });
});

describe('guesses sent side by side', () => {
  it('get no more tries than the limit allows', async () => {
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => tempLogin('T90003', `parallel-${i}`)),
    );
    const wrong = answers.filter((a) => !a.body.Message.includes('Too many'));
    expect(wrong.length).toBeLessThanOrEqual(2);
    expect((await tempLogin('T90003', demoPassword)).body.Result).toBe(false);
  });
});

describe('hashing', () => {
  it('lets cheap requests finish while a password is being checked', async () => {
    const token = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    const finished: string[] = [];
    const inject = (name: string, url: string, payload: unknown, bearer?: string) =>
      t.server.app
        .inject({
          method: 'POST',
          url,
          payload: payload as Record<string, unknown>,
          headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
        })
        .then(() => finished.push(name));
    await Promise.all([
      inject('pin', '/app/siteEmployee/verifySecurePin', { SecurePin: demoPin }, token),
      ...[1, 2, 3].map((n) => inject(`read ${n}`, '/app/siteEmployee/getProfileInfo', {}, token)),
    ]);
    expect(finished.at(-1)).toBe('pin');
  });
});
