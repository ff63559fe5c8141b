// First: the stand-ins for the store, the dictionaries and the focus.
import '../../../test/screenPreamble';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ApiResult, NewsCategory, NewsPageQuery } from '@/api/records';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { NewsScreen } from './NewsScreen';
import { withServerState } from '../../../test/render';

/**
 * These two mocks stand behind arrow functions in the hoisted module mocks below, so they are read
 * at call time, after they have been initialised.
 */
const mockGetAll = jest.fn<Promise<ApiResult<NewsCategory[]>>, []>();
const mockGetPageData = jest.fn<Promise<ApiResult>, [NewsPageQuery]>();
jest.mock('@/api/SiteNewsCategoryApi', () => ({ SiteNewsCategoryApi: { getAll: () => mockGetAll() } }));
jest.mock('@/api/SiteNewsArticleApi', () => ({
  SiteNewsArticleApi: { getPageData: (query: NewsPageQuery) => mockGetPageData(query), getById: jest.fn() },
}));

// Passes every card through, noting which one React drew.
const mockCardRenders: string[] = [];
// The wrapper is itself memoised, so it records a draw when a card's props change and not whenever
// the list draws. Without memo here the test on appended pages would count draws the real card
// skips. React is required inside the factory because Jest hoists the factory above the imports.
jest.mock('./ArticleCardComponent', () => {
  const { memo } = require('react');
  const actual = jest.requireActual('./ArticleCardComponent');
  const Card = actual.ArticleCardComponent;
  return {
    ...actual,
    ArticleCardComponent: memo(function CountedCard(props: { testID: string }) {
      mockCardRenders.push(props.testID);
      return <Card {...props} />;
    }),
  };
});

type Props = RootStackScreenProps<'News'>;

const article = (id: number, extra: Record<string, unknown> = {}) => ({
  Id: id,
  Title: `文章 ${id}`,
  Summary: '摘要',
  CoverImage: '',
  PublishedAt: '2025-03-01 08:00:00',
  Author: '企业传播部',
  ReadCount: 12,
  CategoryNameZh: '公司新闻',
  CategoryNameEn: 'Company News',
  ...extra,
});

/**
 * With three pages by default there is more to load after page 1, so a later end signal leads to
 * another request.
 */
const pageOf = (items: unknown[], pageIndex = 1, pageCount = 3) => ({
  Result: true,
  Data: { DataSet: items, PageIndex: pageIndex, PageCount: pageCount, TotalCount: 25, PageSize: 10 },
});

/**
 * The ids skip from 1 to 4, so a tab identified by its position instead of its id would fail the
 * tests.
 */
const categories: NewsCategory[] = [
  { Id: 1, NameZh: '公司新闻', NameEn: 'Company News' },
  { Id: 4, NameZh: 'IT 与安全', NameEn: 'IT & Security' },
];

const navigate = jest.fn();
const tr = (key: string) => I18nService.i18n.t(key);
let message: jest.SpyInstance;

async function openNews() {
  render(
    <NewsScreen
      navigation={{ navigate } as unknown as Props['navigation']}
      route={{ key: 'News', name: 'News' }}
    />,
    { wrapper: withServerState() },
  );
  await act(async () => undefined);
}

/** The list signals its end as soon as it is laid out, and again when its content grows. */
const reachEnd = () =>
  act(async () => fireEvent(screen.getByTestId('news.list'), 'onEndReached', { distanceFromEnd: 0 }));
/**
 * The queries in the order they were sent. Tests index into this list, so an unexpected extra
 * request shifts the later entries and fails them.
 */
const sent = () => mockGetPageData.mock.calls.map(([query]) => query);

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  navigate.mockClear();
  mockGetAll.mockReset().mockResolvedValue({ Result: true, Data: categories });
  // The default answer holds one article whose id is ten times the page number: page 1 gives id
  // 10, page 2 gives id 20. A test can tell from the id which page is shown.
  mockGetPageData
    .mockReset()
    .mockImplementation(async (query) => pageOf([article((query.pageIndex ?? 1) * 10)], query.pageIndex));
  message = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

afterEach(() => message.mockRestore());

