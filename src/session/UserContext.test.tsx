/*
 * Exercises the session provider through a rendered hook, with storage, network state and the
 * back-end API modules replaced by fakes that each case programs. The usual path is to fill the
 * fake store, mount the provider, wait for its start-up run, then drive it by context calls,
 * captured listeners, timers or late answers and compare the context value with the store. One Map
 * serves as the store and is shared by the whole file, so it is emptied and the default answers
 * are set again before each case. Order matters: store entries and programmed answers that
 * start-up should meet have to be in place before the provider mounts. The renewal cases
 * additionally run on a fake clock and send requests through the real HTTP client over a mocked
 * fetch, because a 401 seen there is one of the triggers under test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { AppLayoutApi } from '@/api/AppLayoutApi';
import { AppVersionApi } from '@/api/AppVersionApi';
import { HttpClient } from '@/api/HttpClient';
import type { ApiResult, LoginRecord } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { SysAppSettingApi } from '@/api/SysAppSettingApi';
import { AppSettings } from '@/config/AppSettings';
import { ResourceCacheManager } from '@/foundation/ResourceCacheManager';
import { StorageManager } from '@/foundation/StorageManager';
import { appControl } from '@/platform/appControl';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { GlobalUpgradeService } from '@/overlays/GlobalUpgradeService';

import { sessionExpiry } from './sessionExpiry';
import { sessionService } from './sessionService';
import { RENEWAL_BACKOFF_MS } from './lifecycle';
import { UserContextProvider, useUserContext } from './UserContext';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start that way.
 */
const mockEntries = new Map<string, unknown>();
// The Map is handed over as a getter because the factory runs while the imports load, before the
// constant above has its value. Reading it directly at that point would throw; the arrow function
// puts the read off until storage is used.
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// The API modules become bare `jest.fn()` objects without an answer of their own; the answers come
// from `beforeEach` or from the case. `HttpClient` is not replaced, which the renewal cases rely
// on to produce real 401 handling.
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { refreshToken: jest.fn() } }));
jest.mock('@/api/AppLayoutApi', () => ({ AppLayoutApi: { getAppLayout: jest.fn() } }));
jest.mock('@/api/SysAppSettingApi', () => ({ SysAppSettingApi: { getAppSettings: jest.fn() } }));
jest.mock('@/api/AppVersionApi', () => ({ AppVersionApi: { getLatestVersion: jest.fn() } }));
jest.mock('@/foundation/ResourceCacheManager', () => ({ ResourceCacheManager: { download: jest.fn() } }));
/**
 * Shared connection state for the network fake below. A case flips `connected` by hand, and calls
 * `comeBack` to announce the connection; neither implies the other.
 */
