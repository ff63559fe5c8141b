// First: the stand-ins for the store, the dictionaries and the focus.
import '../../../test/screenPreamble';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Profiler, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import type { SiteLayoutRecord } from '@/api/records';
import { createQueryClient } from '@/app/queryClient';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { TabScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { GlobalScannerService } from '@/overlays/scanner/GlobalScannerService';
import type { UserContextValue } from '@/session/UserContext';

import type * as TileModule from './GridTileComponent';
import type { GridTileComponentProps } from './GridTileComponent';
import { SiteNewsArticleApi } from '@/api/SiteNewsArticleApi';
import { NewsDetailScreen } from '@/screens/news/NewsDetailScreen';

import { withServerState } from '../../../test/render';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lets a mock factory use outer variables only when their names begin with `mock`. The
 * session sits in `current` so that each test can replace it and the hook reads the new value on
 * its next call.
 */
const mockSession: { current: Partial<UserContextValue> } = { current: {} };
jest.mock('@/api/SiteNewsArticleApi', () => ({
  SiteNewsArticleApi: { getPageData: jest.fn(), getById: jest.fn() },
}));
// How many commits Home had made when its tiles were first rendered.
const mockCommits = { made: 0, beforeTiles: [] as number[] };
// Wraps the real tiles rather than replacing them, so the layout tests below still see true rows.
// The factory is hoisted above the imports, so it fetches React and the real module itself.
jest.mock('./GridTileComponent', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const actual = jest.requireActual<typeof TileModule>('./GridTileComponent');
  return {
    GridTileComponent: (props: GridTileComponentProps) => {
      // Noted while rendering, before the commit this render belongs to: tiles drawn in Home's
      // very first commit would record 0.
      mockCommits.beforeTiles.push(mockCommits.made);
      return createElement(actual.GridTileComponent, props);
    },
  };
});
jest.mock('@/session/UserContext', () => ({ useUserContext: () => mockSession.current }));

type Props = TabScreenProps<'Home'>;

/**
 * The fixture's gaps and counts matter: three tiles leave the second row half filled, the article
 * has no `ReadCount`, and its `Id` of 5 is the one the read count answers use. Chinese and English
 * names differ so that language tests can tell them apart.
 */
const layout: SiteLayoutRecord = {
  Banners: [
    {
      Id: 1,
      TitleZh: '春季健康跑',
      TitleEn: 'Spring Fun Run',
      ImageUrl: 'https://x/b1.png',
      LinkType: 'Article',
      LinkTarget: '5',
    },
  ],
  Navigation: {
    HomeNav: [
      {
        Id: 1,
        NameZh: '新闻资讯',
        NameEn: 'News',
        IconSource: 'https://x/i1.png',
        LinkType: 'AppPage',
        LinkTarget: 'News',
      },
      {
        Id: 2,
        NameZh: '员工手册',
        NameEn: 'Handbook',
        IconSource: 'https://x/i2.png',
        LinkType: 'ExternalUrl',
        LinkTarget: 'https://x/handbook',
      },
    ],
    HomeGraphicNav: [
      {
        Id: 1,
        NameZh: '工资条',
        NameEn: 'Payslip',
        IconSource: 'https://x/t1.png',
        Description: '查看每月工资明细',
        LinkType: 'MiniProgram',
        LinkTarget: 'payslip',
      },
      {
        Id: 2,
        NameZh: '访客预约',
        NameEn: 'Visitors',
        IconSource: 'https://x/t2.png',
        Description: '登记访客',
        LinkType: 'MiniProgram',
        LinkTarget: 'visitor-booking',
      },
      {
        Id: 3,
        NameZh: '园区班车',
        NameEn: 'Shuttle Bus',
        IconSource: 'https://x/t3.png',
        Description: '线路与时刻表',
        LinkType: 'MiniProgram',
        LinkTarget: 'shuttle-bus',
      },
    ],
  },
  Articles: [
    {
      Id: 5,
      Title: '春季健康跑报名开启',
      Summary: '报名',
      CoverImage: 'https://x/c.png',
      PublishedAt: '2025-03-01 08:00:00',
      Author: '工会',
      CategoryNameZh: '员工活动',
      CategoryNameEn: 'Staff Activities',
    },
  ],
};

/**
 * Stands in for the navigator's event list. `addListener` ignores the event type and returns an
 * unsubscribe function, so an effect's cleanup really removes its listener.
 */
