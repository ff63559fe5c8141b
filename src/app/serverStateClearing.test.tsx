/*
 * Mounts the real server state and session providers over a map as storage and stubbed API
 * modules, then checks which session changes empty the query cache and the saved stores. Each test
 * starts from employee A signed in with data loaded and saved, makes one change through the
 * session hook, and expects everything gone or everything kept. Saving is throttled in real time,
 * so the checks have to wait for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLayoutApi } from '@/api/AppLayoutApi';
import { AppVersionApi } from '@/api/AppVersionApi';
import type { ApiResult } from '@/api/records';
import { SiteEmployeeApi } from '@/api/SiteEmployeeApi';
import { SysAppSettingApi } from '@/api/SysAppSettingApi';
import { UserContextProvider, useUserContext } from '@/session/UserContext';

import { createQueryClient } from './queryClient';
import { savedListsOptions } from './savedLists';
import { serverStateKeys } from './serverStateKeys';
import { ServerStateProvider } from './ServerStateProvider';

/**
 * The storage of the whole test: session entries and saved lists lie side by side in it, as the
 * providers and the persister use the same mocked module.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
// These stubs have no answers of their own; beforeEach supplies them.
jest.mock('@/api/SiteEmployeeApi', () => ({ SiteEmployeeApi: { refreshToken: jest.fn() } }));
jest.mock('@/api/AppLayoutApi', () => ({ AppLayoutApi: { getAppLayout: jest.fn() } }));
jest.mock('@/api/SysAppSettingApi', () => ({ SysAppSettingApi: { getAppSettings: jest.fn() } }));
jest.mock('@/api/AppVersionApi', () => ({ AppVersionApi: { getLatestVersion: jest.fn() } }));
jest.mock('@/foundation/ResourceCacheManager', () => ({ ResourceCacheManager: { download: jest.fn() } }));
jest.mock('@/platform/network', () => ({
  network: {
    isConnected: async () => true,
    peekConnected: () => true,
    // Both return an unsubscribe function, since callers may call what they get back on unmount.
    onConnected: () => () => undefined,
    subscribe: () => () => undefined,
  },
}));
jest.mock('@/platform/appControl', () => ({ appControl: { reload: jest.fn() } }));
// The fixed language sends each save to SAVED_LISTS_ZHCN; the other language's store changes only
// when a test writes it or a clearing removes it.
jest.mock('@/foundation/I18nService', () => ({
  I18nService: { i18n: { t: (key: string) => `t:${key}`, language: 'ZhCn' } },
}));

/**
 * The comma after T keeps the generic from being read as a JSX tag in a .tsx file.
 */
const ok = <T,>(Data: T): ApiResult<T> => ({ Result: true, Message: '', Code: 200, Data });
const tokens = {
  AccessToken: 'access-2',
  AccessTokenExpiresIn: 7200,
  RefreshToken: 'refresh-2',
  RefreshTokenExpiresIn: 604800,
};
const layout = { Banners: [], Navigation: { HomeNav: [], HomeGraphicNav: [], Personal: [] } };
const employeeA = {
  DisplayName: 'Ada',
  PACode: 'PA01',
  SiteName: 'Plant 1',
  EmployeeId: 'E-A',
  EmployeeType: 'Temporary',
};
const employeeB = { ...employeeA, DisplayName: 'Bea', EmployeeId: 'E-B' };

const newsKey = serverStateKeys.pagedList('E-A', 'news', { PageIndex: 1, PageSize: 10 });
const ticketsKey = serverStateKeys.tickets('E-A');
const newsPages = { pages: [{ items: [{ Id: 1 }], PageIndex: 1, PageCount: 1 }], pageParams: [1] };

/**
 * A missing entry and a store saved with no queries both give an empty list: after a clearing
 * either may be found, depending on whether a late save ran.
 */
const savedQueries = (key: string) => {
  const text = mockEntries.get(key);
  if (typeof text !== 'string') return [];
  return (JSON.parse(text) as { clientState: { queries: unknown[] } }).clientState.queries;
};