const mockNetwork = {
  connected: true,
  listeners: new Set<() => void>(),
  comeBack(): void {
    // Loops over a copy, so a listener that registers again or unsubscribes while it runs does not
    // change the current round. Looping over the live Set would also visit entries added on the
    // way.
    for (const listener of [...mockNetwork.listeners]) listener();
  },
};
// These functions read `mockNetwork` when they are called, not when the factory runs, so the
// constant is initialised by then and a change to `connected` in the middle of a case is seen at
// once.
jest.mock('@/platform/network', () => ({
  network: {
    isConnected: async () => mockNetwork.connected,
    peekConnected: () => mockNetwork.connected,
    onConnected: (listener: () => void) => {
      mockNetwork.listeners.add(listener);
      // Subscribing returns the function that removes the same listener, so a subscriber that has
      // cancelled is no longer reached by `comeBack`.
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));
// Reloading is reduced to a recorded call, so the component tree stays mounted afterwards and can
// still be inspected.
jest.mock('@/platform/appControl', () => ({ appControl: { reload: jest.fn() } }));
// The translation fake returns the key with a `t:` prefix. An expected text such as
// `t:message.session_expired` therefore proves which key was looked up, independent of language
// files.
jest.mock('@/foundation/I18nService', () => ({ I18nService: { i18n: { t: (key: string) => `t:${key}` } } }));

/**
 * `jest.mocked` changes only the static type; these constants are the same functions the provider
 * calls, so programming them here programs the provider's requests.
 */
const refreshToken = jest.mocked(SiteEmployeeApi.refreshToken);
const getAppLayout = jest.mocked(AppLayoutApi.getAppLayout);
const getAppSettings = jest.mocked(SysAppSettingApi.getAppSettings);
const getLatestVersion = jest.mocked(AppVersionApi.getLatestVersion);
const download = jest.mocked(ResourceCacheManager.download);

/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` before an arrow function would
 * be read as a JSX tag.
 */
const ok = <T,>(Data: T): ApiResult<T> => ({ Result: true, Message: '', Code: 200, Data });
/**
 * Code 500 stands for an answer that settles nothing about the credentials: the renewal cases
 * expect the session to survive it. Compare `refused`, whose 401 ends the session.
 */
const failed = (Message = ''): ApiResult<never> => ({ Result: false, Message, Code: 500 });
/**
 * A refusal by the back end. For a token renewal it means the refresh token is no longer accepted,
 * and the cases expect the session to end.
 */
const refused = (Message = ''): ApiResult<never> => ({ Result: false, Message, Code: 401 });
/** Success without `Data`. */
const empty: ApiResult<never> = { Result: true, Message: '', Code: 200 };

const user = { DisplayName: '赵一鸣', PACode: 'PA01', SiteName: '上海一厂', EmployeeType: 'Temporary' };
const biometric = { Enable: true, Token: 'bio-token' };
/**
 * Lifetimes are in seconds, as the back end sends them, while storage takes milliseconds: 7200
 * must arrive there as 7,200,000. The `-2` suffix tells renewed tokens from the `-1` ones that
 * cases put in the store.
 */
const newTokens = {
  AccessToken: 'access-2',
  AccessTokenExpiresIn: 7200,
  RefreshToken: 'refresh-2',
  RefreshTokenExpiresIn: 604800,
};
/**
 * Carries a remote picture address. The stored copy is expected to point at the downloaded file
 * instead, so comparing `ImageUrl` shows which of the two a case is looking at.
 */
const advertisement = {
  ImageUrl: 'https://cdn.test/ad.png',
  Duration: 5,
  LinkType: 'Article',
  LinkTarget: '7',
};
const layout = {
  AdLaunch: advertisement,
  Banners: [],
  Navigation: { HomeNav: [], HomeGraphicNav: [], Personal: [] },
};

const wrapper = ({ children }: { children: ReactNode }) => (
  <UserContextProvider>{children}</UserContextProvider>
);

/** Mounts the provider and waits until its start-up run has let the children show. */
async function startSession() {
  const hook = renderHook(() => useUserContext(), { wrapper });
  // The optional chaining covers the time before the provider shows its children: the hook has not
  // run yet and there is no current value to read `initialized` from.
  await waitFor(() => expect(hook.result.current?.initialized).toBe(true));
  return hook;
}

/**
 * Fake timers that leave `setImmediate` real: React's `act` keeps the first `setImmediate` it
 * meets for good, and a fake one would hang every later test that awaits `act` or `waitFor`.
 */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate'] });

/** Lets background work started by the run (renewal, layout refresh, download) finish. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Writes straight into the Map, past the storage API, so no lifetime is attached. An expired token
 * is represented by leaving its entry out. Call it before `startSession` when the start-up run
 * should find the entries.
 */
const storeSession = (entries: Partial<Record<string, unknown>>) => {
  for (const [key, value] of Object.entries(entries)) mockEntries.set(key, value);
};

/**
 * Holds the app-state listener registered last, so a case can play a return to the foreground.
 * Until a provider has subscribed it does nothing.
 */
let foregroundListener: (state: AppStateStatus) => void = () => undefined;

beforeEach(() => {
  // Captures the listener instead of subscribing to the platform; no app-state event arrives
  // unless a case calls it. The returned object has the `remove` method a subscriber needs for its
  // clean-up.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foregroundListener = listener;
    return { remove: () => undefined };
  });
  mockEntries.clear();
  mockNetwork.connected = true;
  mockNetwork.listeners.clear();
  // Clears recorded calls but leaves implementations in place, so the `AppState` spy installed
  // above keeps working. For the same reason the default answers have to be set again below: an
  // answer programmed by an earlier case would otherwise stay.
  jest.clearAllMocks();
  // The defaults describe an undisturbed start: settings arrive, no version is reported, the
  // layout loads, a renewal succeeds and the picture downloads. A case overrides just the answer
  // it is about.
  getAppSettings.mockResolvedValue(ok({ OktaLoginUrl: 'https://hub.test/login' }));
  getLatestVersion.mockResolvedValue(empty);
  getAppLayout.mockResolvedValue(ok(layout));
  refreshToken.mockResolvedValue(ok(newTokens));
  download.mockResolvedValue('file:///cache/ad.png');
});

afterEach(() => {
  jest.restoreAllMocks();
  // Cases on the fake clock must not leave it behind: `settle` waits on `setTimeout`, which would
  // never fire in a later case that expects real time.
  jest.useRealTimers();
});

describe('useUserContext', () => {
  it('fails outside a provider', () => {
    // React reports an error thrown during rendering on the console as well. Muting it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useUserContext())).toThrow(
      'useUserContext must be used within a UserContextProvider',
    );
  });
});

describe('the session check at start-up', () => {
  it('holds a session with an unexpired access token, renewing it and refreshing the layout in the background', async () => {
    storeSession({
      USER_INFO: user,
      USER_BIOMETRIC: biometric,
      USER_TOKEN_ACCESS: 'access-1',
      USER_TOKEN_REFRESH: 'refresh-1',
    });
    // The stored access token lets the session be held as soon as start-up ends. The renewal is
    // still background work at that point, which is why its result is checked only after `settle`.
    const { result } = await startSession();
    expect(result.current.isAuthenticated).toBe(true);
    expect(result.current.userInfo).toEqual(user);
    expect(result.current.userBiometric).toEqual(biometric);

    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-2');
    expect(getAppLayout).toHaveBeenCalledTimes(1);
    expect(result.current.siteLayoutInfo?.AdLaunch).toEqual(advertisement);
  });

  it('keeps the session when the background renewal fails', async () => {
    // Has to be programmed before the provider mounts, since the renewal is started by the
    // start-up run itself.
    refreshToken.mockResolvedValue(failed());
    storeSession({ USER_INFO: user, USER_TOKEN_ACCESS: 'access-1', USER_TOKEN_REFRESH: 'refresh-1' });
    const { result } = await startSession();
    await settle();
    expect(result.current.isAuthenticated).toBe(true);
    // The failed answer brought no tokens, so the old access token must stay in the store. The
    // layout is still requested once, which shows that it does not depend on the renewal
    // succeeding.
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-1');
    expect(getAppLayout).toHaveBeenCalledTimes(1);
  });

  it('renews an expired access token with the refresh token before answering, storing lifetimes in ms', async () => {
    // The spy is needed for the lifetimes: the Map can be asked for a value, but the third
    // argument of the write is visible only in the recorded call.
    const setItem = jest.spyOn(StorageManager, 'setItemAsync');
    // No access token is stored, so this session depends on the refresh token alone. The renewal
    // has to finish before start-up can answer, and the call count is therefore already 1 without
    // a `settle`.
    storeSession({ USER_INFO: user, USER_TOKEN_REFRESH: 'refresh-1' });
    const { result } = await startSession();
    expect(result.current.isAuthenticated).toBe(true);
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledWith('USER_TOKEN_ACCESS', 'access-2', 7200 * 1000);
    expect(setItem).toHaveBeenCalledWith('USER_TOKEN_REFRESH', 'refresh-2', 604800 * 1000);
    await settle();
    expect(getAppLayout).toHaveBeenCalledTimes(1);
  });

  // Two ways to end up without a session: the refresh token is turned down with a 401, or neither
  // token is left and there is nothing to renew with. The second row needs no programmed answer.
  it.each([
    [
      'the renewal is refused',
      () => refreshToken.mockResolvedValue(refused('expired')),
      { USER_TOKEN_REFRESH: 'refresh-1' },
    ],
    ['both tokens have expired', () => undefined, {}],
  ])(
    'ends without a session when %s, removing both tokens and the stored layout, keeping the stored records',
    async (_case, arrange, tokens) => {
      // The answer is programmed inside the case because the rows are built while the file loads;
      // set at that time, it would be overwritten by the defaults in `beforeEach`.
      arrange();
      // In the row without tokens the Map never held them, so their absence proves nothing. The
      // recorded calls show that removal is asked for in both rows.
      const remove = jest.spyOn(StorageManager, 'removeItemAsync');
      // The stored layout belongs to the same employee id as the user record, so its disappearance
      // comes from the ended session and not from a mismatch of owners.
      storeSession({
        USER_INFO: { ...user, EmployeeId: 'E1' },
        USER_BIOMETRIC: biometric,
        USER_SITE_LAYOUT: { EmployeeId: 'E1', Layout: layout },
        ...tokens,
      });
      const { result } = await startSession();
      expect(result.current.isAuthenticated).toBe(false);
      // The user and biometric records outlive the session in memory, unlike at logout, where
      // `userInfo` becomes null.
      expect(result.current.userInfo).toEqual({ ...user, EmployeeId: 'E1' });
      expect(result.current.userBiometric).toEqual(biometric);
      expect(mockEntries.has('USER_SITE_LAYOUT')).toBe(false);
      expect(mockEntries.get('USER_BIOMETRIC')).toEqual(biometric);
      expect(remove).toHaveBeenCalledWith('USER_TOKEN_ACCESS');
      expect(remove).toHaveBeenCalledWith('USER_TOKEN_REFRESH');
      await settle();
      expect(getAppLayout).not.toHaveBeenCalled();
    },
  );

  // None of these answers says that the refresh token is invalid. With no access token stored, the
  // renewal is awaited, yet the session must be held and the refresh token kept for a later
  // attempt.
  it.each([
    ['offline', { Result: false, Message: 'Request failed', Code: 500 }],
    ['timed out', { Result: false, Message: 'Request Timeout', Code: 408 }],
    ['a server fault', { Result: false, Message: 'Bad Gateway', Code: 502 }],
    ['a success without tokens', empty],
  ])('keeps the session and its refresh token when the awaited renewal is %s', async (_case, answer) => {
    refreshToken.mockResolvedValue(answer);
    storeSession({ USER_INFO: user, USER_TOKEN_REFRESH: 'refresh-1' });
    const { result } = await startSession();
    expect(result.current.isAuthenticated).toBe(true);
    expect(mockEntries.get('USER_TOKEN_REFRESH')).toBe('refresh-1');
  });

  it('neither looks at nor removes tokens stored without a user record on a later run', async () => {
    const remove = jest.spyOn(StorageManager, 'removeItemAsync');
    // The marker makes this a later run of an installed app. Without it and without a user record,
    // the start would count as a reinstall and the tokens would be removed, as the next table
    // shows.
    storeSession({
      INSTALLATION_MARKER: true,
      USER_TOKEN_ACCESS: 'access-1',
      USER_TOKEN_REFRESH: 'refresh-1',
    });
    const { result } = await startSession();
    await settle();
    expect(result.current.isAuthenticated).toBe(false);
    // Undefined here means that no user record was found in the store; after a logout the value is
    // null instead.
    expect(result.current.userInfo).toBeUndefined();
    expect(result.current.userBiometric).toEqual({ Enable: false, Token: '' });
    expect(refreshToken).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-1');
  });

  // What decides is whether the store holds the marker or a user record. With neither, the
  // credentials are dropped; either one alone is enough to keep them. The marker is expected to be
  // present afterwards in all three rows.
  it.each([
    ['a reinstalled app forgets the credentials the keychain kept', {}, { Enable: false, Token: '' }, false],
    [
      'an updated app keeps a signed-in employee',
      { USER_INFO: user },
      { Enable: true, Token: 'bio-1' },
      true,
    ],
    [
      'a later run keeps the credentials',
      { INSTALLATION_MARKER: true },
      { Enable: true, Token: 'bio-1' },
      true,
    ],
  ])('%s before the session check', async (_case, earlier, biometric, kept) => {
    storeSession({
      ...earlier,
      USER_TOKEN_ACCESS: 'access-1',
      USER_TOKEN_REFRESH: 'refresh-1',
      USER_BIOMETRIC: { Enable: true, Token: 'bio-1' },
    });
    const { result } = await startSession();
    // `biometric` is the expected record of the row here and shadows the sample constant of the
    // same name.
    expect(result.current.userBiometric).toEqual(biometric);
    expect(mockEntries.has('USER_TOKEN_ACCESS')).toBe(kept);
    expect(mockEntries.has('USER_TOKEN_REFRESH')).toBe(kept);
    expect(mockEntries.get('INSTALLATION_MARKER')).toBe(true);
  });

  // A stored value may have any shape, so a text, a list and an incomplete record must each read
  // as switched off. Taking `Enable` from them unchecked would give undefined rather than false.
  it.each([
    ['a text', 'yes'],
    ['a list', [1]],
    ['a record without Enable', { Token: 'x' }],
  ])('reads a stored biometric record that is %s as switched off', async (_case, stored) => {
    storeSession({ USER_BIOMETRIC: stored });
    const { result } = await startSession();
    expect(result.current.userBiometric.Enable).toBe(false);
  });

  it('checks the version once at start', async () => {
    await startSession();
    expect(getLatestVersion).toHaveBeenCalledTimes(1);
  });
});

describe('the app settings at start-up', () => {
  it('waits for the request when no copy is stored, then holds and stores the answer', async () => {
    const { result } = await startSession();
    expect(getAppSettings).toHaveBeenCalledWith(AppSettings.env, Platform.OS);
    expect(result.current.appSettings).toEqual({ OktaLoginUrl: 'https://hub.test/login' });
    // The value in memory is compared before this point and the stored copy after it, because the
    // write may still be under way when start-up ends.
    await settle();
    expect(mockEntries.get('APP_SETTINGS')).toEqual({ OktaLoginUrl: 'https://hub.test/login' });
  });

  it('goes on at once with a stored copy and fills the settings only from the request', async () => {
    let answer: (value: ApiResult<{ OktaLoginUrl: string }>) => void = () => undefined;
    // The request stays open until the case calls `answer`. That `startSession` returns at all
    // proves that start-up does not wait for it when a copy is stored.
    getAppSettings.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    storeSession({ APP_SETTINGS: { OktaLoginUrl: 'https://old.test' } });
    const { result } = await startSession();
    // The stored copy only allows start-up to go on; it is not presented as the current settings.
    // Code reading `appSettings` must therefore cope with undefined until the request has
    // answered.
    expect(result.current.appSettings).toBeUndefined();
    await act(async () => answer(ok({ OktaLoginUrl: 'https://new.test' })));
    expect(result.current.appSettings).toEqual({ OktaLoginUrl: 'https://new.test' });
  });

  it('stays without settings when the request fails, even with a stored copy', async () => {
    getAppSettings.mockResolvedValue(failed());
    storeSession({ APP_SETTINGS: { OktaLoginUrl: 'https://old.test' } });
    const { result } = await startSession();
    await settle();
    expect(result.current.appSettings).toBeUndefined();
    // A failed request leaves the stored copy alone, so the next start can again go on without
    // waiting.
    expect(mockEntries.get('APP_SETTINGS')).toEqual({ OktaLoginUrl: 'https://old.test' });
  });
});

describe('refreshSiteLayoutInfo', () => {
  // Points at a local file that differs from the one `download` answers with, so an old stored
  // advertisement can be told from a newly stored one.
  const storedAd = { ...advertisement, ImageUrl: 'file:///cache/old.png' };

  it('keeps the earlier layout and the stored advertisement when the request fails', async () => {
    storeSession({ USER_INFO: user, USER_TOKEN_ACCESS: 'access-1' });
    const { result } = await startSession();
    await settle();
    const earlier = result.current.siteLayoutInfo;
    // Placed in the store only after `settle`. The layout refresh of the start-up run succeeds and
    // would remove an advertisement stored any earlier.
    mockEntries.set('SPLASH_AD', storedAd);

    getAppLayout.mockResolvedValue(failed('down'));
    await act(() => result.current.refreshSiteLayoutInfo());
    // Compares by identity: a failed refresh must leave the very same layout object, not an equal
    // copy.
    expect(result.current.siteLayoutInfo).toBe(earlier);
    expect(mockEntries.get('SPLASH_AD')).toEqual(storedAd);
  });

  it('removes the stored advertisement on success, and stores the new one once its picture is downloaded', async () => {
    const { result } = await startSession();
    mockEntries.set('SPLASH_AD', storedAd);
    // A successful layout without `AdLaunch` takes the old advertisement away and puts nothing in
    // its place. The second half then has an empty slot, so what appears there can only come from
    // the new download.
    getAppLayout.mockResolvedValue(ok({ Banners: [] }));
    await act(() => result.current.refreshSiteLayoutInfo());
    await settle();
    expect(mockEntries.has('SPLASH_AD')).toBe(false);

    getAppLayout.mockResolvedValue(ok(layout));
    await act(() => result.current.refreshSiteLayoutInfo());
    await settle();
    expect(download).toHaveBeenCalledWith('https://cdn.test/ad.png');
    expect(mockEntries.get('SPLASH_AD')).toEqual({ ...advertisement, ImageUrl: 'file:///cache/ad.png' });
    // The layout keeps the remote address; only the stored copy points at the local file.
    expect(result.current.siteLayoutInfo?.AdLaunch?.ImageUrl).toBe('https://cdn.test/ad.png');
  });

  it('stores no advertisement when its download yields nothing', async () => {
    // The default layout does carry an advertisement, so a download is attempted. The old entry
    // goes because the layout arrived, and the missing file means no new one is written.
    download.mockResolvedValue(undefined);
    const { result } = await startSession();
    mockEntries.set('SPLASH_AD', storedAd);
    await act(() => result.current.refreshSiteLayoutInfo());
    await settle();
    expect(mockEntries.has('SPLASH_AD')).toBe(false);
  });

  // The rows put wrong types where lists and records belong, at the top level, inside `Navigation`
  // and inside list elements. Reading them has to yield usable lists instead of throwing.
  it.each([
    [
      'lists that arrive as texts',
      { Banners: 'none', Articles: 'x', AppFeatures: 'y', Navigation: { HomeNav: 'z' } },
    ],
    [
      'no Navigation and odd members',
      { Navigation: undefined, AdLaunch: 'soon', AppFeatures: [{ Features: 3 }, 'x', null] },
    ],
    ['a Navigation that is a text', { Navigation: 'home', Banners: [null, 'b', { Id: 1 }] }],
  ])('reads a layout with %s into lists and records without failing', async (_case, data) => {
    const { result } = await startSession();
    // The cast to `never` gets the malformed data past the type checker, as the point is a body
    // that breaks the declared type.
    getAppLayout.mockResolvedValue(ok(data as never));
    await act(() => result.current.refreshSiteLayoutInfo());
    await settle();
    const read = result.current.siteLayoutInfo;
    expect(Array.isArray(read?.Banners)).toBe(true);
    expect(Array.isArray(read?.Articles)).toBe(true);
    // A missing `AppFeatures` would make the optional chain undefined and fail the comparison with
    // true, so this demands a list as well as well-formed members. An empty list passes.
    expect(read?.AppFeatures?.every((category) => Array.isArray(category.Features))).toBe(true);
    expect(read?.Banners?.every((banner) => typeof banner === 'object' && banner !== null)).toBe(true);
    const nav = read?.Navigation;
    // `Navigation` may be absent altogether, but when it is there, its three members must be
    // lists, including those the answer did not contain.
    if (nav) expect([nav.HomeNav, nav.HomeGraphicNav, nav.Personal].every(Array.isArray)).toBe(true);
    // No row has a usable advertisement; the text in `AdLaunch` in particular must not set off a
    // download.
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['a text', 'layout'],
    ['a list', [layout]],
    ['nothing', undefined],
  ])('treats a layout answer that is %s as a failure', async (_case, data) => {
    // The advertisement can be stored before mounting here: there is no session, so start-up asks
    // for no layout that would remove it. The answer says success, but its body is no record and
    // must have the effects of a failure.
    storeSession({ SPLASH_AD: storedAd });
    const { result } = await startSession();
    getAppLayout.mockResolvedValue(ok(data as never));
    await act(() => result.current.refreshSiteLayoutInfo());
    expect(result.current.siteLayoutInfo).toBeUndefined();
    expect(mockEntries.get('SPLASH_AD')).toEqual(storedAd);
  });
});

describe('login, logout and the biometric record', () => {
  // In a login record `AccessToken` holds the whole token pair with its lifetimes, whereas inside
  // that pair the same name is the access token text.
  const loginRecord: LoginRecord = { ...user, AccessToken: newTokens, Biometric: biometric };

  it('stores the tokens, the biometric and the employee record, refreshes the layout, then signs in', async () => {
    const setItem = jest.spyOn(StorageManager, 'setItemAsync');
    const { result } = await startSession();
    // Starts as the opposite of the expected answer, so the check cannot pass if `login` never
    // delivers one. The refusal case below starts with true for the same reason.
    let answer = false;
    await act(async () => {
      answer = await result.current.login(loginRecord);
    });
    expect(answer).toBe(true);
    expect(setItem).toHaveBeenCalledWith('USER_TOKEN_ACCESS', 'access-2', 7200 * 1000);
    expect(setItem).toHaveBeenCalledWith('USER_TOKEN_REFRESH', 'refresh-2', 604800 * 1000);
    // The stored employee record equals `user` exactly: the tokens and the biometric part of the
    // login record are split off and kept under their own keys.
    expect(mockEntries.get('USER_INFO')).toEqual(user);
    expect(mockEntries.get('USER_BIOMETRIC')).toEqual(biometric);
    expect(result.current).toMatchObject({ isAuthenticated: true, userInfo: user, userBiometric: biometric });
    expect(result.current.siteLayoutInfo?.AdLaunch).toEqual(advertisement);
  });

  it('holds a switched-off biometric record after a login without one', async () => {
    const { result } = await startSession();
    await act(() => result.current.login({ ...user, AccessToken: newTokens }));
    expect(result.current.userBiometric).toEqual({ Enable: false, Token: '' });
    // The switched-off record is also written to the store, so a biometric record of an earlier
    // login cannot come back at the next start.
    expect(mockEntries.get('USER_BIOMETRIC')).toEqual({ Enable: false, Token: '' });
  });

  it('refuses a login record without tokens and stores nothing', async () => {
    const { result } = await startSession();
    let answer = true;
    await act(async () => {
      // The double cast is needed because the type requires `AccessToken`. Leaving it out at run
      // time must make `login` answer false before anything is written.
      answer = await result.current.login({ ...user } as unknown as LoginRecord);
    });
    expect(answer).toBe(false);
    expect(result.current.isAuthenticated).toBe(false);
    expect(mockEntries.has('USER_INFO')).toBe(false);
  });

  it('logs out by removing the session entries, keeping the biometric record in memory', async () => {
    storeSession({
      USER_INFO: user,
      USER_BIOMETRIC: biometric,
      USER_TOKEN_ACCESS: 'a',
      USER_TOKEN_REFRESH: 'r',
      APP_SETTINGS: {},
    });
    const { result } = await startSession();
    // Lets the start-up renewal and the layout request finish first, so this case covers a plain
    // logout. Answers arriving after a logout have their own group further down.
    await settle();
    await act(() => result.current.logout());
    // Memory and store differ on purpose here: the biometric record stays in the context value
    // although its entry is removed from the store in the loop below.
    expect(result.current).toMatchObject({
      isAuthenticated: false,
      userInfo: null,
      userBiometric: biometric,
    });
    for (const key of ['USER_TOKEN_ACCESS', 'USER_TOKEN_REFRESH', 'USER_BIOMETRIC', 'USER_INFO']) {
      expect(mockEntries.has(key)).toBe(false);
    }
    // The settings are not tied to an employee and survive the logout. Only the presence of the
    // entry is checked, because the start-up request has replaced the empty object.
    expect(mockEntries.has('APP_SETTINGS')).toBe(true);
  });

  it.each([
    [true, { Enable: true, Token: 'new' }],
    [false, { Enable: false, Token: '' }],
  ])('updates the biometric record only when the write succeeds (%s)', async (written, held) => {
    const { result } = await startSession();
    // Installed after start-up so that the writes of the start-up run go through the ordinary
    // fake. From here on a write stores nothing and merely reports `written`; with false, the
    // context must go on holding the switched-off record.
    jest.spyOn(StorageManager, 'setItemAsync').mockResolvedValue(written);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.updateUserBiometric({ Enable: true, Token: 'new' });
    });
    expect(answer).toBe(written);
    expect(result.current.userBiometric).toEqual(held);
  });
});

describe('checkAppVersion', () => {
  // One above the running version number is the smallest value that counts as newer. The
  // comparison goes by `VersionNumber`; `Version` is the text shown to the user.
  const newer = {
    Version: '1.1.0',
    VersionNumber: AppSettings.varsionNumber + 1,
    ReleaseNotes: 'notes',
    IsMandatory: true,
    DownloadUrl: 'https://dl.test/app',
  };

  // The rows cover each way to answer without a prompt: a refusal, with the back end's message or
  // a fallback text, and a success with no version, an equal number or a value that is not a
  // number. The last three all count as up to date.
  it.each([
    ['a refusal with a message', failed('维护中'), { success: false, message: '维护中' }],
    ['a refusal without a message', failed(''), { success: false, message: 't:message.data_load_failed' }],
    ['no version', empty, { success: true, message: 't:message.current_is_latest_version' }],
    [
      'the running version',
      ok({ ...newer, VersionNumber: AppSettings.varsionNumber }),
      { success: true, message: 't:message.current_is_latest_version' },
    ],
    [
      'a version number that is no number',
      ok({ ...newer, VersionNumber: 'new' }),
      { success: true, message: 't:message.current_is_latest_version' },
    ],
  ])('answers %s without a prompt', async (_case, answer, expected) => {
    // The fake clock makes the negative check meaningful: `runAllTimers` below would fire a prompt
    // scheduled with the 10 ms delay, so `show` staying unused means that none was scheduled.
    useFakeClock();
    const show = jest.fn();
    // The test host takes the place of the on-screen prompt. `attach` returns the function that
    // takes it off again, called at the end so that the next case starts with its own host.
    const detach = GlobalUpgradeService.attach({ show, close: jest.fn() });
    getLatestVersion.mockResolvedValue(answer as ApiResult<never>);
    await expect(sessionService.checkAppVersion(10)).resolves.toEqual(expected);
    expect(getLatestVersion).toHaveBeenCalledWith(Platform.OS);
    jest.runAllTimers();
    expect(show).not.toHaveBeenCalled();
    detach();
  });

  it('schedules the prompt for a newer version, the delay counted from the answer', async () => {
    useFakeClock();
    const show = jest.fn();
    const detach = GlobalUpgradeService.attach({ show, close: jest.fn() });
    getLatestVersion.mockResolvedValue(ok(newer));
    await expect(sessionService.checkAppVersion(3000)).resolves.toEqual({ success: true });
    // Checks both sides of the limit: nothing at 2999 ms, the prompt at 3000 ms. The clock is
    // moved only after the answer has been awaited, so the delay is measured from there.
    jest.advanceTimersByTime(2999);
    expect(show).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The prompt receives renamed fields: `Version` becomes `visionName` and `VersionNumber`
    // becomes `visionNumber`.
    expect(show).toHaveBeenCalledWith({
      visionName: '1.1.0',
      visionNumber: AppSettings.varsionNumber + 1,
      releaseNotes: 'notes',
      isMandatory: true,
      downloadUrl: 'https://dl.test/app',
    });
    detach();
  });
});

// The stored layout carries the id of the employee it was loaded for. The cases below check that
// it is drawn early for that employee, withheld from others, and removed when the session passes
// to someone else.
describe('the layout kept for the next start', () => {
  type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
  const deferred = <T,>(): Deferred<T> => {
    // The no-op satisfies the compiler, which cannot see that the promise constructor runs its
    // callback synchronously and has replaced the value before `deferred` returns.
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((settle) => (resolve = settle));
    return { promise, resolve };
  };
  // The id doubles as both titles, so banners from different layouts are told apart by one word.
  const banner = (Id: string) => ({
    Id,
    TitleZh: Id,
    TitleEn: Id,
    ImageUrl: '',
    LinkType: 'None',
    LinkTarget: '',
  });
  const employeeA = { ...user, EmployeeId: 'E-A' };
  const employeeB = { ...user, DisplayName: 'Bea', EmployeeId: 'E-B' };
  // The owner is typed `unknown` so that rows can store a missing id or a number where a text
  // belongs.
  const storedLayoutOf = (EmployeeId: unknown, id: string) => ({
    EmployeeId,
    Layout: { ...layout, Banners: [banner(id)] },
  });
  const warmSession = (storedLayout: unknown) =>
    storeSession({
      USER_INFO: employeeA,
      USER_TOKEN_ACCESS: 'access-1',
      USER_TOKEN_REFRESH: 'refresh-1',
      USER_SITE_LAYOUT: storedLayout,
    });

  it('draws the employee’s stored layout at once, asks for the fresh one beside the renewal, then shows it', async () => {
    // Both requests are held open, so the case decides the order of the answers. What shows right
    // after start-up can then have come from the store alone.
    const renewal = deferred<ApiResult<typeof newTokens>>();
    const fresh = deferred<Awaited<ReturnType<typeof getAppLayout>>>();
    refreshToken.mockReturnValue(renewal.promise);
    getAppLayout.mockReturnValue(fresh.promise);
    warmSession(storedLayoutOf('E-A', 'stored'));
    const { result } = await startSession();
    expect(result.current.siteLayoutInfo?.Banners).toEqual([banner('stored')]);
    // Nothing in series: the layout is asked while the renewal is still out.
    expect(getAppLayout).toHaveBeenCalledTimes(1);

    // The fresh layout is answered while the renewal is still pending, which shows that drawing
    // and storing it does not wait for new tokens.
    await act(async () => fresh.resolve(ok({ ...layout, Banners: [banner('fresh')] })));
    expect(result.current.siteLayoutInfo?.Banners).toEqual([banner('fresh')]);
    expect(mockEntries.get('USER_SITE_LAYOUT')).toMatchObject({
      EmployeeId: 'E-A',
      Layout: { Banners: [banner('fresh')] },
    });
    // Completes the renewal inside `act`, so the state changes it causes are applied before the
    // case ends.
    await act(async () => renewal.resolve(ok(newTokens)));
  });

  it.each([
    ['another employee', 'E-B'],
    ['no employee', undefined],
    ['an employee id of the wrong type', 7],
  ])('never draws a layout stored for %s', async (_case, owner) => {
    // The request never answers. A layout on the screen could thus only be the stored one, and
    // undefined proves that it was turned away: the owner has to be exactly `E-A`, not missing and
    // not of another type.
    getAppLayout.mockReturnValue(new Promise(() => undefined));
    warmSession(storedLayoutOf(owner, 'other'));
    const { result } = await startSession();
    expect(result.current.siteLayoutInfo).toBeUndefined();
  });

  it('goes at logout, from the store and the screen', async () => {
    warmSession(storedLayoutOf('E-A', 'stored'));
    const { result } = await startSession();
    await settle();
    await act(() => result.current.logout());
    expect(mockEntries.has('USER_SITE_LAYOUT')).toBe(false);
    expect(result.current.siteLayoutInfo).toBeUndefined();
  });

  it('goes when another employee signs in, and nothing of it shows when that one’s layout fails', async () => {
    warmSession(storedLayoutOf('E-A', 'stored'));
    const { result } = await startSession();
    await settle();
    // With the second employee's layout failing, nothing overwrites the stored entry. Its absence
    // below shows that it was removed because of the change of employee.
    getAppLayout.mockResolvedValue(failed());
    await act(() => result.current.login({ ...employeeB, AccessToken: newTokens }));
    expect(mockEntries.has('USER_SITE_LAYOUT')).toBe(false);
    expect(result.current.siteLayoutInfo).toBeUndefined();
  });

  it('stays when the same employee signs in again', async () => {
    warmSession(storedLayoutOf('E-A', 'stored'));
    const { result } = await startSession();
    await settle();
    // The counterpart of the case above: same failure, same steps, but the id matches, so the
    // stored layout has to stay.
    getAppLayout.mockResolvedValue(failed());
    await act(() => result.current.login({ ...employeeA, AccessToken: newTokens }));
    expect(mockEntries.get('USER_SITE_LAYOUT')).toMatchObject({ EmployeeId: 'E-A' });
  });
});

describe('a layout that could not be loaded', () => {
  it('is told apart from one that arrived, at start-up and after a refresh', async () => {
    storeSession({ USER_INFO: user, USER_TOKEN_ACCESS: 'access-1', USER_TOKEN_REFRESH: 'refresh-1' });
    getAppLayout.mockResolvedValue(failed('down'));
    const { result } = await startSession();
    // A start-up failure is told once the renewal beside it has settled and the retry failed too.
    await settle();
    await settle();
    expect(result.current.siteLayoutInfo).toBeUndefined();
    expect(result.current.siteLayoutFailed).toBe(true);

    getAppLayout.mockResolvedValue(ok({ Banners: [] }));
    // Checks the returned value inside `act`, so the answer of the call and the state it leaves
    // behind are both covered: true goes with a cleared failure flag.
    await act(async () => expect(await result.current.refreshSiteLayoutInfo()).toBe(true));
    expect(result.current.siteLayoutFailed).toBe(false);

    getAppLayout.mockResolvedValue(failed());
    await act(async () => expect(await result.current.refreshSiteLayoutInfo()).toBe(false));
    expect(result.current.siteLayoutFailed).toBe(true);
    // The flag and the layout are independent: after a failed refresh the earlier layout is still
    // held while `siteLayoutFailed` is true. Code showing an error must not take the flag to mean
    // that there is nothing to draw.
    expect(result.current.siteLayoutInfo).toEqual(expect.objectContaining({ Banners: [] }));
  });
});

describe('reloadAppSettings', () => {
  it('asks again for settings whose start-up request failed, and fills them in', async () => {
    // The one-time answers are used up in order: the start-up request fails, the first reload
    // fails with a message, and the second reload falls back to the successful default from
    // `beforeEach`.
    getAppSettings.mockResolvedValueOnce(failed('down'));
    const { result } = await startSession();
    expect(result.current.appSettings).toBeUndefined();

    getAppSettings.mockResolvedValueOnce(failed('维护中'));
    await act(async () => expect(await result.current.reloadAppSettings()).toEqual({ failure: '维护中' }));
    expect(result.current.appSettings).toBeUndefined();

    await act(async () => {
      await result.current.reloadAppSettings();
    });
    expect(result.current.appSettings).toEqual({ OktaLoginUrl: 'https://hub.test/login' });
    expect(mockEntries.get('APP_SETTINGS')).toEqual({ OktaLoginUrl: 'https://hub.test/login' });
  });

  it('says why when the back end gave no message', async () => {
    // An empty message cannot explain anything to the user, so the failure has to carry the
    // translated fallback text instead.
    getAppSettings.mockResolvedValue(failed());
    const { result } = await startSession();
    await act(async () =>
      expect(await result.current.reloadAppSettings()).toEqual({ failure: 't:message.data_load_failed' }),
    );
  });
});

// Each case holds one answer open, changes the session, and only then lets the answer in. Work
// belonging to the ended session must leave no trace, while settings and version checks, which
// belong to no employee, must still take effect.
describe('background answers after a logout or another login', () => {
  type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
  const deferred = <T,>(): Deferred<T> => {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((settle) => (resolve = settle));
    return { promise, resolve };
  };

  const employeeB = { DisplayName: 'Bea', PACode: 'PB', SiteName: 'Site B', EmployeeType: 'Formal' };
  const tokensB = { ...newTokens, AccessToken: 'access-b', RefreshToken: 'refresh-b' };
  const banner = (Id: string) => ({
    Id,
    TitleZh: Id,
    TitleEn: Id,
    ImageUrl: '',
    LinkType: 'None',
    LinkTarget: '',
  });
  const layoutA = { ...layout, Banners: [banner('a')] };
  // Has no advertisement, so the second employee's login downloads nothing. A download recorded in
  // these cases would therefore stem from the first employee's layout.
  const layoutB = { ...layout, AdLaunch: undefined, Banners: [banner('b')] };
  const storedSessionA = {
    USER_INFO: user,
    USER_BIOMETRIC: biometric,
    USER_TOKEN_ACCESS: 'access-1',
    USER_TOKEN_REFRESH: 'refresh-1',
  };

  it('drops a late start-up renewal after logout: no tokens written back, no layout kept', async () => {
    const renewal = deferred<ApiResult<typeof newTokens>>();
    refreshToken.mockReturnValue(renewal.promise);
    storeSession(storedSessionA);
    const { result } = await startSession();
    await act(() => result.current.logout());
    // The renewal succeeds, but only after the logout. Writing its tokens would put a usable
    // session back into the store, so the entries are checked for absence.
    await act(async () => renewal.resolve(ok(newTokens)));
    await settle();
    expect(mockEntries.has('USER_TOKEN_ACCESS')).toBe(false);
    expect(mockEntries.has('USER_TOKEN_REFRESH')).toBe(false);
    // The layout was asked at start, beside the renewal, and nothing follows the late renewal.
    expect(getAppLayout).toHaveBeenCalledTimes(1);
    expect(result.current.siteLayoutInfo).toBeUndefined();
  });

  it("keeps the second employee's tokens and layout when the first one's start-up renewal answers late", async () => {
    const renewal = deferred<ApiResult<typeof newTokens>>();
    refreshToken.mockReturnValue(renewal.promise);
    storeSession(storedSessionA);
    const { result } = await startSession();
    await act(() => result.current.logout());
    getAppLayout.mockResolvedValue(ok(layoutB));
    await act(() => result.current.login({ ...employeeB, AccessToken: tokensB }));

    // Acts as a tripwire: if the late renewal set off another layout request, this answer would
    // bring banner `a` onto the second employee's screen.
    getAppLayout.mockResolvedValue(ok(layoutA));
    await act(async () => renewal.resolve(ok(newTokens)));
    await settle();
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-b');
    expect(mockEntries.get('USER_TOKEN_REFRESH')).toBe('refresh-b');
    expect(result.current.userInfo).toEqual(employeeB);
    expect(result.current.siteLayoutInfo?.Banners).toEqual([banner('b')]);
    // Once at A's start, beside the renewal, once at B's login; none after the late renewal.
    expect(getAppLayout).toHaveBeenCalledTimes(2);
  });

  it("drops the first employee's late layout once the second has signed in", async () => {
    const layoutAnswer = deferred<ApiResult<typeof layoutA>>();
    // Only the first request, the one of the start-up run, is held open; the login further down
    // gets its own answer from the line that sets `layoutB`.
    getAppLayout.mockReturnValueOnce(layoutAnswer.promise);
    storeSession(storedSessionA);
    const { result } = await startSession();
    await settle();
    getAppLayout.mockResolvedValue(ok(layoutB));
    await act(() => result.current.login({ ...employeeB, AccessToken: tokensB }));

    // The old layout arrives after the new one. It must neither replace banner `b` nor start the
    // download of its advertisement picture.
    await act(async () => layoutAnswer.resolve(ok(layoutA)));
    await settle();
    expect(result.current.siteLayoutInfo?.Banners).toEqual([banner('b')]);
    expect(download).not.toHaveBeenCalled();
  });

  it('drops an advertisement whose picture arrives after logout', async () => {
    const picture = deferred<string | undefined>();
    download.mockReturnValue(picture.promise);
    storeSession(storedSessionA);
    const { result } = await startSession();
    await settle();
    // Confirms that the download was really under way before the logout; otherwise the absence of
    // the advertisement at the end would prove nothing.
    expect(download).toHaveBeenCalledTimes(1);
    await act(() => result.current.logout());
    await act(async () => picture.resolve('file:///cache/ad.png'));
    await settle();
    expect(mockEntries.has('SPLASH_AD')).toBe(false);
  });

  // Three ways for a session to change. In the third row the change itself does nothing, and the
  // refused renewal answered below is what ends the session.
  it.each([
    ['a logout', (current: ReturnType<typeof useUserContext>) => current.logout()],
    [
      'a login',
      (current: ReturnType<typeof useUserContext>) => current.login({ ...employeeB, AccessToken: tokensB }),
    ],
    // The start-up renewal below answers with a refusal.
    ['a refused renewal', async () => true],
  ])('keeps a late settings answer and a pending upgrade prompt through %s', async (_case, change) => {
    const settings = deferred<ApiResult<{ OktaLoginUrl: string }>>();
    getAppSettings.mockReturnValue(settings.promise);
    const renewal = deferred<ApiResult<typeof newTokens>>();
    refreshToken.mockReturnValueOnce(renewal.promise);
    getLatestVersion.mockResolvedValue(
      ok({
        Version: '9',
        VersionNumber: AppSettings.varsionNumber + 1,
        ReleaseNotes: '',
        IsMandatory: true,
        DownloadUrl: 'https://dl.test/app',
      }),
    );
    const show = jest.fn();
    const detach = GlobalUpgradeService.attach({ show, close: jest.fn() });
    // Switched on before mounting, so that the timer of the upgrade prompt is created on the fake
    // clock and can be advanced below.
    useFakeClock();
    storeSession({ ...storedSessionA, APP_SETTINGS: { OktaLoginUrl: 'https://old.test' } });
    const { result } = await startSession();
    // Gives the version answer a turn to arrive and schedule the prompt, so that it is already
    // pending when the session changes.
    await act(async () => undefined);
    await act(() => change(result.current));
    // After a logout or another login this refusal belongs to a session that is gone; in the
    // remaining row it ends the current one. The settings and the prompt must come through either
    // way.
    await act(async () => renewal.resolve(refused()));
    await act(async () => settings.resolve(ok({ OktaLoginUrl: 'https://new.test' })));
    // The prompt is due 3000 ms after the version answer. Being called once shows that the session
    // change neither cancelled it nor scheduled a second one.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current.appSettings).toEqual({ OktaLoginUrl: 'https://new.test' });
    expect(mockEntries.get('APP_SETTINGS')).toEqual({ OktaLoginUrl: 'https://new.test' });
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ isMandatory: true, visionName: '9' }));
    detach();
  });

  // A failed version check is remembered and made up for at the next occasion, a login or a return
  // to the foreground. Once answered, further occasions ask nothing.
  it.each([
    [
      'the next login',
      (current: ReturnType<typeof useUserContext>) => current.login({ ...employeeB, AccessToken: tokensB }),
    ],
    ['the next foreground', async () => foregroundListener('active')],
  ])('asks again for a version whose answer was lost, at %s', async (_case, next) => {
    getLatestVersion.mockResolvedValueOnce(failed('Request failed'));
    getLatestVersion.mockResolvedValue(
      ok({ Version: '9', VersionNumber: AppSettings.varsionNumber + 1, IsMandatory: true, DownloadUrl: '' }),
    );
    const show = jest.fn();
    const detach = GlobalUpgradeService.attach({ show, close: jest.fn() });
    useFakeClock();
    const { result } = await startSession();
    await act(async () => undefined);
    // The failure alone causes no repeat; the second request has to come from the event the row
    // describes.
    expect(getLatestVersion).toHaveBeenCalledTimes(1);
    await act(async () => void (await next(result.current)));
    await act(async () => jest.advanceTimersByTime(3000));
    expect(getLatestVersion).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledTimes(1);
    // Answered now: another foreground asks nothing more.
    await act(async () => foregroundListener('active'));
    expect(getLatestVersion).toHaveBeenCalledTimes(2);
    detach();
  });
});

describe('renewal while signed in', () => {
  /** Access tokens that live 100 s: a renewal is due once 20 s are left. */
  const shortTokens = { ...newTokens, AccessTokenExpiresIn: 100 };
  const loginRecord: LoginRecord = { ...user, AccessToken: shortTokens, Biometric: biometric };
  const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

  /** A request through the real HTTP layer that the back end answers with `status`. */
  const answerWith = (status: number, path = '/app/siteEmployee/getProfileInfo') => {
    // Queues one real `Response` for the next fetch. The request passes through the unmocked
    // client, which is how the session code learns of the status, and renewals do not use up this
    // queue because `refreshToken` is mocked separately.
    fetchMock.mockResolvedValueOnce(new Response('', { status, statusText: String(status) }));
    return act(async () => void (await HttpClient.postAsync(path)));
  };
  // Runs pending promise callbacks without moving the clock. `settle` cannot serve in this group:
  // it waits on a `setTimeout` that the fake clock would hold back.
  const flush = () => act(async () => undefined);

  // Starts with an empty store, so the session comes from the login and its token lifetime counts
  // from that moment. Clearing the calls makes the later counts start at zero while the programmed
  // answer stays.
  async function signedIn() {
    const hook = await startSession();
    await act(() => hook.result.current.login(loginRecord));
    refreshToken.mockClear();
    return hook;
  }

  beforeEach(() => {
    // Every case on the fake clock: a rendered provider left on it must not meet a real one.
    useFakeClock();
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  // Looks the listener up at each call, because the variable is assigned anew when a provider
  // mounts.
  const foreground = (state: AppStateStatus) => foregroundListener(state);

  // Three independent triggers for the same renewal. The default answer brings a token that lives
  // 7200 s, so after the first renewal nothing else falls due within the case.
  it.each([
    [
      'the timer, once a fifth of the lifetime is left',
      async () => {
        // A fifth of 100 s is 20 s, so the renewal is due 80 s after the login: none at 79 s, one
        // after another second.
        await act(async () => jest.advanceTimersByTime(79_000));
        expect(refreshToken).not.toHaveBeenCalled();
        await act(async () => jest.advanceTimersByTime(1_000));
      },
    ],
    [
      'a return to the foreground past the threshold, although the timer slept',
      async () => {
        await act(async () => foreground('active'));
        expect(refreshToken).not.toHaveBeenCalled();
        // Moves the clock without firing timers, as when a device sleeps. At 85 s the 80 s
        // threshold has passed although the timer has not run, so the return to the foreground
        // must notice it by comparing times.
        jest.setSystemTime(Date.now() + 85_000);
        await act(async () => foreground('active'));
      },
    ],
    ['a request answered 401', () => answerWith(401)],
  ])('renews on %s, once', async (_case, trigger) => {
    await signedIn();
    await trigger();
    await flush();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-2');
  });

  it('waits out an access token that lives longer than a timer can count', async () => {
    useFakeClock();
    const { result } = await startSession();
    // Sixty days are 5,184,000,000 ms, and four fifths of that, the due time, are 4,147,200,000
    // ms. A timer holds at most 2,147,483,647 ms, and a longer delay fires almost at once, so the
    // wait has to be split up.
    const month = { ...newTokens, AccessTokenExpiresIn: 60 * 24 * 3600 };
    await act(() => result.current.login({ ...user, AccessToken: month }));
    // Moves just past the longest delay one timer can hold. No renewal may happen yet, as the due
    // time lies at almost twice that distance.
    await act(async () => jest.advanceTimersByTime(2 ** 31));
    expect(refreshToken).not.toHaveBeenCalled();
  });

  it('shares one renewal between triggers, and a 401 during it or from before it starts none', async () => {
    await signedIn();
    let answer: (value: ApiResult<typeof newTokens>) => void = () => undefined;
    refreshToken.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Set out with the old token, answered only after the renewal.
    let lateAnswer: (value: Response) => void = () => undefined;
    // Queued and sent before the other requests, so it takes this open answer and they get theirs
    // from `answerWith`. It is not awaited here, since it cannot finish until `lateAnswer` is
    // called.
    fetchMock.mockReturnValueOnce(new Promise((resolve) => (lateAnswer = resolve)));
    const late = HttpClient.postAsync('/app/siteEmployee/getProfileInfo');
    // The first 401 starts the renewal that is being held open. The second one, the foreground
    // past the threshold and a 401 on the renewal path itself must then all leave the count at 1.
    await answerWith(401);
    await answerWith(401);
    jest.setSystemTime(Date.now() + 85_000);
    await act(async () => foreground('active'));
    await answerWith(401, '/app/siteEmployee/refreshToken');
    expect(refreshToken).toHaveBeenCalledTimes(1);

    await act(async () => answer(ok({ ...newTokens, AccessToken: 'access-3' })));
    await act(async () => {
      // This 401 answers a request sent with the old token. By now the token has been replaced, so
      // the status says nothing about the new one and must not cause another renewal.
      lateAnswer(new Response('', { status: 401 }));
      await late;
    });
    await flush();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-3');
  });

  // Both forms count as a refusal: status 401, or `Result` false with Code 200, where the back end
  // has answered properly and said no. Failures with codes such as 408, 429 or 500 belong to the
  // lost answers below.
  it.each([
    ['HTTP 401', refused('Please sign in')],
    ['Result false', { Result: false, Message: 'revoked', Code: 200 }],
  ])(
    'ends the session when the renewal is refused (%s), with the expiry message and the hub, keeping what quick login needs',
    async (_case, refusal) => {
      const show = jest.fn();
      const detachMessage = GlobalMessageBoxService.attach({ show });
      const toHub = jest.fn();
      const stopExpiry = sessionExpiry.subscribe(toHub);
      const { result } = await signedIn();
      refreshToken.mockResolvedValue(refusal);
      await answerWith(401);
      // A second 401 on the heels of the first must not announce the end again; the message and
      // the hub are each expected once.
      await answerWith(401);
      await flush();

      // The user and biometric records stay in memory and in the store for a quick login, while
      // the tokens and the layout go. A logout, by contrast, removes the stored records too.
      expect(result.current).toMatchObject({
        isAuthenticated: false,
        userInfo: user,
        userBiometric: biometric,
      });
      expect(result.current.siteLayoutInfo).toBeUndefined();
      for (const key of ['USER_TOKEN_ACCESS', 'USER_TOKEN_REFRESH', 'USER_SITE_LAYOUT']) {
        expect(mockEntries.has(key)).toBe(false);
      }
      expect(mockEntries.get('USER_BIOMETRIC')).toEqual(biometric);
      expect(mockEntries.get('USER_INFO')).toEqual(user);
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenCalledWith({
        theme: 'warning',
        content: 't:message.session_expired',
        position: 'top',
      });
      expect(toHub).toHaveBeenCalledTimes(1);
      // Signed out, a 401 (a wrong password, say) renews nothing.
      await answerWith(401);
      await flush();
      expect(refreshToken).toHaveBeenCalledTimes(1);
      stopExpiry();
      detachMessage();
    },
  );

  // Outcomes that leave open whether the back end has issued new tokens. They are retried and
  // never end the session, even where the answer claims success but has no tokens in it.
  const lostAnswers: [string, ApiResult<never>][] = [
    ['a connection reset', failed('Request failed')],
    ['a timeout', { Result: false, Message: 'Request Timeout', Code: 408 }],
    ['throttling', { Result: false, Message: 'Too Many Requests', Code: 429 }],
    ['a success without a usable pair', empty],
  ];

  it.each(lostAnswers)(
    'after %s, retries at 2, 5 and 12 s, inside the back end’s replay window, and ends nothing',
    async (_case, lost) => {
      const toHub = jest.fn();
      const stopExpiry = sessionExpiry.subscribe(toHub);
      const { result } = await signedIn();
      refreshToken.mockResolvedValue(lost);
      await act(async () => jest.advanceTimersByTime(80_000));
      await flush();
      expect(refreshToken).toHaveBeenCalledTimes(1);
      let waited = 0;
      // Each entry is the wait after the previous attempt. For the first one the count is 1 until
      // the last millisecond and 2 after it; the sum of the waits must stay below 30 s.
      for (const [attempt, wait] of RENEWAL_BACKOFF_MS.entries()) {
        await act(async () => jest.advanceTimersByTime(wait - 1));
        expect(refreshToken).toHaveBeenCalledTimes(attempt + 1);
        await act(async () => jest.advanceTimersByTime(1));
        await flush();
        expect(refreshToken).toHaveBeenCalledTimes(attempt + 2);
        waited += wait;
      }
      expect(waited).toBeLessThan(30_000);
      // The window is spent: no timed attempt after it, and a 401 (one in flight) tries once more.
      await act(async () => jest.advanceTimersByTime(120_000));
      // One attempt at the due time plus three retries make four, and two further minutes add
      // none. The session is still held, with the refresh token from the login in place.
      expect(refreshToken).toHaveBeenCalledTimes(4);
      expect(result.current.isAuthenticated).toBe(true);
      expect(mockEntries.get('USER_TOKEN_REFRESH')).toBe('refresh-2');
      // Timed retries are exhausted, but the renewal is not blocked: the next 401 makes a fifth
      // attempt, which succeeds here.
      refreshToken.mockResolvedValue(ok(newTokens));
      await answerWith(401);
      await flush();
      expect(refreshToken).toHaveBeenCalledTimes(5);
      expect(toHub).not.toHaveBeenCalled();
      stopExpiry();
    },
  );

  it('carries on with the pair the back end replays after a lost answer', async () => {
    await signedIn();
    refreshToken.mockResolvedValueOnce(failed('Request failed'));
    // The replayed pair has the short 100 s lifetime again, so the case can go on to check that
    // the ordinary schedule starts afresh.
    refreshToken.mockResolvedValueOnce(ok({ ...shortTokens, AccessToken: 'access-replayed' }));
    await act(async () => jest.advanceTimersByTime(80_000));
    await flush();
    // While the retry waits, triggers start nothing of their own.
    await answerWith(401);
    await act(async () => foreground('active'));
    expect(refreshToken).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(RENEWAL_BACKOFF_MS[0]));
    await flush();
    expect(refreshToken).toHaveBeenCalledTimes(2);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-replayed');
    // Back on the ordinary schedule: due again once a fifth of the new lifetime is left.
    await act(async () => jest.advanceTimersByTime(79_000));
    expect(refreshToken).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1_000));
    await flush();
    expect(refreshToken).toHaveBeenCalledTimes(3);
  });

  it('while offline waits for the connection instead of spending the replay window', async () => {
    await signedIn();
    // Set after the login and before the first attempt, so the attempt fails while the network
    // fake reports no connection.
    mockNetwork.connected = false;
    refreshToken.mockResolvedValueOnce(failed('Request failed'));
    await act(async () => jest.advanceTimersByTime(80_000));
    await flush();
    // A minute is longer than the whole retry schedule, yet the count stays at 1: offline, no
    // timed attempts are used up.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // The state is set before the listeners are told, so code that asks for the connection again
    // when notified finds it present.
    mockNetwork.connected = true;
    await act(async () => mockNetwork.comeBack());
    await flush();
    expect(refreshToken).toHaveBeenCalledTimes(2);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-2');
  });

  it('ends a restored session whose start-up renewal is refused', async () => {
    const toHub = jest.fn();
    const stopExpiry = sessionExpiry.subscribe(toHub);
    refreshToken.mockResolvedValue(refused());
    // The stored access token lets the session start without waiting. The refusal therefore
    // arrives in the background and has to end a session that is already held, including the call
    // that leads to the hub.
    storeSession({ USER_INFO: user, USER_TOKEN_ACCESS: 'access-1', USER_TOKEN_REFRESH: 'refresh-1' });
    const { result } = await startSession();
    await flush();
    expect(result.current.isAuthenticated).toBe(false);
    expect(mockEntries.has('USER_TOKEN_ACCESS')).toBe(false);
    expect(toHub).toHaveBeenCalledTimes(1);
    // The layout went out beside the renewal; what it brought is not kept for a session that ended.
    expect(result.current.siteLayoutInfo).toBeUndefined();
    expect(mockEntries.has('USER_SITE_LAYOUT')).toBe(false);
    stopExpiry();
  });

  it("keeps the tokens another tab stored while this tab's renewal with the same token was refused", async () => {
    storeSession({ USER_INFO: user, USER_TOKEN_REFRESH: 'refresh-1' });
    // Changes the store in the middle of the renewal, as another tab sharing it would. By the time
    // the refusal is handled, the stored refresh token is no longer the refused `refresh-1`, so it
    // must not be removed and the session goes on.
    refreshToken.mockImplementation(async () => {
      mockEntries.set('USER_TOKEN_ACCESS', 'access-other-tab');
      mockEntries.set('USER_TOKEN_REFRESH', 'refresh-other-tab');
      return refused();
    });
    const { result } = await startSession();
    await flush();
    expect(result.current.isAuthenticated).toBe(true);
    expect(mockEntries.get('USER_TOKEN_ACCESS')).toBe('access-other-tab');
    expect(mockEntries.get('USER_TOKEN_REFRESH')).toBe('refresh-other-tab');
  });
});

describe('another tab of the web preview', () => {
  const employeeA = { ...user, EmployeeId: 'A1' };
  // Plays a storage change made by another tab. The function exists only on the storage fake, so
  // it is fetched with `requireMock` and typed by hand; the imported `StorageManager` has the type
  // of the real module.
  const changeElsewhere = (key: string, data: unknown) =>
    act(async () =>
      jest
        .requireMock<{ changeElsewhere: (k: string, d: unknown) => void }>('@/foundation/StorageManager')
        .changeElsewhere(key, data),
    );

  async function signedInAsA() {
    const hook = await startSession();
    await act(() =>
      hook.result.current.login({ ...employeeA, AccessToken: newTokens, Biometric: biometric }),
    );
    return hook;
  }

  it('signing out there brings this tab to the login hub, with nothing of the employee shown', async () => {
    const toHub = jest.fn();
    const stopExpiry = sessionExpiry.subscribe(toHub);
    const { result } = await signedInAsA();
    // Signing out elsewhere arrives as two separate changes. Together they must lead to the hub
    // once, and without a reload.
    await changeElsewhere('USER_TOKEN_ACCESS', null);
    await changeElsewhere('USER_INFO', null);
    expect(result.current).toMatchObject({ isAuthenticated: false, userInfo: null });
    expect(result.current.siteLayoutInfo).toBeUndefined();
    expect(toHub).toHaveBeenCalledTimes(1);
    expect(appControl.reload).not.toHaveBeenCalled();
    stopExpiry();
  });

  // A different employee in the shared store leads to a reload whether or not this tab has a
  // session; the signed-out row shows that a previous employee is not needed.
  it.each([
    ['while signed in as another', true],
    ['while signed out', false],
  ])('another employee signing in there loads this tab afresh, %s', async (_case, signedIn) => {
    const { result } = signedIn ? await signedInAsA() : await startSession();
    await changeElsewhere('USER_INFO', { ...user, EmployeeId: 'B2' });
    expect(appControl.reload).toHaveBeenCalledTimes(1);
    // The mocked reload does nothing, so this shows the state up to the reload: the tab keeps its
    // own employee and does not take over the other record in place.
    if (signedIn) expect(result.current.userInfo).toEqual(employeeA);
  });

  it('the same employee signing in there again changes nothing here', async () => {
    const { result } = await signedInAsA();
    // The change notice carries the same employee id as the session here, so it is no change of
    // employee and causes neither a reload nor a sign-out.
    await changeElsewhere('USER_INFO', employeeA);
    expect(appControl.reload).not.toHaveBeenCalled();
    expect(result.current.isAuthenticated).toBe(true);
  });
});