describe('category tabs', () => {
  it('shows "all" first, then the categories in their order, and covers the page until they arrive', async () => {
    // The resolver is kept outside the promise so that the test decides when the categories arrive
    // and can look at the covered page first.
    let answer: (value: ApiResult<NewsCategory[]>) => void = () => undefined;
    mockGetAll.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openNews();
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    await act(async () => answer({ Result: true, Data: categories }));
    expect(screen.queryByTestId('news.loading')).toBeNull();
    expect(screen.getByTestId('news.tabs.tab.')).toHaveTextContent(tr('label.all'));
    expect(screen.getByTestId('news.tabs.tab.1')).toHaveTextContent('公司新闻');
    expect(screen.getByTestId('news.tabs.tab.4')).toHaveTextContent('IT 与安全');
  });

  it('shows the single tab "all" when the site has no categories', async () => {
    mockGetAll.mockResolvedValue({ Result: true, Data: [] });
    await openNews();
    expect(screen.getByTestId('news.tabs.tab.')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  it('reports categories that fail with the server message, shows no strip, and still lists all news', async () => {
    mockGetAll.mockResolvedValue({ Result: false, Message: '服务暂不可用' });
    await openNews();
    expect(message).toHaveBeenCalledWith({ theme: 'danger', content: '服务暂不可用' });
    expect(screen.queryByTestId('news.tabs')).toBeNull();
    await reachEnd();
    // toEqual ignores keys whose value is undefined, so this also passes if the query carries an
    // undefined CategoryId.
    expect(sent()).toEqual([{ PageIndex: 1, PageSize: 10, pageIndex: 1 }]);
  });
});

describe('the list', () => {
  it('draws no card again when a page is appended', async () => {
    // Page 1 gets ids 100 to 109 and page 2 gets 200 to 209, so no two cards share an id.
    const page = (index: number) => Array.from({ length: 10 }, (_, item) => article(index * 100 + item));
    mockGetPageData.mockImplementation(async (query) => pageOf(page(query.pageIndex ?? 1), query.pageIndex));
    // The array is emptied in place because the mocked card pushes to this same array.
    mockCardRenders.length = 0;
    await openNews();
    await reachEnd();
    expect(mockCardRenders).toHaveLength(10);
    mockCardRenders.length = 0;
    // The first end signal loaded page 1 and this one loads page 2. The cards already drawn must
    // receive identical props, the press handler included, or their ids would be recorded again.
    await reachEnd();
    expect(mockGetPageData).toHaveBeenCalledTimes(2);
    // Jest lays nothing out, so the list keeps its first cells; none of them is drawn again.
    expect(mockCardRenders).toEqual([]);
  });

  it('reloads page 1 of a chosen category, keeps it on refresh, and drops it for "all"', async () => {
    await openNews();
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('news.tabs.tab.4')));
    // Entry 0 is the first page of all news, so the choice of the tab is entry 1.
    expect(sent()[1]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '4', pageIndex: 1 });

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(sent()[2]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '4', pageIndex: 1 });

    // Back on "all": its page is still there, and a refresh of it names no category.
    await act(async () => fireEvent.press(screen.getByTestId('news.tabs.tab.')));
    expect(screen.getByTestId('news.list.item.10')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // This refresh is entry 3, directly after the refresh of category 4, which shows that going
    // back to the "all" tab sent no request of its own.
    expect(sent()[3]).toEqual({ PageIndex: 1, PageSize: 10, pageIndex: 1 });
  });

  it('shows a category chosen during a load, also after a pull-to-refresh made before that page arrives', async () => {
    // Each request parks its release here, so both loads stay open until the test lets them finish
    // together.
    const pending: Array<() => void> = [];
    mockGetPageData.mockImplementation(
      (query) =>
        new Promise((resolve) =>
          pending.push(() =>
            resolve(pageOf([article(query.CategoryId === '1' ? 100 : 10)], query.pageIndex, 3)),
          ),
        ),
    );
    await openNews();
    await reachEnd();
    await act(async () => fireEvent.press(screen.getByTestId('news.tabs.tab.1')));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Two requests for three actions: the refresh made while category 1 was still loading adds
    // none.
    expect(sent().map((query) => query.CategoryId)).toEqual([undefined, '1']);
    await act(async () => pending.forEach((release) => release()));

    // Id 100 belongs to category 1 and id 10 to all news. Both answers have arrived by now, and
    // the one for the tab that was left must not show.
    expect(screen.getByTestId('news.list.item.100')).toBeTruthy();
    expect(screen.queryByTestId('news.list.item.10')).toBeNull();
    await reachEnd();
    // Page 2 is requested for the chosen category, so the refresh lost neither the filter nor the
    // page count.
    expect(sent().at(-1)).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '1', pageIndex: 2 });
  });

  it('draws cards from odd items and opens an article', async () => {
    // Item 7 has no read count, item 8 has values of the wrong types, and item 9 has a very long
    // title. One bad item must not keep its neighbours from being drawn. The page count of 1
    // leaves nothing further to load.
    mockGetPageData.mockResolvedValue(
      pageOf(
        [
          article(7, { ReadCount: undefined }),
          { Id: 8, Title: 123, Summary: null, ReadCount: 'many', CategoryNameZh: ['x'] },
          article(9, { Title: '长'.repeat(5000) }),
        ],
        1,
        1,
      ),
    );
    await openNews();
    await reachEnd();
    expect(screen.queryByTestId('news.list.item.7.reads')).toBeNull();
    expect(screen.getByTestId('news.list.item.8.title')).toHaveTextContent('123');
    expect(screen.getByTestId('news.list.item.9.read_count')).toHaveTextContent('12');
    fireEvent.press(screen.getByTestId('news.list.item.7'));
    expect(navigate).toHaveBeenCalledWith('NewsDetail', { id: 7 });
  });

  it('shows each card in the current language', async () => {
    await openNews();
    await reachEnd();
    expect(screen.getByTestId('news.list.item.10.category')).toHaveTextContent('公司新闻');
    await act(async () => {
      await I18nService.changeLanguage('EnUs');
    });
    // The same article now shows its English category without a reload, because an item carries
    // both names and the card picks one as it is drawn.
    expect(screen.getByTestId('news.list.item.10.category')).toHaveTextContent('Company News');
    // The language belongs to the shared service and would carry over into later tests, so it is
    // set back.
    await act(async () => {
      await I18nService.changeLanguage('ZhCn');
    });
  });
});