/** The running app's server state under the session, employee A signed in, news and tickets loaded and saved. */
async function signedInWithData() {
  // No login is called here: the session is picked up from these entries, so they must be in place
  // before the provider mounts.
  mockEntries.set('USER_INFO', employeeA);
  mockEntries.set('USER_TOKEN_ACCESS', 'access-1');
  mockEntries.set('USER_TOKEN_REFRESH', 'refresh-1');
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerStateProvider client={client} saved={savedListsOptions}>
      <UserContextProvider>{children}</UserContextProvider>
    </ServerStateProvider>
  );
  const hook = renderHook(() => useUserContext(), { wrapper });
  await waitFor(() => expect(hook.result.current?.isAuthenticated).toBe(true));
  act(() => {
    client.setQueryData(newsKey, newsPages);
    client.setQueryData(ticketsKey, newsPages);
  });
  // The other language's pages, saved before a switch, are the same employee's too.
  mockEntries.set('SAVED_LISTS_ENUS', JSON.stringify({ timestamp: Date.now(), buster: '', clientState: {} }));
  // Two queries are in memory but one is saved, because tickets are not a public list. Waiting for
  // it ensures there is something on the device to clear.
  await waitFor(() => expect(savedQueries('SAVED_LISTS_ZHCN')).toHaveLength(1), { timeout: 4000 });
  return { client, hook };
}

async function expectAllForgotten(client: ReturnType<typeof createQueryClient>) {
  // Looks at the whole cache, not at one key: another employee's keys carry another owner, so A's
  // data could be unreachable and still be held.
  expect(client.getQueryCache().getAll()).toEqual([]);
  // Whatever the throttled saving writes after the clearing holds nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
  // The 1200 ms above outlast the 1000 ms throttle, so a save queued before the clearing has
  // landed by now.
  expect(savedQueries('SAVED_LISTS_ZHCN')).toEqual([]);
  // The clearing goes through the stores of both languages, not just the current one. Nothing
  // writes this one again, so the entry itself must be gone.
  expect(mockEntries.has('SAVED_LISTS_ENUS')).toBe(false);
}

beforeEach(() => {
  mockEntries.clear();
  // Clears recorded calls but keeps implementations, so the lines below must set each answer
  // again; otherwise the pending refresh of the expiry test would carry over into later tests.
  jest.clearAllMocks();
  jest.mocked(SysAppSettingApi.getAppSettings).mockResolvedValue(ok({ OktaLoginUrl: 'https://hub.test' }));
  jest.mocked(AppVersionApi.getLatestVersion).mockResolvedValue({ Result: true, Message: '', Code: 200 });
  jest.mocked(AppLayoutApi.getAppLayout).mockResolvedValue(ok(layout));
  jest.mocked(SiteEmployeeApi.refreshToken).mockResolvedValue(ok(tokens));
});

describe('everything loaded from the back end, in memory and saved on the device', () => {
  it('goes at logout', async () => {
    const { client, hook } = await signedInWithData();
    await act(() => hook.result.current.logout());
    await expectAllForgotten(client);
  });

  it('goes when the session expires', async () => {
    let refuse: (answer: ApiResult<never>) => void = () => undefined;
    // Set before signing in, so that the token refresh is still unanswered while the data is
    // loaded and saved; the 401 then arrives in the middle of a running session.
    jest.mocked(SiteEmployeeApi.refreshToken).mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    const { client, hook } = await signedInWithData();
    await act(async () => refuse({ Result: false, Message: '', Code: 401 }));
    await waitFor(() => expect(hook.result.current.isAuthenticated).toBe(false));
    await expectAllForgotten(client);
  });

  it('goes when another employee signs in', async () => {
    const { client, hook } = await signedInWithData();
    // No logout comes first: the login itself has to replace A's session and drop A's data.
    await act(() => hook.result.current.login({ ...employeeB, AccessToken: tokens }));
    expect(hook.result.current.userInfo).toMatchObject({ EmployeeId: 'E-B' });
    await expectAllForgotten(client);
  });

  it('stays when the same employee signs in again', async () => {
    const { client, hook } = await signedInWithData();
    // Same EmployeeId with new tokens: the cached and saved lists still belong to this employee,
    // so neither may be cleared.
    await act(() => hook.result.current.login({ ...employeeA, AccessToken: tokens }));
    expect(client.getQueryData(newsKey)).toEqual(newsPages);
    expect(savedQueries('SAVED_LISTS_ZHCN')).toHaveLength(1);
  });
});
