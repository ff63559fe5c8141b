/*
 * Drives the paged list loader through a rendered hook and checks what it asks for, what state it
 * shows and which messages it raises. Most tests prepare a queue of answers; each request takes
 * the next one, and the test then reads the recorded request bodies and the current state. Loads
 * are wrapped in `act`, so the state must be read after the awaited call, or on purpose in the
 * middle of a load whose answer is held back. Every rendering gets a query client of its own, so
 * cached pages do not pass from one test to the next. The message box is replaced by a spy that is
 * renewed for each test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { ApiResult, NewsPageQuery, PagedResult } from '@/api/records';
import { markTransportFailure } from '@/api/transportFailure';
import { createQueryClient } from '@/app/queryClient';
import { serverStateKeys } from '@/app/serverStateKeys';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { usePagination, type FetchPage } from './usePagination';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`. The arrow function below delays reading the map, which
 * has no value yet when the imports run.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../../test/seedTranslations').seedTranslationApiModule());

type Item = { Id: number; Title: string; IsRead?: boolean };
type Answer = ApiResult<PagedResult<Item>>;

/**
 * Ids count up from `from`: `items(11, 3)` gives 11, 12 and 13.
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i, Title: `item ${from + i}` }));

/**
 * Passing undefined to `page` would bring in its default items, so a symbol of its own stands for
 * an answer with no `DataSet` member at all.
 */
const MISSING = Symbol('missing');

/**
 * Unless told otherwise, a page holds the ten items its number implies: page 2 starts at 2 * 10 -
 * 9 = 11 and ends at 20. `TotalCount` stays 25 whatever the other arguments are, and the cast lets
 * malformed data sets through the type check.
 */
const page = (
  pageIndex: number,
  pageCount: number,
  dataSet: unknown = items(pageIndex * 10 - 9, 10),
): Answer =>
  ({
    Result: true,
    Data: {
      ...(dataSet === MISSING ? {} : { DataSet: dataSet }),
      PageIndex: pageIndex,
      PageCount: pageCount,
      TotalCount: 25,
      PageSize: 10,
    },
  }) as Answer;

/**
 * `PageIndex` belongs to the query and stays 1 in each expected body; the page really asked for
 * travels in the separate, lower-case `pageIndex`.
 */
const firstQuery: NewsPageQuery = { PageIndex: 1, PageSize: 10, CategoryId: 3 };

/** Renders the loader with a query client of its own, as a screen of the app has. */
function renderLoader(fetchPage: FetchPage<Item, NewsPageQuery>, query: NewsPageQuery = firstQuery) {
  // Created outside the wrapper: a client made inside it would be replaced on every render and
  // lose the pages already loaded.
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => usePagination<Item, NewsPageQuery>(query, fetchPage, 'news'), { wrapper });
}

/**
 * `answers` is used up from the front, one entry per request, so its order must match the order of
 * the requests. An `Error` becomes a rejected fetch, and a promise keeps the load running until it
 * settles.
 */
function setup(answers: Array<Answer | Error | Promise<Answer>>, query: NewsPageQuery = firstQuery) {
  const fetchPage = jest.fn<
    ReturnType<FetchPage<Item, NewsPageQuery>>,
    Parameters<FetchPage<Item, NewsPageQuery>>
  >(async () => {
    const next = answers.shift();
    // The loader turns a rejected fetch into a failed load, so one request too many shows up as an
    // error in the state or in the call count, not as an exception in the test.
    if (next === undefined) throw new Error('no answer prepared');
    if (next instanceof Error) throw next;
    return next;
  });
  const hook = renderLoader(fetchPage, query);
  // Read anew on each call, because every render may put a different object in `result.current`.
  const state = () => hook.result.current.pagination;
  const load = (params?: Parameters<typeof hook.result.current.loadPage>[0], refresh?: boolean) =>
    act(() => hook.result.current.loadPage(params, refresh));
  // `call` counts from 0, so `body(1)` is the second request sent.
  const body = (call: number) => fetchPage.mock.calls[call]?.[0] as Record<string, unknown>;
  return { hook, fetchPage, state, load, body };
}

type PageRequestOf = { CategoryId?: unknown; pageIndex: number };

/** An answer that arrives only when the test releases it. */
function held() {
  // The promise's executor runs at once, so this placeholder is already replaced by the real
  // resolver when `release` is returned.
  let release: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((resolve) => (release = resolve));
  return { promise, release };
}

let showMessage: jest.SpyInstance;

