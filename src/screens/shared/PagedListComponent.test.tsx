/*
 * Tests the paged list from outside: a hand-made pagination state goes in, and the drawn elements
 * and the calls to load more or refresh are checked. Nothing is really fetched, so a test plays
 * the part of the data source by redrawing with the next state. Layout, size and scroll events are
 * also fired by hand, because the test renderer measures nothing. Texts are compared with the
 * translations loaded before the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { I18nService } from '@/foundation/I18nService';
import { TextComponent } from '@/ui';

import { PagedListComponent } from './PagedListComponent';
import type { PaginationState } from './usePagination';

/**
 * Jest lifts mock factories above this declaration and allows them outer variables only when the
 * name starts with mock. The store is passed as a function so that the map is read on use, after
 * it has been created.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);
jest.mock('@/api/TranslationApi', () => require('../../../test/seedTranslations').seedTranslationApiModule());

type Item = { Id: number; Title: string };

/**
 * The defaults describe an idle, empty list that still has pages to fetch and has not failed; each
 * test names only what differs.
 */
const state = (change: Partial<PaginationState<Item>> = {}): PaginationState<Item> => ({
  data: [],
  loading: false,
  hasMore: true,
  error: null,
  currentPage: 1,
  totalCount: 0,
  pageSize: 10,
  savedAt: null,
  ...change,
});

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ Id: i + 1, Title: `item ${i + 1}` }));

/**
 * The same props serve the first drawing and each redraw, so that between the two only the
 * pagination state changes and the component stays mounted with what it remembers.
 */
function draw(pagination: PaginationState<Item>, onRefresh = jest.fn(async () => undefined)) {
  const onLoadMore = jest.fn();
  const props = {
    renderItem: (item: Item) => <TextComponent testID={`row.${item.Id}`}>{item.Title}</TextComponent>,
    onRefresh,
    onLoadMore,
    testID: 'list',
  };
  const view = render(<PagedListComponent pagination={pagination} {...props} />);
  const redraw = (next: PaginationState<Item>) =>
    view.rerender(<PagedListComponent pagination={next} {...props} />);
  return { onLoadMore, onRefresh, redraw };
}

const tr = (key: string) => I18nService.i18n.t(key);

beforeAll(async () => {
  await I18nService.init();
});

