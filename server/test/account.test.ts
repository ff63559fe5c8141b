/*
 * Checks sign-in, token rotation, the sign-on hub, quick login, the secure PIN, password change
 * and feature tickets by sending HTTP requests to a running test server. Nearly all tests share
 * one server, its database and its clock, which `advance` moves forward without waiting. What a
 * test changes therefore stays for the ones after it, so their order matters: used-up PIN
 * attempts, a changed password or a moved clock carry over. A test signs in afresh to get tokens
 * that start at the current clock. Most refusals come as HTTP 200 with `Result: false`, while a
 * missing or lapsed token gives HTTP 401.
 */
import {
  demoPassword,
  demoPin,
  startTestServer,
  type LoginRecord,
  type TestServer,
  type TokenRecord,
} from './testServer';
import { ROTATED_ACCESS_GRACE_MS, ROTATED_REFRESH_GRACE_MS } from '../src/auth/sessions';

let t: TestServer;

// The limits are small so that tests reach them in a few requests. Messages checked further down
// follow from them: with 3 PIN attempts one wrong PIN leaves "2 attempts left", and 600 seconds of
// lock reads "10 min".
beforeAll(async () => {
  t = await startTestServer({ pinMaxAttempts: 3, pinLockSeconds: 600, passwordGuessesPerAddress: 4 });
});
afterAll(async () => {
  await t.close();
});

/**
 * The token tests use this route as their probe: 200 means the access token is still accepted, 401
 * that it is not.
 */
const profilePath = '/app/siteEmployee/getProfileInfo';

describe('temporary-account login', () => {
  it('answers the login record with short-lived tokens for a temporary account', async () => {
    const { body } = await t.post<LoginRecord>('/app/siteEmployee/loginByTemp', {
      EmployeeId: 'T90001',
      Password: demoPassword,
    });
    expect(body.Result).toBe(true);
    // `toMatchObject` compares just the listed fields, so the token strings, which cannot be known
    // beforehand, may be present without being named. The lifetimes are in seconds, and the
    // `advance` calls below are built around these 60 and 300.
    expect(body.Data).toMatchObject({
      DisplayName: '赵一鸣',
      PACode: 'SH01',
      SiteName: '上海浦东园区',
      EmployeeType: 'Temporary',
      AccessToken: { AccessTokenExpiresIn: 60, RefreshTokenExpiresIn: 300 },
      Biometric: { Enable: false },
    });
    expect(body.Data?.AccessToken.AccessToken).not.toBe(body.Data?.AccessToken.RefreshToken);
  });

  // An unknown employee gets the same message as a wrong password, so the answer does not tell
  // which employee numbers exist. The regular employee fails even with the right password, because
  // that kind of account is pointed to single sign-on.
  it.each([
    ['a wrong password', { EmployeeId: 'T90002', Password: 'nope-nope' }, '密码错误'],
    ['an unknown employee', { EmployeeId: 'X00000', Password: demoPassword }, '密码错误'],
    ['a regular employee', { EmployeeId: 'E10001', Password: demoPassword }, '单点登录'],
    ['a missing password', { EmployeeId: 'T90002' }, 'Password is required'],
    ['a password that is not text', { EmployeeId: 'T90002', Password: 123456 }, 'Password must be text'],
  ])('refuses %s', async (_case, body, message) => {
    const answer = await t.post('/app/siteEmployee/loginByTemp', body);
    // A refused sign-in is still HTTP 200; a client has to read `Result` to notice it.
    expect(answer.status).toBe(200);
    expect(answer.body.Result).toBe(false);
    expect(answer.body.Message).toContain(message);
    expect(answer.body.Data).toBeUndefined();
  });

  it('refuses an address that sent too many wrong passwords for an account, even the right one, for a while', async () => {
    // This test has its own server, so neither the lock nor the clock jump reaches the shared one.
    // With 2 guesses allowed, the third wrong password is the first to be answered with 429, and
    // the 60-second window gives the "1 min" in the message.
    const local = await startTestServer({ passwordGuessesPerAddress: 2, passwordGuessWindowSeconds: 60 });
    try {
      await local.post('/app/siteEmployee/loginByTemp', { EmployeeId: 'T90002', Password: 'wrong-1' });
      await local.post('/app/siteEmployee/loginByTemp', { EmployeeId: 'T90002', Password: 'wrong-2' });
      const locked = await local.post('/app/siteEmployee/loginByTemp', {
        EmployeeId: 'T90002',
        Password: 'wrong-3',
      });
      expect(locked.body).toMatchObject({ Result: false, Code: 429 });
      expect(locked.body.Message).toContain('Too many wrong passwords from here. Try again in 1 min.');
      // The right password is refused here, which shows that the limit is applied whatever the
      // password is. Otherwise guessing could simply go on until one fits.
      const stillLocked = await local.post('/app/siteEmployee/loginByTemp', {
        EmployeeId: 'T90002',
        Password: demoPassword,
      });
      expect(stillLocked.body.Result).toBe(false);
      // 61 seconds is one more than the window of 60, so the earlier guesses no longer count.
      local.advance(61_000);
      expect(
        (await local.post('/app/siteEmployee/loginByTemp', { EmployeeId: 'T90002', Password: demoPassword }))
          .body.Result,
      ).toBe(true);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving this extra server running.
      await local.close();
    }
  });
});