beforeAll(async () => {
  // The failure tests compare against translated text, so the translations must be loaded before
  // any of them runs.
  await I18nService.init();
});

beforeEach(() => {
  // A new spy per test starts its call count at zero, which the checks for exactly one message, or
  // none, rely on.
  showMessage = jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  showMessage.mockRestore();
});

describe('the request body', () => {
  it('holds the first query, then pageIndex; later pages change only pageIndex', async () => {
    const { load, body } = setup([page(1, 3), page(2, 3)]);
    await load();
    // Comparing entries also checks the order of the members, which comparing the objects
    // themselves would not.
    expect(Object.entries(body(0))).toEqual([
      ['PageIndex', 1],
      ['PageSize', 10],
      ['CategoryId', 3],
      ['pageIndex', 1],
    ]);
    await load();
    expect(Object.entries(body(1))).toEqual([
      ['PageIndex', 1],
      ['PageSize', 10],
      ['CategoryId', 3],
      ['pageIndex', 2],
    ]);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
  ])('drops a filter given as %s, and keeps the change for later pages', async (_case, value) => {
    const { load, body } = setup([page(1, 3), page(1, 3), page(2, 3)]);
    await load();
    await load({ CategoryId: value }, true);
    await load();
    // `toEqual` treats an undefined member as absent, so it is the null case that proves the
    // member is taken out of the body. The same check on the third request shows that the dropped
    // filter does not come back with page 2.
    expect(body(1)).toEqual({ PageIndex: 1, PageSize: 10, pageIndex: 1 });
    expect(body(2)).toEqual({ PageIndex: 1, PageSize: 10, pageIndex: 2 });
  });

  it('starts a changed filter at page 1 and keeps it for later pages', async () => {
    const { load, body, state } = setup([page(1, 3), page(2, 3), page(1, 2), page(2, 2)]);
    await load();
    await load();
    await load({ CategoryId: 4 }, true);
    expect(body(2)).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 4, pageIndex: 1 });
    // Two pages were loaded before the change; ten items now, not thirty, show that the new
    // filter's page replaced them.
    expect(state().data.map((item) => item.Id)).toEqual(items(1, 10).map((item) => item.Id));
    await load();
    expect(body(3)).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 4, pageIndex: 2 });
  });

  it('keeps a filter whose load failed: the next load asks for it again', async () => {
    const { load, body, state } = setup([page(1, 3), { Result: false }, page(1, 3)]);
    await load();
    // The filter changes here without the refresh flag. The ten items of the old filter still go,
    // since they do not belong to the one now asked for.
    await load({ CategoryId: 9 });
    expect(state()).toMatchObject({ data: [], error: I18nService.i18n.t('message.data_load_failed') });
    await load();
    expect(body(2)).toMatchObject({ CategoryId: 9, pageIndex: 1 });
    expect(state().data).toHaveLength(10);
  });
});

