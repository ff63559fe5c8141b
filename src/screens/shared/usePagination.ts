import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ApiResult, PagedResult, PageQuery } from '@/api/records';
import { transportFailureOf } from '@/api/transportFailure';
import { failedAnswerOf, loadOrFail } from '@/app/requestFailure';
import { SAVED_FOR_MS } from '@/app/savedLists';
import { PUBLIC_LISTS, serverStateKeys } from '@/app/serverStateKeys';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { asNumber, asRecord, asRecordList, isRecord } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

/** What the screen draws from; redrawn on every change. */
export type PaginationState<T> = {
  /** Every item loaded so far, in page order. */
  data: T[];
  loading: boolean;
  hasMore: boolean;
  /** The text of the last failure; cleared when a load starts. */
  error: string | null;
  /** The page the next load-more fetches. */
  currentPage: number;
  totalCount: number;
  pageSize: number;
  /**
   * When the pages shown were loaded, while they are shown because the connection is gone (a list
   * that is not personal shows its saved pages then, instead of a failure); null otherwise.
   */
  savedAt: number | null;
};

/** A query as the loader sends it: the list's query with the page wanted last. */
export type PageRequest<Q extends PageQuery> = Omit<Q, 'pageIndex'> & { pageIndex: number };

/** Members to add or replace; one given as undefined or null removes that filter. */
export type QueryChanges<Q extends PageQuery> = {
  [K in keyof Omit<Q, 'PageIndex' | 'pageIndex'>]?: Q[K] | null;
};

export type FetchPage<T, Q extends PageQuery> = (
  request: PageRequest<Q>,
) => Promise<ApiResult<PagedResult<T>>>;

export type Pagination<T, Q extends PageQuery> = {
  pagination: PaginationState<T>;
  /**
   * Loads the next page of what is shown; with `refresh`, page 1 again, of the filter overlaid by
   * `params`. Ends when the load has, and never rejects.
   */
  loadPage: (params?: QueryChanges<Q>, refresh?: boolean) => Promise<void>;
  /** Starts the list afresh from the first query overlaid by `params`. */
  resetPagination: (params?: QueryChanges<Q>) => void;
  /** Overlays `item` on every loaded item whose `keyField` member equals its own. */
  updateItem: (item: Partial<T>, keyField: keyof T) => void;
  /** Overlays `changes` on every item loaded by now, however many pages arrived since a caller drew them. */
  updateAll: (changes: Partial<T>) => void;
  /** Asks again for every page shown, which stay on screen meanwhile; other filters load afresh when shown. */
  refetchShown: () => Promise<void>;
  /** Whether a load of what is shown runs at this moment. */
  isLoading: () => boolean;
};

type Query = Record<string, unknown>;

/** One page as the loader keeps it, read tolerantly. */
export type LoadedPage<T> = {
  items: T[];
  PageIndex: number;
  PageCount: number;
  TotalCount: number;
  PageSize: number;
};

function overlay(base: Query, params: Query | undefined): Query {
  const next: Query = { ...base };
  if (!params) return next;
  for (const [name, value] of Object.entries(params)) {
    // The page members belong to the loader.
    if (name === 'PageIndex' || name === 'pageIndex') continue;
    if (value === undefined || value === null) delete next[name];
    else next[name] = value;
  }
  return next;
}

/**
 * One answer as a page. A `DataSet` that is not a list (absent, a text, a record) is a page
 * without items, which still moves the paging on; an answer without a `PagedResult` is a failure.
 */
function readPage<T>(answer: ApiResult<PagedResult<T>>, pageWanted: number): LoadedPage<T> | undefined {
  const data = asRecord(answer.Data);
  if (!data) return undefined;
  return {
    // Only records can be drawn as cards and matched by key; anything else in the list is dropped.
    items: Array.isArray(data.DataSet) ? (asRecordList(data.DataSet) as T[]) : [],
    PageIndex: asNumber(data.PageIndex, pageWanted),
    PageCount: asNumber(data.PageCount, 0),
    TotalCount: asNumber(data.TotalCount, 0),
    PageSize: asNumber(data.PageSize, 10),
  };
}

/** The body of one page request: the filter, the first query's `PageIndex`, then the page wanted. */
function requestFor<Q extends PageQuery>(
  filter: Query,
  firstPageIndex: unknown,
  page: number,
): PageRequest<Q> {
  const body: Query = { ...filter };
  delete body.pageIndex;
  // Kept in the first query's place, whatever a filter change did.
  body.PageIndex = firstPageIndex;
  body.pageIndex = page;
  return body as PageRequest<Q>;
}