describe('tokens', () => {
  // Each row is a route that must ask for a sign-in. A new protected route needs a row here, since
  // nothing derives the list from the routes themselves.
  it.each([
    ['POST', '/app/appLayout/getAppLayout'],
    ['POST', '/app/siteEmployee/getAuthInfoByAppFeatureId/payslip'],
    ['POST', '/app/siteEmployee/getProfileInfo'],
    ['POST', '/app/siteEmployee/verifySecurePin'],
    ['POST', '/app/siteEmployee/updateSecurePin'],
    ['POST', '/app/siteEmployee/updateTempEmployeePassword'],
    ['POST', '/app/siteEmployee/setBiometricLoginEnabled'],
    ['POST', '/app/siteNewsArticle/getById/1'],
    ['POST', '/app/siteNewsArticle/getPageData'],
    ['POST', '/app/siteNewsCategory/getAll'],
    ['POST', '/app/siteServiceContact/getAll'],
    ['GET', '/app/siteFaq/getById/1'],
    ['POST', '/app/siteFaq/getTopNFaqs/5'],
    ['POST', '/app/siteFaq/getPageData'],
    ['POST', '/app/siteFaqAsk/create'],
    ['POST', '/app/siteFaqAsk/reply/1'],
    ['POST', '/app/siteFaqAsk/close/1'],
    ['POST', '/app/siteFaqAsk/markAsRead/1'],
    ['POST', '/app/siteFaqAsk/getPageData'],
    ['POST', '/app/siteFaqAsk/getDetailsById/1'],
    ['POST', '/app/siteS3Resource/uploadFile/site_faq_ask'],
    ['POST', '/app/sysDynamicData/getDictionaryData'],
    ['POST', '/app/siteMessage/getPageData'],
    ['POST', '/app/siteMessage/markAsRead/1'],
    ['POST', '/app/siteMessage/markAsReadByMessageAppId/HrNotification'],
  ])('refuses %s %s without an access token', async (method, path) => {
    // One body serves all the POST routes, whether or not they use its fields. The expected answer
    // is the sign-in refusal and not a complaint about the body or an unknown id, so the token has
    // to be checked first.
    const answer =
      method === 'GET'
        ? await t.get(path)
        : await t.post(path, { PageIndex: 1, PageSize: 10, CategoryCode: 'MovraHotline' });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ Result: false, Message: '请先登录 / Please sign in', Code: 401 });
  });

  it('refuses every protected operation without a valid access token with HTTP 401', async () => {
    const login = await t.tempLogin('T90001');
    // The third value is a live refresh token: being genuine is not enough, it must also be of the
    // right kind. The 200 after the loop shows that the refusals came from the tokens and not from
    // the route.
    for (const token of [undefined, 'not-a-token-at-all-0000000', login.AccessToken.RefreshToken]) {
      const answer = await t.post(profilePath, {}, token);
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ Result: false, Code: 401 });
    }
    expect((await t.post(profilePath, {}, login.AccessToken.AccessToken)).status).toBe(200);
  });

  it('lets the access token lapse after its lifetime', async () => {
    const login = await t.tempLogin('T90001');
    // The two steps stand on either side of the 60-second lifetime: 59 seconds after sign-in the
    // token works, and 2 more seconds make it 61.
    t.advance(59_000);
    expect((await t.post(profilePath, {}, login.AccessToken.AccessToken)).status).toBe(200);
    t.advance(2_000);
    expect((await t.post(profilePath, {}, login.AccessToken.AccessToken)).status).toBe(401);
  });

  it('refreshes with the refresh token only, rotating both tokens, the old access token after a grace', async () => {
    const login = await t.tempLogin('T90001');
    const old = login.AccessToken;
    // Neither of these two refusals may use up the session, because the real refresh token is
    // exchanged right after them.
    expect((await t.post('/app/siteEmployee/refreshToken', {}, old.AccessToken)).status).toBe(401);
    expect((await t.post('/app/siteEmployee/refreshToken', {})).status).toBe(401);

    const refreshed = await t.post<TokenRecord>('/app/siteEmployee/refreshToken', {}, old.RefreshToken);
    expect(refreshed.body.Result).toBe(true);
    const next = refreshed.body.Data!;
    expect(next.AccessToken).not.toBe(old.AccessToken);
    expect(next.RefreshToken).not.toBe(old.RefreshToken);
    expect(next).toMatchObject({ AccessTokenExpiresIn: 60, RefreshTokenExpiresIn: 300 });

    expect((await t.post(profilePath, {}, next.AccessToken)).status).toBe(200);
    // A request sent with the old access token just before the renewal still goes through.
    expect((await t.post(profilePath, {}, old.AccessToken)).status).toBe(200);
    // Advancing by exactly the grace must already end it, so the limit itself is outside. The new
    // access token was issued at nearly the same moment and still works, which shows that the old
    // one fell to the grace and not to its 60-second lifetime.
    t.advance(ROTATED_ACCESS_GRACE_MS);
    expect((await t.post(profilePath, {}, old.AccessToken)).status).toBe(401);
    expect((await t.post(profilePath, {}, next.AccessToken)).status).toBe(200);
  });

  it('answers a spent refresh token within its grace with the same pair, aged', async () => {
    const old = (await t.tempLogin('T90001')).AccessToken;
    const refresh = (token: string) => t.post<TokenRecord>('/app/siteEmployee/refreshToken', {}, token);
    const next = (await refresh(old.RefreshToken)).body.Data!;
    // This stops 10 seconds before the grace ends. The 20 seconds of ageing expected below hold
    // for a grace of 30 seconds, so changing that constant means changing these numbers too.
    t.advance(ROTATED_REFRESH_GRACE_MS - 10_000);
    const again = await refresh(old.RefreshToken);
    // The repeated answer holds the same two tokens with less time left: 60 becomes 40 and 300
    // becomes 280. A client that lost the first answer can ask again without being signed out, and
    // gains no extra lifetime by it.
    expect(again.body.Data).toEqual({
      ...next,
      AccessTokenExpiresIn: next.AccessTokenExpiresIn - 20,
      RefreshTokenExpiresIn: next.RefreshTokenExpiresIn - 20,
    });
    expect((await t.post(profilePath, {}, next.AccessToken)).status).toBe(200);
    // Nothing of the new pair is kept readable at rest.
    const dump = JSON.stringify(t.server.db.prepare('SELECT * FROM retired_refresh_tokens').all());
    expect(dump).not.toContain(next.AccessToken);
    expect(dump).not.toContain(next.RefreshToken);
  });

  it('revokes the whole session when a spent refresh token comes back after its grace', async () => {
    const old = (await t.tempLogin('T90001')).AccessToken;
    const other = (await t.tempLogin('T90001')).AccessToken;
    const refresh = (token: string) => t.post<TokenRecord>('/app/siteEmployee/refreshToken', {}, token);
    // The session is rotated twice, from `old` to `second` to `third`, so that the token coming
    // back later is two generations behind the current pair.
    const second = (await refresh(old.RefreshToken)).body.Data!;
    const third = (await refresh(second.RefreshToken)).body.Data!;
    t.advance(ROTATED_REFRESH_GRACE_MS);

    // This request must come first, as it is the one that triggers the revocation. The access
    // token of `third` is still within its 60 seconds, so its 401 on the next line can only come
    // from the session having been revoked.
    expect((await refresh(old.RefreshToken)).status).toBe(401);
    expect((await t.post(profilePath, {}, third.AccessToken)).status).toBe(401);
    expect((await refresh(third.RefreshToken)).status).toBe(401);
    expect((await refresh(second.RefreshToken)).status).toBe(401);
    // Another sign-in of the same employee is a session of its own and goes on.
    expect((await t.post(profilePath, {}, other.AccessToken)).status).toBe(200);
    expect((await refresh(other.RefreshToken)).body.Result).toBe(true);
  });

  it('never lets a rotated access token outlive its own lifetime', async () => {
    const login = await t.tempLogin('T90001');
    // The token is rotated when 50 of its 60 seconds are gone. After 11 more it is 61 seconds old
    // and must be refused, although the rotation was just 11 seconds ago: the grace may shorten
    // the remaining life but not extend it.
    t.advance(50_000);
    const refreshed = await t.post<TokenRecord>(
      '/app/siteEmployee/refreshToken',
      {},
      login.AccessToken.RefreshToken,
    );
    expect(refreshed.body.Result).toBe(true);
    t.advance(11_000);
    expect((await t.post(profilePath, {}, login.AccessToken.AccessToken)).status).toBe(401);
  });

  it('refuses a refresh token past its lifetime', async () => {
    const login = await t.tempLogin('T90001');
    // One second past the 300-second lifetime of the refresh token.
    t.advance(301_000);
    expect((await t.post('/app/siteEmployee/refreshToken', {}, login.AccessToken.RefreshToken)).status).toBe(
      401,
    );
  });

  it('keeps only digests of tokens in the database', async () => {
    const login = await t.tempLogin('T90001');
    // The whole table is turned into one string, so a readable token would be found in whichever
    // column it was stored.
    const dump = JSON.stringify(t.server.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(login.AccessToken.AccessToken);
    expect(dump).not.toContain(login.AccessToken.RefreshToken);
  });
});

