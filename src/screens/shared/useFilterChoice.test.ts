/*
 * Runs `useFilterChoice` together with the real `usePagination`, so the tests cover how the two
 * hooks hand a choice over and not just one side of it. Requests stay open until a test answers
 * them, which lets a choice fall in the middle of a load. The tests then read the recorded request
 * bodies to see which filter was asked for, and how often.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult, NewsPageQuery, PagedResult } from '@/api/records';
import { I18nService } from '@/foundation/I18nService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { useFilterChoice } from './useFilterChoice';
import { usePagination } from './usePagination';

/**
 * Passed as a function below because Jest lifts `jest.mock` above this line; the map is read only
 * when the storage fake needs it.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../../test/seedTranslations').seedTranslationApiModule());

type Item = { Id: number };
type Answer = ApiResult<PagedResult<Item>>;

const page = (pageIndex: number): Answer => ({
  Result: true,
  Code: 200,
  Message: '',
  Data: { DataSet: [{ Id: pageIndex }], PageIndex: pageIndex, PageCount: 5, TotalCount: 5, PageSize: 10 },
});

/**
 * The empty value stands for no category: '' gives undefined, '4' gives the number 4.
 */
const categoryFilter = (value: string) => ({ CategoryId: value === '' ? undefined : Number(value) });

/** A loader and its filter control; every request waits until the test answers it. */
function setup() {
  // Open requests in the order they were sent; `answer` settles the oldest one first.
  const releases: Array<(answer: Answer) => void> = [];
  const fetchPage = jest.fn(
    (_request: Record<string, unknown>) => new Promise<Answer>((resolve) => releases.push(resolve)),
  );
  // Both hooks share one render, so a change of the loader's `pagination` reaches the filter's
  // effect.
  const hook = renderHook(() => {
    const loader = usePagination<Item, NewsPageQuery>({ PageIndex: 1, PageSize: 10 }, fetchPage);
    return { loader, filter: useFilterChoice(loader, categoryFilter, '') };
  });
  // The async `act` lets the answer, the redraw and a follow-up load started by the effect run
  // before the test goes on.
  const answer = (result: Answer) =>
    act(async () => {
      releases.shift()?.(result);
    });
  return { hook, fetchPage, answer };
}

beforeAll(async () => {
  await I18nService.init();
});

beforeEach(() => {
  jest.spyOn(GlobalMessageBoxService, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a choice made while a page loads', () => {
  it.each([
    ['while the load runs, drawn', false],
    ['in the same moment the load starts, not yet drawn', true],
  ])('is loaded once that page has arrived: %s', async (_case, sameTick) => {
    const { hook, fetchPage, answer } = setup();
    if (sameTick) {
      act(() => {
        void hook.result.current.loader.loadPage();
        hook.result.current.filter.choose('4');
      });
    } else {
      act(() => void hook.result.current.loader.loadPage());
      act(() => hook.result.current.filter.choose('4'));
    }
    // The choice has not sent a request of its own; it waits for the running one.
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await answer(page(1));
    expect(fetchPage).toHaveBeenCalledTimes(2);
    // The second request starts at page 1 with category 4, although `choose` was called just once
    // and nothing else asked for a load.
    expect(fetchPage.mock.calls[1]?.[0]).toEqual({ PageIndex: 1, PageSize: 10, CategoryId: 4, pageIndex: 1 });
    await answer(page(1));
    expect(hook.result.current.loader.pagination.data).toEqual([{ Id: 1 }]);
  });

  it('loads only the last of several choices, also after the running load failed', async () => {
    const { hook, fetchPage, answer } = setup();
    act(() => void hook.result.current.loader.loadPage());
    act(() => hook.result.current.filter.choose('4'));
    act(() => hook.result.current.filter.choose('7'));
    // A failed load also changes `pagination`, and that change is what sends the waiting choice.
    // Choice 7 has replaced 4 by then, so 4 is never requested.
    await answer({ Result: false, Code: 500, Message: '', Data: undefined });
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage.mock.calls[1]?.[0]).toMatchObject({ CategoryId: 7, pageIndex: 1 });
  });

  it('a refresh reloads the chosen filter', async () => {
    const { hook, fetchPage, answer } = setup();
    // Nothing is loading here, so the choice is sent at once as call 0 and the refresh becomes
    // call 1.
    act(() => hook.result.current.filter.choose('4'));
    await answer(page(1));
    act(() => void hook.result.current.filter.refresh());
    expect(fetchPage.mock.calls[1]?.[0]).toMatchObject({ CategoryId: 4, pageIndex: 1 });
  });
});
