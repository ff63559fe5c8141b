import { demoPassword, startTestServer, type TestServer } from './testServer';

let t: TestServer;
const waits: number[] = [];

beforeAll(async () => {
  t = await startTestServer({
    passwordFreeGuesses: 2,
    passwordDelayMs: 1000,
    passwordMaxDelayMs: 8000,
    passwordGuessesPerAddress: 5,
    passwordGuessWindowSeconds: 600,
    wait: async (ms) => {
      waits.push(ms);
    },
  });
});
afterAll(() => t.close());
beforeEach(() => {
  waits.length = 0;
});

const login = (EmployeeId: string, Password: string, remoteAddress: string) =>
  t.server.app.inject({
    method: 'POST',
    url: '/app/siteEmployee/loginByTemp',
    payload: { EmployeeId, Password },
    remoteAddress,
  });

describe('wrong passwords from anyone', () => {
  it('slow the account down, growing, without ever locking its owner out', async () => {
    // Four other addresses, each up to the bound it has against this account.
    for (const peer of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      for (let i = 0; i < 5; i += 1) {
        const answer = (await login('T90002', `guess-${peer}-${i}`, peer)).json<{ Message: string }>();
        expect(answer.Message).toBe('工号或密码错误 / Wrong employee id or password');
      }
      const held = (await login('T90002', 'one-more', peer)).json<{ Code: number; Message: string }>();
      expect(held).toMatchObject({ Code: 429 });
      expect(held.Message).toContain('Too many wrong passwords from here');
    }
    expect(waits.slice(0, 7)).toEqual([1000, 2000, 4000, 8000, 8000, 8000, 8000]);
    expect(Math.max(...waits)).toBe(8000);

    // The owner, from an address of their own, waits the longest delay once and is let in.
    waits.length = 0;
    const owner = (await login('T90002', demoPassword, '127.0.0.9')).json<{ Result: boolean }>();
    expect(owner.Result).toBe(true);
    expect(waits).toEqual([8000]);

    // Signed in, the account's guesses start from the beginning again; the guessers' bounds stay.
    waits.length = 0;
    await login('T90002', 'after-owner', '127.0.0.9');
    expect(waits).toEqual([]);
    expect((await login('T90002', demoPassword, '127.0.0.2')).json<{ Code: number }>().Code).toBe(429);
  });

  it('bound one address for a while only, and the owner signs in through the hub as well', async () => {
    for (let i = 0; i < 6; i += 1) await login('E10002', `guess-${i}`, '10.9.0.1');
    expect((await login('E10002', demoPassword, '10.9.0.1')).json<{ Code: number }>().Code).toBe(429);
    expect((await t.hubLogin('E10002')).DisplayName).toBe('林晓雯');

    t.advance(601_000);
    // Past the window the address may try again, and its wrong guesses count from nothing.
    waits.length = 0;
    expect((await login('E10002', 'late', '10.9.0.1')).json<{ Code: number }>().Code).not.toBe(429);
    expect(waits).toEqual([]);
  });
});