describe('sign-on hub', () => {
  it('shows the form for the app callback and refuses any other callback', async () => {
    const page = await t.pagesRaw('/auth-hub/login?callback=zavovi://auth');
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('name="employeeId"');
    expect(html).toContain('value="zavovi://auth"');
    // The callback is handed the value that signs the employee in, so any address but the app's
    // own has to be refused before the form is shown. A foreign site, a script address and an
    // empty value all get 400.
    for (const callback of ['https://evil.example/steal', 'javascript:alert(1)', '']) {
      expect((await t.pagesRaw(`/auth-hub/login?callback=${encodeURIComponent(callback)}`)).status).toBe(400);
    }
  });

  it("hands back with a page navigation, or a message to the app's origin alone when framed, carrying a value that signs in exactly once", async () => {
    const html = await t.hubForm('E10001', demoPassword);
    // The value consists of letters, digits, `_`, `.` and `-`, so it can stand in the address
    // without being encoded.
    expect(html).toMatch(/var target = "zavovi:\/\/auth\?ciphertext=[A-Za-z0-9_.-]+"/);
    expect(html).toContain('location.href = target');
    // The second argument of `postMessage` makes the browser deliver the message only if the
    // framing page has that origin. `JSON.stringify` gives the quoted text just as it appears in
    // the page's script.
    expect(html).toContain(`window.parent.postMessage(target, ${JSON.stringify(t.url)})`);
    const ciphertext = /ciphertext=([A-Za-z0-9_.-]+)/.exec(html)![1]!;

    const first = await t.post<LoginRecord>('/app/siteEmployee/loginByAuthHub', { Ciphertext: ciphertext });
    expect(first.body.Result).toBe(true);
    expect(first.body.Data).toMatchObject({ DisplayName: '陈思远', EmployeeType: 'Regular' });
    // The same value is sent again at once, with no clock change between, so the refusal comes
    // from its having been used and not from its age.
    const again = await t.post('/app/siteEmployee/loginByAuthHub', { Ciphertext: ciphertext });
    expect(again.body).toMatchObject({ Result: false });
    expect(again.body.Message).toContain('already used');
  });

  it('refuses a value that has expired, was altered or is missing', async () => {
    const html = await t.hubForm('E10002', demoPassword);
    const ciphertext = /ciphertext=([A-Za-z0-9_.-]+)/.exec(html)![1]!;
    // The value is a payload and a signature joined by a dot. The test swaps each half in turn: a
    // made-up payload with the real signature, then the real payload with a made-up signature.
    const [payload, signature] = ciphertext.split('.');
    const forged = `${Buffer.from(JSON.stringify({ typ: 'hub', n: 'x', e: 1, x: Date.now() * 2 })).toString('base64url')}.${signature}`;
    expect((await t.post('/app/siteEmployee/loginByAuthHub', { Ciphertext: forged })).body.Result).toBe(
      false,
    );
    expect(
      (await t.post('/app/siteEmployee/loginByAuthHub', { Ciphertext: `${payload}.AAAA` })).body.Result,
    ).toBe(false);
    expect((await t.post('/app/siteEmployee/loginByAuthHub', {})).body.Message).toBe(
      '缺少 Ciphertext / Ciphertext is required',
    );
    // The untouched value is tried last. It has not signed anyone in so far, so after 121 seconds
    // its age is what gets it refused.
    t.advance(121_000);
    expect((await t.post('/app/siteEmployee/loginByAuthHub', { Ciphertext: ciphertext })).body.Result).toBe(
      false,
    );
  });

  it('says so on the page when the password is wrong', async () => {
    const html = await t.hubForm('E10001', 'wrong-pass');
    expect(html).toContain('data-testid="hub.error"');
    expect(html).toContain('工号或密码错误');
    // A failed attempt must not put a sign-in value on the page. The employee number is filled in
    // again, so just the password has to be retyped.
    expect(html).not.toContain('ciphertext=');
    expect(html).toContain('value="E10001"');
  });
});

