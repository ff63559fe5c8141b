import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { ApiResult, ArticleSummary, PagedResult } from '@/api/records';
import { SiteNewsArticleApi } from '@/api/SiteNewsArticleApi';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { asNumber, asRecord, asRecordList, asText } from '@/foundation/readers';

import { recordKey, useServerRecord } from '../shared/useServerRecord';
import { useRefetchOnRefocus, type FocusEvents } from '../shared/useRefetchOnRefocus';

const NAME = 'newsReadCounts';
// The home page shows the latest few articles: the first page of all news holds them.
const LATEST = { PageIndex: 1, PageSize: 10 };

/** Where the read counts of the latest articles are kept; reading an article makes them stale. */
export const newsReadCountsKey = (owner: string) => recordKey(owner, NAME);

function readCounts(answer: ApiResult<PagedResult<ArticleSummary>>): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const article of asRecordList<ArticleSummary>(asRecord(answer.Data)?.DataSet)) {
    const count = asNumber(article.ReadCount, Number.NaN);
    if (Number.isFinite(count)) counts.set(asText(article.Id), count);
  }
  return counts;
}

const none: ReadonlyMap<string, number> = new Map();

/**
 * The latest read counts by article id. The page's own counts are fresh when it first shows, so
 * they are asked for only once it comes back into view, and again after an article was read.
 */
export function useNewsReadCounts(navigation: FocusEvents): {
  counts: ReadonlyMap<string, number>;
  refresh: () => void;
} {
  const client = useQueryClient();
  const owner = useServerStateOwner();
  const [wanted, setWanted] = useState(false);
  const { data } = useServerRecord({
    name: NAME,
    call: () => SiteNewsArticleApi.getPageData(LATEST),
    read: readCounts,
    enabled: wanted,
    // A count that could not be refreshed keeps the one on the page, without a message.
    announceFailure: false,
    staleTime: 0,
  });
  const refresh = () => {
    setWanted(true);
    void client.refetchQueries({ queryKey: newsReadCountsKey(owner), type: 'active' });
  };
  useRefetchOnRefocus(navigation, refresh);
  return { counts: data ?? none, refresh };
}