describe('footer and empty view', () => {
  // Each row gives the case name, the state, the empty-view ids that must appear and the footer
  // id, or null for no loading footer. Empty-view ids that are not listed must be absent.
  it.each([
    ['nothing while the first page loads', state({ loading: true }), [], 'list.loading'],
    ['"no data" for a list that ended empty', state({ hasMore: false }), ['list.no_data'], null],
    ['the error for an empty list that failed', state({ error: '加载失败' }), ['list.error'], null],
    [
      'the load-more line under items while a page loads',
      state({ data: items(10), loading: true }),
      [],
      'list.loading',
    ],
    ['nothing more under items while pages remain', state({ data: items(10) }), [], null],
  ])('shows %s', (_case, pagination, emptyIds, footerId) => {
    draw(pagination);
    for (const id of ['list.no_data', 'list.error']) {
      if ((emptyIds as string[]).includes(id)) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    if (footerId) expect(screen.getByTestId(footerId)).toHaveTextContent(tr('pagination.load_more'));
    else expect(screen.queryByTestId('list.loading')).toBeNull();
    // Holds for all five cases, including the list that ended empty: there "no data" is shown
    // without a "loaded all" line as well.
    expect(screen.queryByTestId('list.loaded_all')).toBeNull();
  });

  it('tells a failed empty list from an empty result: the error and how to retry, never "no data"', () => {
    draw(state({ error: '加载失败' }));
    expect(screen.getByTestId('list.error')).toHaveTextContent('加载失败');
    expect(screen.getByTestId('list.retry_hint')).toHaveTextContent(tr('pagination.load_failed_retry'));
    // Guards the check above: with a missing translation both sides would be the bare key and
    // would match without proving anything.
    expect(tr('pagination.load_failed_retry')).not.toBe('pagination.load_failed_retry');
    expect(screen.queryByTestId('list.no_data')).toBeNull();
  });

  it.each([
    ['12 by default', undefined, 12],
    ['the gap it is given', 16, 16],
  ])('puts %s between items', (_case, itemGap, height) => {
    render(
      <PagedListComponent
        pagination={state({ data: items(3) })}
        renderItem={(item: Item) => <TextComponent>{item.Title}</TextComponent>}
        onRefresh={async () => undefined}
        onLoadMore={() => undefined}
        itemGap={itemGap}
        testID="list"
      />,
    );
    // The separator is taken from the inner FlatList and rendered alone. From then on the screen
    // object refers to this second rendering, so the lookup below finds the separator's view and
    // not one of the list's.
    const separators = screen.UNSAFE_getAllByType(FlatList)[0]!.props
      .ItemSeparatorComponent as () => ReactElement;
    render(separators());
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style)).toEqual({ height });
  });

  it('says "loaded all" with the total once the last page is in', () => {
    draw(state({ data: items(3), hasMore: false, totalCount: 3 }));
    expect(screen.getByTestId('list.loaded_all')).toHaveTextContent(
      tr('pagination.loaded_all').replace('{count}', '3'),
    );
    expect(screen.getAllByTestId(/^row\./)).toHaveLength(3);
  });

  // Two rows share Id 1 and the third has none, yet all three must be drawn, so the list may not
  // rely on Id being present or unique.
  it('draws items whose Id is missing or repeated', () => {
    const odd = [{ Id: 1, Title: 'a' }, { Id: 1, Title: 'b' }, { Title: 'c' } as Item];
    draw(state({ data: odd }));
    expect(screen.getAllByTestId(/^row\./)).toHaveLength(3);
  });
});

describe('saved pages shown without a connection', () => {
  // The language belongs to a service shared by all tests of the file, so it is put back for those
  // that follow.
  afterAll(() => I18nService.changeLanguage('ZhCn'));

  it.each([
    ['ZhCn', '离线 — 保存于 14:05'],
    ['EnUs', 'Offline — saved 14:05'],
  ] as const)(
    'say when they were saved, in %s, above the items and instead of a failure',
    async (language, note) => {
      await act(() => I18nService.changeLanguage(language));
      const savedAt = new Date();
      // Set in local time, so that the note reads 14:05 whatever time zone the tests run in.
      savedAt.setHours(14, 5, 0, 0);
      draw(state({ data: items(3), savedAt: savedAt.getTime() }));
      expect(screen.getByTestId('list.offline')).toHaveTextContent(note);
      expect(screen.getAllByTestId(/^row\./)).toHaveLength(3);
      expect(screen.queryByTestId('list.failed')).toBeNull();
    },
  );

  it('say nothing while the list is live', () => {
    draw(state({ data: items(3) }));
    expect(screen.queryByTestId('list.offline')).toBeNull();
  });
});

