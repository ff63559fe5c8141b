/*
 * Drives the FAQ list inside a stack navigator with both of its APIs mocked, and checks the
 * queries sent as well as what is drawn. A test opens the list, then fires the list's end, a pull
 * or a tab press by hand, since nothing is fetched on opening. Queued answers are taken in the
 * order of the requests, so where a test queues one matters as much as what it holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult, FaqSummary, OptionLists, PagedResult } from '@/api/records';
import { SiteFaqApi } from '@/api/SiteFaqApi';
import { SysDynamicDataApi } from '@/api/SysDynamicDataApi';
import { I18nService } from '@/foundation/I18nService';

import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { held, itemGapOf, ok, refused, renderStack, startKeyOnlyI18n } from './__tests__/helpdeskTestKit';
import { FAQ_CATEGORY_CODE } from './faqCategories';
import { FaqsScreen } from './FaqsScreen';

// babel-jest moves these mocks above the imports, so the screen receives the mocked modules
// although it is imported earlier in the text.
jest.mock('@/api/SiteFaqApi', () => ({ SiteFaqApi: { getPageData: jest.fn() } }));
jest.mock('@/api/SysDynamicDataApi', () => ({ SysDynamicDataApi: { getDictionaryData: jest.fn() } }));

const getPage = jest.mocked(SiteFaqApi.getPageData);
const getOptions = jest.mocked(SysDynamicDataApi.getDictionaryData);

/**
 * The second category has an empty ExtValue on purpose: the test under English names needs one
 * that falls back to its Label.
 */
const categories: OptionLists = {
  [FAQ_CATEGORY_CODE]: [
    { Value: '3', Label: '办公 IT', ExtValue: 'Office IT' },
    { Value: '4', Label: '后勤', ExtValue: '' },
  ],
};

const faq = (id: number): FaqSummary => ({
  Id: id,
  Title: `问题 ${id}`,
  ContentSummary: `摘要 ${id}`,
  CreatedAt: '2024-05-01 09:30:15',
  CategoryNameZh: '办公 IT',
  CategoryNameEn: 'Office IT',
});

/**
 * The defaults describe 25 records in 3 pages of 10, whatever the number of ids given, so the list
 * still has pages to ask for unless a test passes a PageCount of 1.
 */
const page = (
  PageIndex: number,
  PageCount: number,
  ids: number[],
  TotalCount = 25,
): ApiResult<PagedResult<FaqSummary>> =>
  ok({ DataSet: ids.map(faq), PageIndex, PageCount, TotalCount, PageSize: 10 });

beforeAll(() => startKeyOnlyI18n());
beforeEach(() => {
  // This forgets the recorded calls but keeps implementations, so the default answers are set
  // again below; without that, a refusal or a single page installed by one test would carry over
  // into the next.
  jest.clearAllMocks();
  getOptions.mockResolvedValue(ok(categories));
  getPage.mockResolvedValue(page(1, 3, [1, 2]));
});
// The i18n instance is shared by the tests, so the one that switches to English must not leave the
// others with English names.
afterEach(() => act(() => I18nService.i18n.changeLanguage('ZhCn')));

async function openList(categoryId?: string) {
  const nav = renderStack({ Faqs: FaqsScreen }, [
    { name: 'Faqs', params: categoryId === undefined ? undefined : { categoryId } },
  ]);
  // Lets the mocked categories settle, so that the tab strip is drawn before a test presses a tab.
  await act(async () => undefined);
  return nav;
}

/** The list reports its end, as an empty or short list does once laid out. */
const reachEnd = () => act(async () => fireEvent(screen.getByTestId('faqs.list'), 'endReached'));
/** Pulls the list down: what the list's refresh control reports to it. */
const pullToRefresh = () =>
  act(async () => {
    const control = screen.getByTestId('faqs.list').props.refreshControl as {
      props: { onRefresh: () => void };
    };
    control.props.onRefresh();
  });
const chooseTab = (value: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`faqs.tabs.tab.${value}`)));
const sent = () => getPage.mock.calls.map(([query]) => query);