describe('biometric quick login', () => {
  it('issues a token when switched on, signs in with it, and revokes it when switched off', async () => {
    const login = await t.hubLogin('E10001');
    const token = login.AccessToken.AccessToken;
    // This route reads a multipart form, so the switch is sent as the text "true" and not as a
    // JSON boolean.
    const on = new FormData();
    on.append('Enabled', 'true');
    const enabled = await t.postForm<{ Enable: boolean; Token: string }>(
      '/app/siteEmployee/setBiometricLoginEnabled',
      on,
      token,
    );
    expect(enabled.body.Data).toMatchObject({ Enable: true });
    const credential = enabled.body.Data!.Token;
    expect(credential.length).toBeGreaterThan(20);

    const quick = await t.post<LoginRecord>('/app/siteEmployee/loginByBiometric', { Token: credential });
    expect(quick.body.Result).toBe(true);
    expect(quick.body.Data?.DisplayName).toBe('陈思远');
    // A quick login uses up the credential it was given and answers with a new one. The client has
    // to store the new one, because the next line shows the first being refused.
    const rotated = quick.body.Data!.Biometric;
    expect(rotated.Enable).toBe(true);
    expect((await t.post('/app/siteEmployee/loginByBiometric', { Token: credential })).body.Result).toBe(
      false,
    );

    const off = new FormData();
    off.append('Enabled', 'false');
    const disabled = await t.postForm('/app/siteEmployee/setBiometricLoginEnabled', off, token);
    expect(disabled.body.Data).toEqual({ Enable: false, Token: '' });
    // The check uses the rotated credential, the one that would still work, so the refusal shows
    // that switching off revokes the current credential.
    expect((await t.post('/app/siteEmployee/loginByBiometric', { Token: rotated.Token })).body.Result).toBe(
      false,
    );
  });

  it('hands a fresh quick-login credential to an employee who has it switched on', async () => {
    const login = await t.hubLogin('E10002');
    // Nothing in this test switches quick login on; it relies on the data the server starts with
    // for this employee. An earlier test that switched it off for E10002 would break this one.
    expect(login.Biometric?.Enable).toBe(true);
    const quick = await t.post('/app/siteEmployee/loginByBiometric', { Token: login.Biometric.Token });
    expect(quick.body.Result).toBe(true);
  });

  // Just the exact lower-case words are accepted. Taking an empty or differently written value as
  // "false" would silently switch the feature off.
  it.each([['yes'], [''], ['TRUE']])('refuses Enabled = %p', async (value) => {
    const { AccessToken } = await t.tempLogin('T90001');
    const form = new FormData();
    form.append('Enabled', value);
    const answer = await t.postForm(
      '/app/siteEmployee/setBiometricLoginEnabled',
      form,
      AccessToken.AccessToken,
    );
    expect(answer.body).toMatchObject({
      Result: false,
      Message: 'Enabled 须为 "true" 或 "false" / Enabled must be "true" or "false"',
    });
  });
});