describe('loading more', () => {
  // With the default sizes, the distance left to the end is 2600 - 800 - offset, and half a screen
  // is 400.
  const scrollTo = (offset: number, content = 2600, visible = 800) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 390, height: visible },
        contentSize: { width: 390, height: content },
      },
    });
  // Reports the visible height first and the content height second, the two sizes needed to tell
  // whether the content fills the list.
  const layOut = (visible: number, content: number) => {
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
    });
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, content);
  };

  // Offset 1500 leaves 300, within the 400 limit, so one call is expected; offset 1000 leaves 800
  // and none. At 1800 the end is reached, so there only the running load or the missing next page
  // can hold the call back.
  it.each([
    ['asks for the next page within half a screen of the end', state({ data: items(10) }), 1500, 1],
    ['waits while far from the end', state({ data: items(10) }), 1000, 0],
    ['waits while a load runs', state({ data: items(10), loading: true }), 1800, 0],
    ['stops after the last page', state({ data: items(10), hasMore: false }), 1800, 0],
  ])('%s', (_case, pagination, offset, calls) => {
    const { onLoadMore } = draw(pagination);
    scrollTo(offset);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  // The same two brakes, a running load and the last page, must hold on this path too, which does
  // not pass through the scroll handler.
  it.each([
    ['asks for the next page', state({ data: items(10) }), 1],
    ['waits while a load runs', state({ data: items(10), loading: true }), 0],
    ['stops after the last page', state({ data: items(10), hasMore: false }), 0],
  ])('on the list’s own end signal %s', (_case, pagination, calls) => {
    const { onLoadMore } = draw(pagination);
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('fetches the first page of an empty list as soon as it is laid out', () => {
    const { onLoadMore } = draw(state());
    // Content of 232 in a list 800 high cannot be scrolled, so the first page has to be requested
    // without any user action.
    layOut(800, 232);
    expect(onLoadMore).toHaveBeenCalled();
  });

  // Both pages leave the list short, 600 and then 700 of 800, so no scroll can trigger the next
  // request. The changed content size has to do it; the calls are cleared in between so that only
  // the new request counts.
  it('asks again after a page that does not fill the list, once its size has changed', () => {
    const { onLoadMore, redraw } = draw(state({ data: items(2) }));
    layOut(800, 600);
    expect(onLoadMore).toHaveBeenCalled();
    onLoadMore.mockClear();
    redraw(state({ data: items(4) }));
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 700);
    expect(onLoadMore).toHaveBeenCalled();
  });

  // At a content height of 900 the list can scroll by just 100, so it is near its end from the
  // start. Repeated events at that height must not repeat the request, or one page could be asked
  // for several times.
  it('asks once per content size, and again for a list that was emptied and refilled', () => {
    const { onLoadMore, redraw } = draw(state({ data: items(10) }));
    layOut(800, 900);
    scrollTo(100, 900);
    expect(onLoadMore).toHaveBeenCalled();
    onLoadMore.mockClear();
    // A late size event, or a scroll, at the size already asked for.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, 900);
    scrollTo(100, 900);
    expect(onLoadMore).not.toHaveBeenCalled();

    // Emptying the list must also forget the size already asked for: the refilled list is again
    // 900 high, and without that it would never ask for its next page.
    redraw(state({ loading: true }));
    redraw(state({ data: items(10) }));
    scrollTo(100, 900);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Layout and the list's end signal come without the user, so letting them retry could loop on a
  // lasting failure. A scroll is a deliberate act and may ask again, once.
  it('after a failure asks again only when the user scrolls, not by itself', () => {
    const { onLoadMore } = draw(state({ data: items(10), error: '加载失败' }));
    layOut(800, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('list'), 'onEndReached', { distanceFromEnd: 0 });
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(100, 900);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('pull to refresh', () => {
  it('spins with its title until the reload ends, and draws no footer meanwhile', async () => {
    // The reload stays pending until the test calls this function, which gets its real body only
    // when the refresh starts. That leaves time to check the state in between.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const { redraw } = draw(state({ data: items(10), hasMore: false, totalCount: 10 }), onRefresh);
    // A function rather than a value, because each rendering gives the control new props and an
    // element kept from earlier would show old ones.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.title).toBe(tr('message.refreshing'));

    // The block body returns nothing, which keeps this act synchronous; handing back the refresh
    // promise would make it wait for a reload that has not been released yet.
    act(() => {
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // This is the state that shows a loading footer in the first group of tests. During a pull to
    // refresh the spinner already tells of the load, so the footer has to stay away.
    redraw(state({ loading: true }));
    expect(screen.queryByTestId('list.loading')).toBeNull();
    expect(screen.queryByTestId('list.loaded_all')).toBeNull();

    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
