/**
 * @jest-environment node
 */
// First: the stand-ins for the store and the build configuration.
import { storedEntries } from '../../test/integrationPreamble';

import { SiteEmployeeApi, type TokenRecord } from '@/api';
import { StorageKeys } from '@/foundation/StorageKeys';

import { serveLocalBackEnd } from '../../test/localBackEnd';
import { sessionGeneration } from './sessionGeneration';
import { tokenRenewal } from './tokenRenewal';
import { tokenStore } from './tokenStore';

const password = 'Integration#Pass1';
/**
 * The back end's clock, which stands still unless a test moves it.
 */
let clock = Date.now();
serveLocalBackEnd({
  tempPrefix: 'zavovi-renewal-',
  demoPassword: password,
  extra: { now: () => clock },
});

/**
 * The tests stand on both sides of this limit: 25 seconds after the lost renewal the old token
 * still works, at exactly 30 seconds it does not.
 */
const GRACE_MS = 30_000;

/** Signs in and stores the tokens as the session does; the pair the back end issued. */
async function signIn(): Promise<TokenRecord> {
  const answer = await SiteEmployeeApi.loginByTemp('T90001', password);
  if (!answer.Result || !answer.Data) throw new Error('login failed');
  await tokenStore.storeTokens(answer.Data.AccessToken);
  return answer.Data.AccessToken;
}

/** A renewal the back end carried out whose answer never reached the app. */
async function renewalLostOnTheWay(): Promise<TokenRecord> {
  // Calls the API directly and not `tokenRenewal.renew`, so nothing stores the new pair and the
  // app still holds the spent one.
  const answer = await SiteEmployeeApi.refreshToken();
  if (!answer.Result || !answer.Data) throw new Error('renewal failed');
  return answer.Data;
}

/**
 * Puts the token in the store first, since the request takes its access token from there.
 */
const profileWith = (accessToken: string) => {
  storedEntries.set(StorageKeys.USER_TOKEN_ACCESS, accessToken);
  return SiteEmployeeApi.getProfileInfo();
};

beforeEach(() => storedEntries.clear());

describe('renewal against the local back end after a lost answer', () => {
  it('within the grace gets the very pair the lost answer carried, and the session goes on', async () => {
    await signIn();
    const lost = await renewalLostOnTheWay();
    clock += GRACE_MS - 5_000;

    await expect(tokenRenewal.renew(sessionGeneration.current())).resolves.toBe('renewed');
    expect(storedEntries.get(StorageKeys.USER_TOKEN_ACCESS)).toBe(lost.AccessToken);
    expect(storedEntries.get(StorageKeys.USER_TOKEN_REFRESH)).toBe(lost.RefreshToken);
    await expect(SiteEmployeeApi.getProfileInfo()).resolves.toMatchObject({ Result: true });
    // A second renewal presents the replayed refresh token, which shows that the pair can itself
    // be renewed.
    await expect(tokenRenewal.renew(sessionGeneration.current())).resolves.toBe('renewed');
  });

  it('after the grace is refused as reuse, and every token of that sign-in is revoked', async () => {
    await signIn();
    const lost = await renewalLostOnTheWay();
    clock += GRACE_MS;

    // The 401 is not transient, and the stored refresh token is still the one presented, so
    // `exchange` reports a refusal and not another tab's renewal.
    await expect(tokenRenewal.renew(sessionGeneration.current())).resolves.toBe('refused');
    // This token was issued but not used before, so its refusal comes from the revocation.
    await expect(profileWith(lost.AccessToken)).resolves.toMatchObject({ Result: false, Code: 401 });
    // The refused renewal left the old token in the store, so the lost one is put in its place to
    // be presented next.
    storedEntries.set(StorageKeys.USER_TOKEN_REFRESH, lost.RefreshToken);
    await expect(SiteEmployeeApi.refreshToken()).resolves.toMatchObject({ Result: false, Code: 401 });
  });
});