const focusListeners = new Set<() => void>();
const navigation = {
  navigate: jest.fn(),
  setOptions: jest.fn(),
  addListener: jest.fn((_type: string, listener: () => void) => {
    focusListeners.add(listener);
    return () => focusListeners.delete(listener);
  }),
};
/** Home comes into view: the first time it shows, then each time it is gone back to. */
const focusHome = () =>
  act(async () => {
    // The extra promise turn inside `act` lets work started by the listeners settle before a test
    // looks at the screen.
    focusListeners.forEach((listener) => listener());
    await Promise.resolve();
  });
let message: jest.SpyInstance;
let go: jest.SpyInstance;

/**
 * Renders Home for a given session. The layout is `unknown` so that tests can pass malformed data,
 * and the refresh function is returned so that the default mock can be checked too. Passing a
 * `client` lets a test share the query cache with another screen.
 */
async function openHome(
  siteLayoutInfo: unknown,
  refreshSiteLayoutInfo: () => Promise<boolean> = jest.fn(async () => true),
  siteLayoutFailed = false,
  client = createQueryClient(),
) {
  mockSession.current = {
    siteLayoutInfo: siteLayoutInfo as SiteLayoutRecord,
    siteLayoutFailed,
    refreshSiteLayoutInfo,
  };
  render(
    <HomeScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'Home', name: 'Home' }}
    />,
    { wrapper: withServerState(client) },
  );
  // Lets the sections that Home draws in a later render appear before the test goes on.
  await act(async () => undefined);
  return refreshSiteLayoutInfo;
}

/**
 * Home hands its header button to `setOptions`, which is a mock here, so nothing draws it. The
 * latest call is used because Home may set its options more than once.
 */
const headerRight = () => {
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement };
  return options.headerRight();
};

beforeAll(async () => {
  await I18nService.init();
});

// Calls and listeners left from an earlier test would give `headerRight` an old button or make
// `focusHome` call an unmounted screen. `message` and `go` are spied on anew because `afterEach`
// restores them.
beforeEach(() => {
  navigation.navigate.mockClear();
  navigation.setOptions.mockClear();
  focusListeners.clear();
  message = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
  go = jest.spyOn(AppNavigation, 'go').mockImplementation(() => undefined);
});

afterEach(() => {
  message.mockRestore();
  go.mockRestore();
});