describe('secure PIN', () => {
  const verify = async (token: string, pin: string) => {
    const form = new FormData();
    form.append('SecurePin', pin);
    return t.postForm('/app/siteEmployee/verifySecurePin', form, token);
  };

  it('verifies the PIN sent as a multipart field', async () => {
    const { AccessToken } = await t.hubLogin('E20001');
    expect((await verify(AccessToken.AccessToken, demoPin)).body).toMatchObject({ Result: true, Data: true });
    // One wrong PIN out of 3 leaves the 2 in the message. This uses up an attempt of E20001, whose
    // PIN is not verified again further down.
    const wrong = await verify(AccessToken.AccessToken, '654321');
    expect(wrong.body.Result).toBe(false);
    expect(wrong.body.Message).toContain('2 attempts left');
  });

  it('locks verification after repeated wrong PINs with a clear message, then lets the right one through later', async () => {
    // No other PIN test uses this employee, so the lock does not get in their way.
    const { AccessToken } = await t.tempLogin('T90002');
    const token = AccessToken.AccessToken;
    await verify(token, '000000');
    await verify(token, '000001');
    const locked = await verify(token, '000002');
    expect(locked.body.Message).toContain('Too many wrong PINs. Try again in 10 min');
    // The right PIN is refused too while the lock lasts.
    expect((await verify(token, demoPin)).body.Result).toBe(false);
    t.advance(601_000);
    // A fresh sign-in is needed: the 601 seconds that end the 600-second lock have also outlasted
    // the 60-second access token.
    const fresh = await t.tempLogin('T90002');
    expect((await verify(fresh.AccessToken.AccessToken, demoPin)).body.Result).toBe(true);
  });

  // There are as many malformed PINs as attempts allowed, 3, all sent for E10001. If they were
  // counted, the employee would be locked and the PIN change in the next test would fail.
  it.each([['12345'], ['1234567'], ['12a456']])(
    'refuses a malformed PIN %p without counting it',
    async (pin) => {
      const { AccessToken } = await t.hubLogin('E10001');
      expect((await verify(AccessToken.AccessToken, pin)).body.Message).toContain('six digits');
    },
  );

  it('changes the PIN only with the current one', async () => {
    const { AccessToken } = await t.hubLogin('E10001');
    const token = AccessToken.AccessToken;
    const refused = await t.post(
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: '999999', NewSecurePin: '246810' },
      token,
    );
    expect(refused.body.Result).toBe(false);
    const changed = await t.post(
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: demoPin, NewSecurePin: '246810' },
      token,
    );
    expect(changed.body).toMatchObject({ Result: true, Data: true });
    // The old PIN has to stop working, not just the new one start.
    expect((await verify(token, demoPin)).body.Result).toBe(false);
    expect((await verify(token, '246810')).body.Result).toBe(true);
    const hashes = JSON.stringify(t.server.db.prepare('SELECT pin_hash FROM employees').all());
    expect(hashes).not.toContain('246810');
    // Back to the demo PIN, which later tests of this server verify with.
    const restored = await t.post(
      '/app/siteEmployee/updateSecurePin',
      { OriginalSecurePin: '246810', NewSecurePin: demoPin },
      token,
    );
    // The result is checked because a failed restore would otherwise first show up in the payslip
    // test, which verifies the PIN of the same employee.
    expect(restored.body.Result).toBe(true);
  });
});

