import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ApiResult, PagedResult, PageQuery } from '@/api/records';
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
  /** Loads the next page, or page 1 again when `refresh`; ends when the load has, and never rejects. */
  loadPage: (params?: QueryChanges<Q>, refresh?: boolean) => Promise<void>;
  /** Starts the list afresh from the first query overlaid by `params`, without loading. */
  resetPagination: (params?: QueryChanges<Q>) => void;
  /** Overlays `item` on every loaded item whose `keyField` member equals its own. */
  updateItem: (item: Partial<T>, keyField: keyof T) => void;
  /** Overlays `changes` on every item loaded by now, however many pages arrived since a caller drew them. */
  updateAll: (changes: Partial<T>) => void;
  /** Whether a load runs at this moment, also before the screen has been redrawn for it. */
  isLoading: () => boolean;
};

type Query = Record<string, unknown>;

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

function startState<T>(query: Query): PaginationState<T> {
  return {
    data: [],
    loading: false,
    hasMore: true,
    error: null,
    currentPage: asNumber(query.PageIndex, 1),
    totalCount: 0,
    pageSize: asNumber(query.PageSize, 10),
  };
}

/**
 * The loader behind every paged list. The body always holds the first query's `PageIndex` and,
 * after it, `pageIndex` with the page wanted: the back end pages by the latter.
 */
export function usePagination<T, Q extends PageQuery>(
  initialQuery: Omit<Q, 'pageIndex'>,
  fetchPage: FetchPage<T, Q>,
): Pagination<T, Q> {
  const { t } = useTranslation();
  const [firstQuery] = useState<Query>(() => {
    const { pageIndex: _ignored, ...rest } = initialQuery as Query;
    return rest;
  });
  const [pagination, setPagination] = useState<PaginationState<T>>(() => startState<T>(firstQuery));
  // The state as of the last change, read synchronously so that two calls in one tick see each other.
  const current = useRef(pagination);
  const lastQuery = useRef<Query>(firstQuery);
  // Bumped by a reset, so that the answer of a load started before it is dropped.
  const generation = useRef(0);
  const fetchRef = useRef(fetchPage);
  const translate = useRef(t);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
    translate.current = t;
  });

  const commit = useCallback((next: PaginationState<T>) => {
    current.current = next;
    setPagination(next);
  }, []);

  const loadPage = useCallback(
    async (params?: QueryChanges<Q>, refresh = false) => {
      const before = current.current;
      if (before.loading) return;
      if (!refresh && !before.hasMore) return;
      // An emptied list holds no page to follow on from: whatever asks for more starts it again.
      const restart = refresh || before.data.length === 0;
      const pageWanted = restart ? 1 : before.currentPage;
      const query = overlay(lastQuery.current, params);
      query.PageIndex = firstQuery.PageIndex;
      delete query.pageIndex;
      const request = { ...query, pageIndex: pageWanted } as PageRequest<Q>;
      const started = generation.current;
      commit({ ...before, data: restart ? [] : before.data, loading: true, error: null });

      let page: PagedResult<T> | undefined;
      try {
        const answer = await fetchRef.current(request);
        const data = answer?.Result === true ? asRecord(answer.Data) : undefined;
        // Items of the wrong kind (a text, a record) are a failed page, not an empty one; only an
        // absent list is read as no items.
        const items = data?.DataSet;
        if (data && (items === undefined || items === null || Array.isArray(items))) {
          page = {
            // Only records can be drawn as cards and matched by key; anything else in the list is dropped.
            DataSet: asRecordList(data.DataSet) as T[],
            PageIndex: asNumber(data.PageIndex, pageWanted),
            PageCount: asNumber(data.PageCount, 0),
            TotalCount: asNumber(data.TotalCount, 0),
            PageSize: asNumber(data.PageSize, before.pageSize),
          };
        }
      } catch {
        page = undefined;
      }
      if (started !== generation.current) return;

      const now = current.current;
      if (!page) {
        const error = translate.current('message.data_load_failed');
        if (restart) {
          // The list is empty now; the next load asks for page 1 of what the screen shows, never for a
          // later page of the query that was there before.
          commit({ ...now, data: [], loading: false, error, hasMore: true, currentPage: 1 });
          lastQuery.current = query;
        } else {
          commit({ ...now, loading: false, error });
        }
        GlobalMessageBoxService.show({ theme: 'danger', content: error, showClose: true });
        return;
      }
      commit({
        data: restart ? page.DataSet : [...now.data, ...page.DataSet],
        loading: false,
        hasMore: page.PageIndex < page.PageCount,
        error: null,
        currentPage: page.PageIndex + 1,
        totalCount: page.TotalCount,
        pageSize: page.PageSize,
      });
      lastQuery.current = request;
    },
    [commit, firstQuery],
  );

  const resetPagination = useCallback(
    (params?: QueryChanges<Q>) => {
      generation.current += 1;
      const query = overlay(firstQuery, params);
      lastQuery.current = query;
      commit(startState<T>(query));
    },
    [commit, firstQuery],
  );

  const updateItem = useCallback(
    (item: Partial<T>, keyField: keyof T) => {
      const key = item[keyField];
      if (key === undefined) return;
      const now = current.current;
      const matches = (entry: T) => isRecord(entry) && entry[keyField] === key;
      if (!now.data.some(matches)) return;
      commit({ ...now, data: now.data.map((entry) => (matches(entry) ? { ...entry, ...item } : entry)) });
    },
    [commit],
  );

  const updateAll = useCallback(
    (changes: Partial<T>) => {
      const now = current.current;
      if (now.data.length === 0) return;
      commit({ ...now, data: now.data.map((entry) => ({ ...entry, ...changes })) });
    },
    [commit],
  );

  const isLoading = useCallback(() => current.current.loading, []);

  return { pagination, loadPage, resetPagination, updateItem, updateAll, isLoading };
}