describe('sections', () => {
  // Renders without `openHome` because the `Profiler` has to wrap the screen; its `onRender` runs
  // once per commit and so counts them.
  it('commits the banners and icons first, the tiles and the news below the fold in a later render', async () => {
    mockSession.current = {
      siteLayoutInfo: layout,
      siteLayoutFailed: false,
      refreshSiteLayoutInfo: jest.fn(),
    };
    mockCommits.made = 0;
    mockCommits.beforeTiles.length = 0;
    render(
      <Profiler id="home" onRender={() => (mockCommits.made += 1)}>
        <HomeScreen
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 'Home', name: 'Home' }}
        />
      </Profiler>,
      { wrapper: withServerState() },
    );
    await act(async () => undefined);
    // The first entry is the commit count at the tiles' first render. At least 1 means that the
    // banners and icons were committed before the tiles were drawn.
    expect(mockCommits.beforeTiles[0]).toBeGreaterThanOrEqual(1);
    expect(screen.getByTestId('home.icons')).toBeTruthy();
    expect(screen.getByTestId('home.news')).toBeTruthy();
  });

  it.each([
    ['no layout', undefined],
    ['empty lists', { Banners: [], Navigation: { HomeNav: [], HomeGraphicNav: [] }, Articles: [] }],
    ['lists of the wrong kind', { Banners: 'none', Navigation: 'x', Articles: { Id: 1 } }],
  ])('leaves every section out for %s, and can still be refreshed', async (_case, given) => {
    const refresh = await openHome(given);
    for (const id of ['home.banners', 'home.icons', 'home.tiles', 'home.news'])
      expect(screen.queryByTestId(id)).toBeNull();
    // Calls the control's handler directly in place of a pull gesture. It has to be there even
    // when no section is.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // No layout event comes in this test, so the grid's width stays null and it keeps two per row:
  // slices 0–2 and 2–4 of three tiles give rows of 2 and 1. The empty cell filling the second row
  // is not a button.
  it('lays three tiles out in two rows, the third at the left half', async () => {
    await openHome(layout);
    const rows = screen.getAllByTestId('home.tiles.row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]!).getAllByRole('button')).toHaveLength(2);
    expect(within(rows[1]!).getAllByRole('button')).toHaveLength(1);
  });

  it('shows 0 reads for a latest-news article without a read count, and opens it', async () => {
    await openHome(layout);
    expect(screen.getByTestId('home.news.item.5.read_count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('home.news.item.5'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetail', { id: 5 });
    fireEvent.press(screen.getByTestId('home.news.more'));
    expect(navigation.navigate).toHaveBeenCalledWith('News');
  });

  // Entries that are not objects are dropped, while objects with missing or wrong fields are still
  // drawn. Of the two icons, only the one with a 3000-character name remains, as 5 is no object.
  // Both tiles stay although they share `Id` 1. A `ReadCount` of `'x'` shows as 0.
  it('draws odd entries without failing', async () => {
    await openHome({
      Banners: [null, { Id: 'x', TitleZh: 7 }],
      Navigation: { HomeNav: [{ NameZh: '长'.repeat(3000) }, 5], HomeGraphicNav: [{ Id: 1 }, { Id: 1 }] },
      Articles: [{ Id: null }, 'text', { Id: 9, ReadCount: 'x', Title: ['a'] }],
    });
    expect(screen.getAllByTestId(/^home\.icon\./)).toHaveLength(1);
    // The pattern ends after one name part, so elements inside a tile, whose ids have a further
    // dot, are not counted.
    expect(screen.getAllByTestId(/^home\.tile\.[^.]+$/)).toHaveLength(2);
    expect(screen.getByTestId('home.news.item.9.read_count')).toHaveTextContent('0');
  });
});

describe('links and language', () => {
  // The first presses expect Chinese names, so the language must be `ZhCn` at the start. The
  // fourth argument to `go` is the entry's name, and it has to follow the language without Home
  // being opened again.
  it('follows each entry through the link dispatcher with its name in the current language', async () => {
    await openHome(layout);
    fireEvent.press(screen.getByTestId('home.icon.2'));
    expect(go).toHaveBeenLastCalledWith(navigation, 'ExternalUrl', 'https://x/handbook', '员工手册');
    fireEvent.press(screen.getByTestId('home.tile.3'));
    expect(go).toHaveBeenLastCalledWith(navigation, 'MiniProgram', 'shuttle-bus', '园区班车');

    await act(async () => {
      await I18nService.changeLanguage('EnUs');
    });
    fireEvent.press(screen.getByTestId('home.icon.2'));
    expect(go).toHaveBeenLastCalledWith(navigation, 'ExternalUrl', 'https://x/handbook', 'Handbook');
    expect(screen.getByTestId('home.news.item.5.category')).toHaveTextContent('Staff Activities');
    expect(screen.getByText('Shuttle Bus')).toBeTruthy();
    // The language is shared by the tests of this file, so it is put back for those that follow.
    await act(async () => {
      await I18nService.changeLanguage('ZhCn');
    });
    expect(screen.getByText('园区班车')).toBeTruthy();
  });

  it('opens the scanner, acting on the code itself, from the header', async () => {
    const show = jest.spyOn(GlobalScannerService, 'show').mockImplementation(() => undefined);
    await openHome(layout);
    // The button is rendered on its own, and from then on `screen` refers to this newest render,
    // not to Home.
    render(headerRight());
    fireEvent.press(screen.getByTestId('home.scan'));
    expect(show).toHaveBeenCalledWith({ autoProcessResult: true });
    show.mockRestore();
  });
});

describe('pull to refresh', () => {
  // A refresh can fail in two ways, by resolving to false or by rejecting, and both must end in
  // the same message.
  it.each([
    ['a refresh that succeeds', async () => true, 'success', 'message.data.refresh.success'],
    ['a refresh whose request fails', async () => false, 'danger', 'message.data.refresh.failed'],
    [
      'a refresh that throws',
      async () => Promise.reject(new Error('offline')),
      'danger',
      'message.data.refresh.failed',
    ],
  ])('after %s says how it went', async (_case, outcome, theme, key) => {
    // `refresh` stays pending until `finish` is called, which leaves time to see the spinner.
    // `outcome` runs only then, so the rejecting case makes no rejected promise before something
    // handles it.
    let finish: () => void = () => undefined;
    const refresh = jest.fn(
      () => new Promise<boolean>((resolve, reject) => (finish = () => void outcome().then(resolve, reject))),
    );
    await openHome(layout, refresh);
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // No message may appear while the request is still running.
    expect(message).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    expect(message).toHaveBeenCalledWith({ theme, content: I18nService.i18n.t(key) });
    // The count guards against one refresh being announced twice, which the check above would let
    // through.
    expect(message).toHaveBeenCalledTimes(1);
  });
});

describe('a layout that could not be loaded', () => {
  // Run in both languages because the expected text is looked up in the current one.
  it.each(['ZhCn', 'EnUs'])('says so in %s and offers to try again', async (language) => {
    await act(async () => {
      await I18nService.changeLanguage(language);
    });
    const refresh = jest.fn(async () => true);
    // The failure block needs both: no layout to show and the failed flag set.
    await openHome(undefined, refresh, true);
    const block = within(screen.getByTestId('home.load_failed'));
    expect(block.getByText(I18nService.i18n.t('screen.home.layout_failed'))).toBeTruthy();
    // `refresh` has not been called until here, so a count of 1 comes from the retry button alone.
    await act(async () => fireEvent.press(screen.getByTestId('home.load_failed.retry')));
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      await I18nService.changeLanguage('ZhCn');
    });
  });

  // The flag is set here as well, but an existing layout wins over it. Passing `undefined` for the
  // refresh picks the default mock.
  it('keeps showing an earlier layout, without the failure block', async () => {
    await openHome(layout, undefined, true);
    expect(screen.getByTestId('home.banners')).toBeTruthy();
    expect(screen.queryByTestId('home.load_failed')).toBeNull();
  });

  // An empty layout with the flag unset is a valid answer, not a failure. `Navigation` is left out
  // altogether, which must not count as one either.
  it('is not claimed for a layout that arrived empty', async () => {
    await openHome({ Banners: [], Articles: [] });
    expect(screen.queryByTestId('home.load_failed')).toBeNull();
  });
});