describe('temporary password change', () => {
  it('changes the password only with the old one and only for temporary accounts', async () => {
    const temp = (await t.tempLogin('T90001')).AccessToken.AccessToken;
    const wrongOld = await t.post(
      '/app/siteEmployee/updateTempEmployeePassword',
      { OldPassword: 'not-it', NewPassword: 'Fresh#2025' },
      temp,
    );
    expect(wrongOld.body).toMatchObject({ Result: false, Message: '原密码错误 / The old password is wrong' });
    // The old password is right in each of these requests, so the new one is what gets refused:
    // too short, blanks alone, or too long at 17 characters. The padded "abc" is 7 characters long
    // and still fails, so surrounding blanks do not help to reach the minimum.
    for (const NewPassword of ['abc', '      ', '  abc  ', 'x'.repeat(17)]) {
      const refusedNew = await t.post(
        '/app/siteEmployee/updateTempEmployeePassword',
        { OldPassword: demoPassword, NewPassword },
        temp,
      );
      expect(refusedNew.body).toMatchObject({ Result: false });
    }
    const changed = await t.post(
      '/app/siteEmployee/updateTempEmployeePassword',
      { OldPassword: demoPassword, NewPassword: 'Fresh#2025' },
      temp,
    );
    expect(changed.body).toMatchObject({ Result: true, Data: true });
    // `tempLogin` rejects when the sign-in is refused. From here on the demo password no longer
    // works for T90001 on the shared server, so a test added below cannot sign in that way; the
    // remaining ones go through the hub.
    await expect(t.tempLogin('T90001')).rejects.toThrow();
    await expect(t.tempLogin('T90001', 'Fresh#2025')).resolves.toMatchObject({ EmployeeType: 'Temporary' });

    const regular = (await t.hubLogin('E20001')).AccessToken.AccessToken;
    const refused = await t.post(
      '/app/siteEmployee/updateTempEmployeePassword',
      { OldPassword: demoPassword, NewPassword: 'Fresh#2025' },
      regular,
    );
    // The regular employee has a valid token, so this is 403 in the envelope and not 401: signed
    // in, but not allowed to do this.
    expect(refused.body).toMatchObject({ Result: false, Code: 403 });
  });
});