describe('FaqsScreen', () => {
  it('fetches page 1 of the route’s category when the empty list reaches its end, and highlights that tab', async () => {
    await openList('4');
    expect(getPage).not.toHaveBeenCalled();
    await reachEnd();
    // PageIndex stays at the 1 of the first query; the lower-case pageIndex carries the page
    // actually asked for.
    expect(sent()).toEqual([{ PageIndex: 1, PageSize: 10, CategoryId: '4', pageIndex: 1 }]);
    expect(screen.getByTestId('faqs.tabs.tab.4')).toBeSelected();
    expect(screen.getByTestId('faqs.tabs.tab.')).not.toBeSelected();
  });

  it('starts on the all tab without a category member', async () => {
    await openList();
    await reachEnd();
    expect(sent()[0]).toEqual({ PageIndex: 1, PageSize: 10, pageIndex: 1 });
    expect(screen.getByTestId('faqs.tabs.tab.')).toBeSelected();
  });

  it('keeps the chosen tab for later pages and refreshes, and sends no category for all', async () => {
    await openList();
    await reachEnd();
    await chooseTab('3');
    // Queued for the page 2 request alone; the pull after it gets the default first page again.
    getPage.mockResolvedValueOnce(page(2, 3, [13]));
    await reachEnd();
    await pullToRefresh();
    // "All" still holds its first page; its refresh names no category.
    await chooseTab('');
    await pullToRefresh();
    // slice(1) drops the first load of "All". Then come tab 3's page 1, its page 2, the pull back
    // to page 1, and the pull on "All"; returning to "All" sent nothing. toEqual treats an
    // undefined member as absent, so the last query matches even if it carries CategoryId:
    // undefined.
    expect(sent().slice(1)).toEqual([
      { PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 1 },
      { PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 2 },
      { PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 1 },
      { PageIndex: 1, PageSize: 10, pageIndex: 1 },
    ]);
  });

  it('loads a tab chosen while a page is loading at once, and the late page never shows under it', async () => {
    const slow = held<ApiResult<PagedResult<FaqSummary>>>();
    getPage.mockReturnValueOnce(slow.promise);
    await openList();
    await reachEnd();
    // Queued after the first request has taken the held promise, so this answer goes to tab 3.
    getPage.mockResolvedValueOnce(page(1, 3, [31]));
    await chooseTab('3');
    expect(sent()[1]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: '3', pageIndex: 1 });
    // The request for "All" answers last, when item 31 is already shown; item 1 must not appear
    // under tab 3.
    await act(async () => slow.release(page(1, 3, [1])));
    expect(screen.getByTestId('faqs.list.item.31')).toBeTruthy();
    expect(screen.queryByTestId('faqs.list.item.1')).toBeNull();
  });

  it('after a tab change whose load failed, a refresh retries the chosen tab', async () => {
    await openList();
    await reachEnd();
    getPage.mockResolvedValueOnce(refused());
    await chooseTab('3');
    await pullToRefresh();
    // Call 0 is the first load of "All", call 1 the refused load of tab 3, and call 2 the refresh,
    // which must not fall back to "All".
    expect(sent()[2]).toMatchObject({ CategoryId: '3', pageIndex: 1 });
  });

  it('with failed categories says so, hides the strip and still loads the route’s category', async () => {
    // The stubbed box draws nothing and records its arguments; the content expected below is the
    // message of the refusal itself.
    const show = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
    getOptions.mockResolvedValue(refused('no'));
    await openList('4');
    expect(show).toHaveBeenCalledWith({ theme: 'danger', content: 'no' });
    await reachEnd();
    expect(screen.queryByTestId('faqs.tabs')).toBeNull();
    expect(screen.queryByTestId('faqs.loading')).toBeNull();
    expect(sent()[0]).toMatchObject({ CategoryId: '4' });
  });

  it('puts 16 points between the cards', async () => {
    await openList();
    await reachEnd();
    expect(itemGapOf('faqs.list')).toBe(16);
  });

  it('draws each FAQ as an article card and opens its answer', async () => {
    const nav = await openList();
    await reachEnd();
    const card = screen.getByTestId('faqs.list.item.2');
    // The pattern fixes the order on the card: title, summary, time, category.
    expect(card).toHaveTextContent(/问题 2.*摘要 2.*2024-05-01 09:30.*办公 IT/);
    await act(async () => fireEvent.press(card));
    expect(nav.current()).toMatchObject({ name: 'FaqDetail', params: { id: 2 } });
  });

  it('shows every FAQ loaded once the last page has come', async () => {
    getPage.mockResolvedValue(page(1, 1, [1, 2, 3], 3));
    await openList();
    await reachEnd();
    expect(screen.getByTestId('faqs.list.loaded_all')).toHaveTextContent('pagination.loaded_all');
    // With a PageCount of 1 the end is reached again without a second request.
    await reachEnd();
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  it('under English names a category without English by its Chinese name in the strip', async () => {
    await act(() => I18nService.i18n.changeLanguage('EnUs'));
    await openList();
    expect(screen.getByTestId('faqs.tabs.tab.3')).toHaveTextContent('Office IT');
    expect(screen.getByTestId('faqs.tabs.tab.4')).toHaveTextContent('后勤');
  });

  it('highlights no tab for a route category that is not among them, and loads it all the same', async () => {
    await openList('99');
    await reachEnd();
    expect(sent()[0]).toMatchObject({ CategoryId: '99' });
    // The empty value is in the loop too: an unknown category must not highlight "All" while the
    // list is filtered by 99.
    for (const value of ['', '3', '4'])
      expect(screen.getByTestId(`faqs.tabs.tab.${value}`)).not.toBeSelected();
  });
});