describe('paging figures come from the answer', () => {
  it('stops at the last page; a load-more then does nothing, a refresh loads page 1', async () => {
    const { load, state, fetchPage, body } = setup([page(1, 2), page(2, 2), page(1, 2)]);
    await load();
    // `currentPage` is the next page to ask for, not the last one loaded: after page 1 of 2 it is
    // 2, and after the last page it is 3, one past the end.
    expect(state()).toMatchObject({ hasMore: true, currentPage: 2, totalCount: 25, pageSize: 10 });
    await load();
    expect(state()).toMatchObject({ hasMore: false, currentPage: 3 });
    expect(state().data).toHaveLength(20);

    // With `hasMore` false this call resolves without a request, so the count stays at two and the
    // third answer is left for the refresh.
    await load();
    expect(fetchPage).toHaveBeenCalledTimes(2);

    await load(undefined, true);
    expect(body(2)).toMatchObject({ pageIndex: 1 });
    expect(state().data).toHaveLength(10);
    expect(state().hasMore).toBe(true);
  });

  it('follows the page the answer names, not the page asked for', async () => {
    // Page 1 is asked for but the answer calls itself page 5 of 6. The next request is therefore
    // for page 6, and that one ends the list.
    const { load, state, body } = setup([page(5, 6), page(6, 6)]);
    await load();
    expect(state()).toMatchObject({ currentPage: 6, hasMore: true });
    await load();
    expect(body(1)).toMatchObject({ pageIndex: 6 });
    expect(state().hasMore).toBe(false);
  });

  it('ends an empty list at once: no pages at all', async () => {
    // A page count of 0 lies below the page number 1, and must still read as the end of the list
    // rather than as a failure.
    const { load, state } = setup([page(1, 0, [])]);
    await load();
    expect(state()).toMatchObject({ data: [], hasMore: false, error: null });
  });

  // A DataSet of any other kind than a list is a page without items: the paging still moves on.
  it.each([
    ['missing', MISSING],
    ['null', null],
    ['a text', '[{"Id":1}]'],
    ['a record', { Id: 1 }],
    ['a number', 7],
  ])('adds no items for a DataSet that is %s, yet moves on', async (_case, dataSet) => {
    // Page 2 of 3 brings no usable items: the ten from page 1 stay, while the next page to ask for
    // still moves from 2 to 3.
    const { load, state } = setup([page(1, 3), page(2, 3, dataSet)]);
    await load();
    await load();
    expect(state().data).toHaveLength(10);
    expect(state()).toMatchObject({ currentPage: 3, hasMore: true, totalCount: 25, error: null });
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('drops entries that are not records', async () => {
    const { load, state } = setup([page(1, 1, [null, 'x', { Id: 7, Title: 'kept' }, 3])]);
    await load();
    expect(state().data).toEqual([{ Id: 7, Title: 'kept' }]);
  });
});

describe('failures', () => {
  it.each([
    ['Result false, with a message of the server', { Result: false, Message: 'Server says no' }],
    ['Result true without Data', { Result: true }],
    ['Data that is not a record', { Result: true, Data: 'oops' }],
    ['a rejected fetch', new Error('network down')],
  ])(
    'a refresh failing on %s leaves an empty list with the error and a closable message',
    async (_case, failure) => {
      // The first load succeeds so that there are items to lose; a failed refresh must empty the
      // list, not leave the old page standing beside an error.
      const { load, state } = setup([page(1, 3), failure as Answer | Error]);
      await load();
      await load(undefined, true);

      const text = I18nService.i18n.t('message.data_load_failed');
      // i18next returns the key itself when a translation is missing. Without this check the
      // comparisons below would also pass with an untranslated key.
      expect(text).not.toBe('message.data_load_failed');
      // All four failures end in the same state and text; the server's own message is not shown.
      // `hasMore` stays true and `currentPage` is back at 1, so a later load can start the list
      // again.
      expect(state()).toMatchObject({ data: [], loading: false, error: text, hasMore: true, currentPage: 1 });
      expect(showMessage).toHaveBeenCalledTimes(1);
      expect(showMessage).toHaveBeenCalledWith({ theme: 'danger', content: text, showClose: true });
    },
  );

  it('keeps the loaded items when a load-more fails, and clears the error when the next load starts', async () => {
    let release: (answer: Answer) => void = () => undefined;
    const pending = new Promise<Answer>((resolve) => (release = resolve));
    const { load, state, hook } = setup([page(1, 3), { Result: false }, pending]);
    await load();
    await load();
    expect(state().data).toHaveLength(10);
    expect(state().error).not.toBeNull();

    // The promise is kept, not awaited, because the state must be looked at while the request is
    // still open. It is awaited after the release, inside `act`, so that the final state has been
    // drawn when it is checked.
    let retry: Promise<void> = Promise.resolve();
    act(() => {
      retry = hook.result.current.loadPage();
    });
    expect(state()).toMatchObject({ loading: true, error: null });
    await act(async () => {
      release(page(2, 3));
      await retry;
    });
    expect(state().data).toHaveLength(20);
  });
});

describe('after a failed refresh or filter change the list starts again', () => {
  // One load of a sequence, with the outcome its request gets. Several sequences load two pages
  // before the failure, so going on from the old position would ask for page 3 and be told apart
  // from starting again at page 1.
  type Step = { params?: { CategoryId?: number }; refresh?: boolean; answer: 'page' | 'fail' };
  it.each<[string, Step[], Record<string, unknown>]>([
    [
      'failed refresh, then load-more',
      [{ answer: 'page' }, { answer: 'page' }, { refresh: true, answer: 'fail' }, { answer: 'page' }],
      { CategoryId: 3, pageIndex: 1 },
    ],
    [
      'failed filter change, then load-more',
      [
        { answer: 'page' },
        { answer: 'page' },
        { params: { CategoryId: 4 }, refresh: true, answer: 'fail' },
        { answer: 'page' },
      ],
      { CategoryId: 4, pageIndex: 1 },
    ],
    [
      'failed filter change, then refresh',
      [
        { answer: 'page' },
        { params: { CategoryId: 4 }, refresh: true, answer: 'fail' },
        { refresh: true, answer: 'page' },
      ],
      { CategoryId: 4, pageIndex: 1 },
    ],
    [
      'failed filter change to all, then load-more',
      [
        { answer: 'page' },
        { answer: 'page' },
        { params: { CategoryId: undefined }, refresh: true, answer: 'fail' },
        { answer: 'page' },
      ],
      { pageIndex: 1 },
    ],
  ])('%s asks for page 1 of the query last asked for', async (_case, steps, lastBody) => {
    // A copy of the outcomes, since the mock empties it while the steps are still needed below.
    // Once it is empty, `shift` gives undefined, which counts as a page, so the extra load at the
    // end succeeds.
    const outcomes = steps.map((step) => step.answer);
    const fetchPage = jest.fn(async (request: { pageIndex: number }) => {
      // The answer is the page the request names, so the Ids in the list also show which page was
      // asked for.
      return outcomes.shift() === 'fail' ? { Result: false } : page(request.pageIndex, 5);
    });
    const { result } = renderLoader(fetchPage);
    const body = (call: number) => fetchPage.mock.calls[call]?.[0];
    for (const step of steps) await act(() => result.current.loadPage(step.params, step.refresh));
    // The index works because every step sends exactly one request. `lastBody` leaves out
    // `CategoryId` where the filter was cleared.
    expect(body(steps.length - 1)).toEqual({ PageIndex: 1, PageSize: 10, ...lastBody });
    expect(result.current.pagination.data.map((item) => item.Id)).toEqual(
      items(1, 10).map((item) => item.Id),
    );
    // Later pages follow on from that first page with the same filter.
    await act(() => result.current.loadPage());
    // `pageIndex: 2` comes after the spread and so overrides the 1 that `lastBody` carries.
    expect(body(steps.length)).toEqual({ PageIndex: 1, PageSize: 10, ...lastBody, pageIndex: 2 });
  });
});

describe('without a connection', () => {
  /** The HTTP layer's answer for a request that never reached the back end. */
  const unreachable = (): Answer =>
    markTransportFailure<ApiResult<never>>({ Result: false, Message: '', Code: 0 }, 'noConnection');

  function renderList(list: string, answers: Array<Answer | 'unreachable'>) {
    // The client is handed back as well, so that a test can look into its cache or fill it before
    // the first load.
    const client = createQueryClient();
    // The one retry of an unreached request follows at once here.
    client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
    const fetchPage = jest.fn(async (request: { pageIndex: number }) => {
      const next = answers.shift();
      // Once the prepared answers are used up, the back end counts as reachable again and returns
      // whichever page is asked for.
      if (next === undefined) return page(request.pageIndex, 3);
      return next === 'unreachable' ? unreachable() : next;
    });
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const hook = renderHook(() => usePagination<Item, NewsPageQuery>(firstQuery, fetchPage, list), {
      wrapper,
    });
    const load = (params?: { CategoryId?: number }, refresh?: boolean) =>
      act(() => hook.result.current.loadPage(params, refresh));
    // Reads the time of the last successful load straight from the cache. The key must hold the
    // same list name and query members as the loader's own, or no entry is found.
    const loadedAt = () =>
      client.getQueryState(serverStateKeys.pagedList('', list, { PageIndex: 1, PageSize: 10, CategoryId: 3 }))
        ?.dataUpdatedAt;
    return { hook, client, load, loadedAt, state: () => hook.result.current.pagination };
  }

  it.each([
    ['a pull-to-refresh', true],
    ['a load-more', false],
  ])(
    '%s of a list that is not personal shows its pages with the time they were loaded, no failure',
    async (_case, refresh) => {
      // One failing load takes two `unreachable` entries: the first attempt and its single retry.
      const { load, state, loadedAt } = renderList('news', [
        page(1, 3),
        page(2, 3),
        'unreachable',
        'unreachable',
      ]);
      await load();
      await load();
      // Taken before the failing load, so the check below proves that `savedAt` is the time of the
      // last success and not that of the failed attempt.
      const savedAt = loadedAt();
      await load(undefined, refresh);
      expect(state()).toMatchObject({ error: null, loading: false, savedAt });
      expect(state().data.map((item) => item.Id)).toEqual(items(1, 20).map((item) => item.Id));
      expect(showMessage).not.toHaveBeenCalled();

      // Back online, the list is live again and says nothing of being saved.
      await load(undefined, true);
      // The refresh gets page 1 from the mock's fallback; the twenty saved items give way to its
      // ten, and `savedAt` returns to null.
      expect(state()).toMatchObject({ error: null, savedAt: null });
      expect(state().data).toHaveLength(10);
    },
  );

  it('pages kept from before (restored at start) show with their time when the first load cannot reach the back end', async () => {
    const { client, load, state } = renderList('faqs', ['unreachable', 'unreachable']);
    // One hour ago, in milliseconds: far enough back that it cannot be mistaken for the time of
    // the load under test.
    const savedAt = Date.now() - 3_600_000;
    const key = serverStateKeys.pagedList('', 'faqs', { PageIndex: 1, PageSize: 10, CategoryId: 3 });
    act(() => {
      // Fills the cache in the shape of an infinite query, where `pageParams` holds one entry per
      // page. `updatedAt` sets the entry's age, which would otherwise be the present moment.
      client.setQueryData(
        key,
        {
          pages: [{ items: items(1, 10), PageIndex: 1, PageCount: 3, TotalCount: 25, PageSize: 10 }],
          pageParams: [1],
        },
        { updatedAt: savedAt },
      );
    });
    await load();
    expect(state()).toMatchObject({ error: null, savedAt });
    expect(state().data).toHaveLength(10);
  });

  it('a personal list still shows the failure: nothing of it is saved for reading offline', async () => {
    // Same answers as for a list that is not personal; the list's name alone makes the difference.
    // The page loaded first is given up, and two failed attempts still raise just one message.
    const { load, state } = renderList('tickets', [page(1, 3), 'unreachable', 'unreachable']);
    await load();
    await load(undefined, true);
    expect(state()).toMatchObject({
      data: [],
      savedAt: null,
      error: I18nService.i18n.t('message.data_load_failed'),
    });
    expect(showMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the list cases that raced or stalled', () => {
  it('a category chosen during a load, then a pull-to-refresh before that page arrives, shows the chosen category', async () => {
    // Held answers are stored by category, so the test decides which request is answered first,
    // whatever order they were sent in.
    const answers = new Map<unknown, ReturnType<typeof held>>();
    const fetchPage = jest.fn((request: PageRequestOf) => {
      const answer = held();
      answers.set(request.CategoryId ?? 'all', answer);
      return answer.promise;
    });
    const { result } = renderLoader(fetchPage, { PageIndex: 1, PageSize: 10 });
    let firstLoad: Promise<void> = Promise.resolve();
    act(() => {
      firstLoad = result.current.loadPage();
    });
    // `void` makes the callback return nothing, so `act` ends at once and the load stays open.
    act(() => void result.current.loadPage({ CategoryId: 4 }, true));
    let refreshed: Promise<void> = Promise.resolve();
    act(() => {
      refreshed = result.current.loadPage(undefined, true);
    });
    // Two requests for three calls: the refresh joins the load of category 4 that is already
    // running, and does not go back to the unfiltered list.
    expect(fetchPage.mock.calls.map(([request]) => request.CategoryId)).toEqual([undefined, 4]);

    await act(async () => {
      // The chosen category is answered first and the abandoned list last. The Ids from 400 on
      // show that the late answer does not overwrite the newer choice.
      answers.get(4)?.release(page(1, 3, items(400, 10)));
      answers.get('all')?.release(page(1, 3, items(1, 10)));
      await Promise.all([firstLoad, refreshed]);
    });
    expect(result.current.pagination.data.map((item) => item.Id)).toEqual(items(400, 10).map((i) => i.Id));
    // Later pages belong to the chosen category too.
    act(() => void result.current.loadPage());
    // This request is left unanswered on purpose; only its body matters here.
    expect(fetchPage.mock.calls.at(-1)?.[0]).toMatchObject({ CategoryId: 4, pageIndex: 2 });
  });

  it('a load-more on a list whose first page had no DataSet asks for page 2', async () => {
    // An empty list does not mean that nothing was loaded: the position comes from the answer's
    // page number, so the next request is for page 2 and not page 1 again.
    const { load, body, state } = setup([page(1, 3, MISSING), page(2, 3)]);
    await load();
    expect(state()).toMatchObject({ data: [], currentPage: 2, hasMore: true });
    await load();
    expect(body(1)).toMatchObject({ pageIndex: 2 });
    expect(state().data).toHaveLength(10);
  });
});

describe('one load at a time', () => {
  it('sends one request for two load-mores asked in one tick', async () => {
    const answer = held();
    const fetchPage = jest.fn(() => answer.promise);
    const { result } = renderLoader(fetchPage);
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls run before React can draw again, so the second cannot learn from the drawn
    // `loading` that a load has begun. Both promises must still settle, as they are awaited
    // together below.
    act(() => {
      first = result.current.loadPage();
      second = result.current.loadPage();
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(result.current.pagination.loading).toBe(true);
    await act(async () => {
      answer.release(page(1, 3));
      await Promise.all([first, second]);
    });
    expect(result.current.pagination).toMatchObject({ loading: false, currentPage: 2 });
    expect(result.current.pagination.data).toHaveLength(10);
  });

  it('asks nothing before the screen first loads', () => {
    const fetchPage = jest.fn(async () => page(1, 3));
    // Rendering alone sends nothing; the first request waits for a call of `loadPage`.
    renderLoader(fetchPage);
    expect(fetchPage).not.toHaveBeenCalled();
  });

  it('shows the pages of a filter gone back to at once', async () => {
    const { load, state, fetchPage } = setup([page(1, 3), page(1, 3, items(400, 10))]);
    await load();
    await load({ CategoryId: 4 }, true);
    // Category 3 is the filter of the first query, so its page is already cached. Even with the
    // refresh flag set, changing back to it sends no request, whereas a refresh of the unchanged
    // filter does.
    await load({ CategoryId: 3 }, true);
    expect(state().data[0]).toMatchObject({ Id: 1 });
    // Still fresh: nothing asked again.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two lists on screen with the same employee, list and filter', async () => {
    const fetchPage = jest.fn(async () => page(1, 3));
    // The two hooks share a client here, because the shared request depends on both using one
    // cache.
    const client = createQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const both = renderHook(
      () => [
        usePagination<Item, NewsPageQuery>(firstQuery, fetchPage, 'news'),
        usePagination<Item, NewsPageQuery>(firstQuery, fetchPage, 'news'),
      ],
      { wrapper },
    );
    await act(() => Promise.all(both.result.current.map((loader) => loader.loadPage())));
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // The second list holds the ten items although the single request served both.
    expect(both.result.current[1]?.pagination.data).toHaveLength(10);
  });
});

describe('updateItem and resetPagination', () => {
  it('overlays the matching item in place, under every filter of the list, and leaves the rest', async () => {
    const { load, state, hook } = setup([page(1, 3), page(1, 3)]);
    await load();
    // Both filters return the same ten Ids, so item 4 is cached twice and the update has two
    // places to reach.
    await load({ CategoryId: 4 }, true);
    const before = state().data;
    act(() => hook.result.current.updateItem({ Id: 4, IsRead: true }, 'Id'));
    expect(state().data[3]).toEqual({ Id: 4, Title: 'item 4', IsRead: true });
    // `toBe` checks identity: an untouched neighbour stays the very same object and is not copied.
    expect(state().data[2]).toBe(before[2]);
    expect(state()).toMatchObject({ currentPage: 2, totalCount: 25 });
    // Only two answers were prepared, so this page comes from the cache and must already carry the
    // change made while category 4 was shown.
    await load({ CategoryId: 3 }, true);
    expect(state().data[3]).toEqual({ Id: 4, Title: 'item 4', IsRead: true });
  });

  it.each([
    ['an Id no item has', { Id: 99, IsRead: true }],
    ['no Id', { IsRead: true }],
  ])('changes nothing for %s', async (_case, item) => {
    const { load, state, hook } = setup([page(1, 3)]);
    await load();
    const before = state();
    act(() => hook.result.current.updateItem(item, 'Id'));
    // The whole state keeps its identity, not just equal contents, so an update that matches
    // nothing gives no reason to redraw.
    expect(state()).toBe(before);
  });

  it('starts afresh from the first query overlaid by the members given', async () => {
    const { load, state, hook, body } = setup([page(1, 3), page(1, 3)]);
    await load();
    act(() => hook.result.current.resetPagination({ CategoryId: 8 }));
    // The complete state is compared before any new load: the page size comes from the query,
    // while the total of 25 from the earlier answer is forgotten.
    expect(state()).toEqual({
      data: [],
      loading: false,
      hasMore: true,
      error: null,
      currentPage: 1,
      totalCount: 0,
      pageSize: 10,
      savedAt: null,
    });
    await load();
    // The given member replaces `CategoryId` 3 with 8, and the members not given keep their values
    // from the first query.
    expect(body(1)).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 8, pageIndex: 1 });
  });
});