type Pages<T> = InfiniteData<LoadedPage<T>, number>;

const isNoConnection = (error: unknown) => transportFailureOf(failedAnswerOf(error)) === 'noConnection';

function mapItems<T>(pages: Pages<T> | undefined, change: (item: T) => T): Pages<T> | undefined {
  if (!pages) return pages;
  let changed = false;
  const next = pages.pages.map((page) => {
    let pageChanged = false;
    const items = page.items.map((item) => {
      const updated = change(item);
      if (updated !== item) pageChanged = true;
      return updated;
    });
    changed ||= pageChanged;
    return pageChanged ? { ...page, items } : page;
  });
  return changed ? { ...pages, pages: next } : pages;
}

/**
 * The loader behind every paged list, over the query library: each filter of a list is a query of
 * its own, keyed by the employee, the list and the filter, so a filter chosen while another loads
 * simply shows its own pages, and a late answer can only land in the key it was asked for.
 */
export function usePagination<T, Q extends PageQuery>(
  initialQuery: Omit<Q, 'pageIndex'>,
  fetchPage: FetchPage<T, Q>,
  list: string,
): Pagination<T, Q> {
  const { t } = useTranslation();
  const client = useQueryClient();
  const owner = useServerStateOwner();
  const [firstQuery] = useState<Query>(() => {
    const { pageIndex: _ignored, ...rest } = initialQuery as Query;
    return rest;
  });
  const [filter, setFilter] = useState<Query>(firstQuery);
  // A list asks for nothing until the screen first asks it to load; kept pages show before that.
  const [enabled, setEnabled] = useState(false);
  const started = useRef(false);
  const firstPageIndex = firstQuery.PageIndex;
  const initialPageParam = asNumber(firstPageIndex, 1);
  const readableOffline = PUBLIC_LISTS.has(list);
  const keyOf = useCallback(
    (members: Query): QueryKey => serverStateKeys.pagedList(owner, list, overlay(members, undefined)),
    [owner, list],
  );
  const fetchRef = useRef(fetchPage);
  useEffect(() => {
    fetchRef.current = fetchPage;
  });

  const optionsFor = useCallback(
    (members: Query) => ({
      queryKey: keyOf(members),
      queryFn: ({ pageParam }: { pageParam: number }) =>
        loadOrFail(
          () => fetchRef.current(requestFor<Q>(members, firstPageIndex, pageParam)),
          (answer) => readPage<T>(answer, pageParam),
        ),
      initialPageParam,
      // Saved pages stay in memory as long as they may be shown without a connection.
      ...(readableOffline ? { gcTime: SAVED_FOR_MS } : {}),
      // The answer's own page number, not the one asked for, decides what follows.
      getNextPageParam: (last: LoadedPage<T>) =>
        last.PageIndex < last.PageCount ? last.PageIndex + 1 : undefined,
    }),
    [keyOf, firstPageIndex, initialPageParam, readableOffline],
  );

  const query = useInfiniteQuery({
    ...optionsFor(filter),
    // Nothing is asked before the screen's first load; a list whose first page failed is asked
    // again by the screen's next load, never by drawing it under another filter.
    enabled: (cached) => enabled && !(cached.state.status === 'error' && cached.state.data === undefined),
  });
  const pages = query.data?.pages;
  const last = pages && pages.length > 0 ? pages[pages.length - 1] : undefined;
  const data = useMemo(() => (pages ? pages.flatMap((page) => page.items) : []), [pages]);
  const loading = query.isFetchingNextPage || (query.isFetching && !last);
  const failed = query.isError && !query.isFetching;
  const offline = failed && readableOffline && last !== undefined && isNoConnection(query.error);
  const error = failed && !offline ? t('message.data_load_failed') : null;
  const savedAt = offline ? query.dataUpdatedAt : null;

  // Every failure of what is shown is reported once, whoever started the load.
  const reportedAt = useRef(query.errorUpdatedAt);
  useEffect(() => {
    if (!failed || query.errorUpdatedAt <= reportedAt.current) return;
    reportedAt.current = query.errorUpdatedAt;
    // Saved pages shown without a connection say so themselves.
    if (offline) return;
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: t('message.data_load_failed'),
      showClose: true,
    });
  }, [failed, offline, query.errorUpdatedAt, t]);

  const pagination = useMemo<PaginationState<T>>(
    () => ({
      data,
      loading,
      hasMore: last ? last.PageIndex < last.PageCount : true,
      error,
      currentPage: last ? last.PageIndex + 1 : initialPageParam,
      totalCount: last ? last.TotalCount : 0,
      pageSize: last ? last.PageSize : asNumber(firstQuery.PageSize, 10),
      savedAt,
    }),
    [data, loading, last, error, initialPageParam, firstQuery.PageSize, savedAt],
  );

  // What loads act on: the filter chosen last, also before the redraw for it.
  const current = useRef({ query, filter });
  useLayoutEffect(() => {
    current.current = { query, filter };
  });

  const loadPage = useCallback(
    async (params?: QueryChanges<Q>, refresh = false) => {
      const { query: shown, filter: before } = current.current;
      const next = overlay(before, params);
      const wasStarted = started.current;
      if (!wasStarted) {
        started.current = true;
        setEnabled(true);
      }
      if (hashKey(keyOf(next)) !== hashKey(keyOf(before))) {
        // Another filter is another list: its own pages, drawn at once when it has some.
        current.current = { ...current.current, filter: next };
        setFilter(next);
        await client.prefetchInfiniteQuery(optionsFor(next));
        return;
      }
      if (refresh) {
        // The same list from page 1 again, starting empty; an answer still awaited is dropped.
        const cached = client.getQueryCache().find({ queryKey: keyOf(next), exact: true });
        // A first page on its way is page 1 already: the refresh waits for it.
        const firstPageComing = cached?.state.fetchStatus === 'fetching' && cached.state.data === undefined;
        const shownBefore = cached?.state;
        if (cached && !firstPageComing) {
          await cached.cancel({ silent: true });
          cached.reset();
        }
        await client.prefetchInfiniteQuery(optionsFor(next));
        // Without a connection a list that may be read offline keeps what it showed, with the time
        // it was loaded; the failure stays the query's, so the note says why.
        const after = client.getQueryCache().find<Pages<T>>({ queryKey: keyOf(next), exact: true });
        if (
          readableOffline &&
          shownBefore?.data !== undefined &&
          after?.state.status === 'error' &&
          after.state.data === undefined &&
          isNoConnection(after.state.error)
        ) {
          after.setState({ data: shownBefore.data as Pages<T>, dataUpdatedAt: shownBefore.dataUpdatedAt });
        }
        return;
      }
      if (!wasStarted || !shown.data) {
        // The first page of what is shown (or all of it again, when it was kept from before but is old).
        await client.prefetchInfiniteQuery(optionsFor(next));
        return;
      }
      if (shown.isFetchingNextPage || !shown.hasNextPage) return;
      await shown.fetchNextPage({ cancelRefetch: false });
    },
    [client, keyOf, optionsFor, readableOffline],
  );

  const resetPagination = useCallback(
    (params?: QueryChanges<Q>) => {
      const next = overlay(firstQuery, params);
      current.current = { ...current.current, filter: next };
      started.current = false;
      setEnabled(false);
      setFilter(next);
      const cached = client.getQueryCache().find({ queryKey: keyOf(next), exact: true });
      void cached?.cancel({ silent: true });
      cached?.reset();
    },
    [client, firstQuery, keyOf],
  );

  // Changes reach every filter of the list: a message read under one tab is read under all.
  const listKey = useMemo(() => serverStateKeys.pagedList(owner, list), [owner, list]);
  const updateItem = useCallback(
    (item: Partial<T>, keyField: keyof T) => {
      const key = item[keyField];
      if (key === undefined) return;
      client.setQueriesData<Pages<T>>({ queryKey: listKey }, (old) =>
        mapItems(old, (entry) =>
          isRecord(entry) && entry[keyField] === key ? { ...entry, ...item } : entry,
        ),
      );
    },
    [client, listKey],
  );

  const updateAll = useCallback(
    (changes: Partial<T>) => {
      client.setQueriesData<Pages<T>>({ queryKey: listKey }, (old) =>
        mapItems(old, (entry) => ({ ...entry, ...changes })),
      );
    },
    [client, listKey],
  );

  const refetchShown = useCallback(async () => {
    if (!started.current) return;
    await client.invalidateQueries({ queryKey: listKey, refetchType: 'none' });
    await client.refetchQueries({ queryKey: keyOf(current.current.filter), exact: true });
  }, [client, keyOf, listKey]);

  const isLoading = useCallback(() => {
    const shown = current.current.query;
    return shown.isFetchingNextPage || (shown.isFetching && !shown.data);
  }, []);

  return { pagination, loadPage, resetPagination, updateItem, updateAll, refetchShown, isLoading };
}