describe('read counts of the latest news', () => {
  // A news page holding only what the counts need: `Id` 5 matches the layout's article, and
  // `ReadCount` is the number that should replace its 0.
  const countsPage = (ReadCount: number) => ({
    Result: true,
    Data: { DataSet: [{ Id: 5, ReadCount }], PageIndex: 1, PageCount: 1, TotalCount: 1, PageSize: 10 },
  });
  // A function, so that each check looks the element up again after a redraw.
  const readsOf = () => screen.getByTestId('home.news.item.5.read_count');

  // `mockReset` drops earlier answers as well as calls, so the counts in each test start from 0
  // and `getById` answers only where a test sets it.
  beforeEach(() => {
    jest
      .mocked(SiteNewsArticleApi.getPageData)
      .mockReset()
      .mockResolvedValue(countsPage(12) as never);
    jest.mocked(SiteNewsArticleApi.getById).mockReset();
  });

  // The first focus belongs to Home's opening and must not ask, as the layout has only just
  // arrived. The second is a return: one request, and the count goes from 0 to 12.
  it("are the layout's when Home first shows, and asked for again when it comes back into view", async () => {
    await openHome(layout);
    await focusHome();
    expect(SiteNewsArticleApi.getPageData).not.toHaveBeenCalled();
    expect(readsOf()).toHaveTextContent('0');
    await focusHome();
    expect(SiteNewsArticleApi.getPageData).toHaveBeenCalledTimes(1);
    expect(readsOf()).toHaveTextContent('12');
  });

  it('are asked for again once an article was read, without Home coming back into view', async () => {
    // One client for both screens: reading the article can reach Home's counts only through the
    // query cache they share.
    const client = createQueryClient();
    await openHome(layout, undefined, false, client);
    await focusHome();
    await focusHome();
    // A new number for the next request, set after the second focus has already fetched 12.
    jest.mocked(SiteNewsArticleApi.getPageData).mockResolvedValue(countsPage(13) as never);
    jest
      .mocked(SiteNewsArticleApi.getById)
      .mockResolvedValue({ Result: true, Data: { Id: 5, Title: 't' } } as never);
    // Rendered as a second tree while Home stays mounted, with no `focusHome` afterwards, so a
    // further request cannot come from a return to Home.
    render(
      <NewsDetailScreen
        navigation={navigation as never}
        route={{ key: 'NewsDetail', name: 'NewsDetail', params: { id: 5 } }}
      />,
      { wrapper: withServerState(client) },
    );
    // Two rounds leave time for the article to load and then for the request that its reading sets
    // off.
    await act(async () => undefined);
    await act(async () => undefined);
    // The second focus made the first call, and reading the article makes the second.
    expect(SiteNewsArticleApi.getPageData).toHaveBeenCalledTimes(2);
  });
});