describe('profile and feature authorisation', () => {
  it('answers the profile of the signed-in employee', async () => {
    const { AccessToken } = await t.hubLogin('E20001');
    const { body } = await t.post(profilePath, {}, AccessToken.AccessToken);
    // `toEqual` and not `toMatchObject`: an extra field, such as something internal from the
    // employee's row, would fail the test.
    expect(body.Data).toEqual({
      DisplayName: '王建国',
      PACode: 'SZ02',
      SiteName: '苏州工业园区',
      EmployeeId: 'E20001',
      Email: 'jianguo.wang@movra.example.com',
      Department: '生产制造部',
      JobTitle: '生产主管',
      EmployeeType: 'Regular',
    });
  });

  it('authorises a feature of the site with a short-lived ticket the page shows the employee and parameters for', async () => {
    const { AccessToken } = await t.hubLogin('E10001');
    const { body } = await t.post<{
      RequiresAuthorization: boolean;
      AuthorizedUrl: string;
      FeatrueNameZh: string;
      FeatrueNameEn: string;
    }>('/app/siteEmployee/getAuthInfoByAppFeatureId/payslip', {}, AccessToken.AccessToken);
    expect(body.Data).toMatchObject({
      RequiresAuthorization: true,
      FeatrueNameZh: '工资条',
      FeatrueNameEn: 'Payslip',
    });
    await t.verifyPin(AccessToken.AccessToken);
    const url = new URL(body.Data!.AuthorizedUrl);
    // The address leads to the mini programs' own listener and not to the one that answered this
    // request.
    expect(url.origin).toBe(t.server.miniProgramUrl);
    // The parameter is added after the address was issued and the page still opens, so the ticket
    // must not depend on the rest of the query staying unchanged.
    url.searchParams.set('from', 'qr');
    // The plain `fetch` sends no access token, so the address itself has to carry the
    // authorisation. That is why the same address must stop working, as checked 301 seconds later.
    const page = await fetch(url);
    expect(page.status).toBe(200);
    const html = await page.text();
    expect(html).toContain('陈思远（E10001');
    expect(html).toMatch(/<code>from<\/code><\/td><td>qr</);

    t.advance(301_000);
    expect((await fetch(url)).status).toBe(401);
  });

  it.each([
    ['a feature of another site', 'visitor-booking', 'E20001'],
    ['an unknown feature with reserved characters', 'a/b?c#d', 'E10001'],
  ])('answers %s as not available', async (_case, featureId, employeeId) => {
    const { AccessToken } = await t.hubLogin(employeeId);
    // Without the encoding, `?` would start a query and `#` would cut off the rest. Encoded as
    // `a%2Fb%3Fc%23d`, the id stays one path segment and reaches the route whole.
    const { status, body } = await t.post(
      `/app/siteEmployee/getAuthInfoByAppFeatureId/${encodeURIComponent(featureId)}`,
      {},
      AccessToken.AccessToken,
    );
    // The 404 is in the envelope while HTTP says 200, which tells an unavailable feature from an
    // address that does not exist. Both rows get the same message, so it does not reveal that the
    // feature exists at another site.
    expect(status).toBe(200);
    expect(body).toMatchObject({
      Result: false,
      Code: 404,
      Message: '该应用不可用 / This feature is not available',
    });
  });
});
