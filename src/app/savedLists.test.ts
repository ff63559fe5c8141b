/*
 * Runs real query clients against the saved-lists persister, with a map in place of the device's
 * storage, and checks both directions: what a subscribed client writes and what a new client
 * restores. The saving tests put data into the cache, wait for the throttled save and parse the
 * stored text; most reading tests write that text themselves. The persister and its memory of the
 * last save belong to the module, so tests share them: each one starts from a cleared persister
 * and ends by stopping its subscriptions and waiting out a late save.
 */
import { waitFor } from '@testing-library/react-native';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import { startKeyOnlyI18n } from '../../test/render';

import { createQueryClient } from './queryClient';
import { SAVED_FOR_MS, savedListsOptions, savedListsPersister } from './savedLists';
import { serverStateKeys } from './serverStateKeys';

/**
 * Jest lifts the mock below above the imports and lets its factory name only outside variables
 * that start with "mock". The map is handed over as a function because the imports may load the
 * mocked module before this line has run.
 */
const mockEntries = new Map<string, unknown>();
jest.mock('@/foundation/StorageManager', () =>
  require('../../test/fakeStorage').fakeStorageModule(() => mockEntries),
);

const OWNER = 'E-1001';
/**
 * Data in the shape of an infinite query. pagesOf('NEWS-OLD', 2) gives the titles "NEWS-OLD 1" and
 * "NEWS-OLD 2" with pageParams [1, 2], so a marker can be searched for in the saved text.
 */
const pagesOf = (marker: string, count: number) => ({
  pages: Array.from({ length: count }, (_, i) => ({
    items: [{ Id: i + 1, Title: `${marker} ${i + 1}` }],
    PageIndex: i + 1,
    PageCount: count,
  })),
  pageParams: Array.from({ length: count }, (_, i) => i + 1),
});

/**
 * Two of the three differ only in their filter and are separate queries, so the saved names hold
 * "news" twice.
 */
const publicKeys: Array<[QueryKey, string]> = [
  [serverStateKeys.pagedList(OWNER, 'news', { PageIndex: 1, PageSize: 10 }), 'NEWS-ALL'],
  [serverStateKeys.pagedList(OWNER, 'news', { PageIndex: 1, PageSize: 10, CategoryId: '2' }), 'NEWS-HR'],
  [serverStateKeys.pagedList(OWNER, 'faqs', { PageIndex: 1, PageSize: 10 }), 'FAQ-ALL'],
];
/**
 * Tickets and messages are of the same kind, 'pagedList', as the news: only the list's name keeps
 * them off the device.
 */
const personalKeys: Array<[QueryKey, string]> = [
  [serverStateKeys.tickets(OWNER), 'PERSONAL-TICKETS'],
  [serverStateKeys.pagedList(OWNER, 'messages', { AppId: 'hr' }), 'PERSONAL-MESSAGES'],
  [serverStateKeys.ticket(OWNER, 7), 'PERSONAL-TICKET-7'],
  [serverStateKeys.record(OWNER, 'profile'), 'PERSONAL-PROFILE'],
  [serverStateKeys.record(OWNER, 'appCenter'), 'PERSONAL-APP-CENTRE'],
];

const savedText = (key = 'SAVED_LISTS_ZHCN') => {
  const text = mockEntries.get(key);
  return typeof text === 'string' ? text : undefined;
};
const savedClient = (key?: string) => JSON.parse(savedText(key) ?? 'null') as PersistedClient | null;
/**
 * The third part of a paged list's key is the list's name, after the kind and the owner.
 */
const savedLists = (key?: string) =>
  (savedClient(key)?.clientState.queries ?? []).map((query) => query.queryKey[2]);

// Saves are throttled to one a second.
const SAVED = { timeout: 4000 };

/**
 * Unsubscribe functions of the running test; a client left subscribed would go on writing into the
 * next test's store.
 */
let stops: Array<() => void> = [];
function persisted(client: QueryClient = createQueryClient()) {
  stops.push(persistQueryClientSubscribe({ queryClient: client, ...savedListsOptions }));
  return client;
}

beforeEach(async () => {
  // What an earlier test left saved, in the store and in the persister's memory, goes first.
  await savedListsPersister.removeClient();
  // Emptying the map alone would not do: pages remembered from the last save could be written
  // again for a list without data.
  mockEntries.clear();
  await startKeyOnlyI18n('ZhCn');
});

afterEach(async () => {
  // Stopped before the wait, so that no client queues another save; 1100 ms then outlasts the 1000
  // ms throttle.
  for (const stop of stops) stop();
  stops = [];
  // A save still waiting for its turn lands before the next test starts.
  await new Promise((resolve) => setTimeout(resolve, 1100));
});

describe('what is saved on the device', () => {
  it('holds the news and FAQ pages and nothing personal', async () => {
    const client = persisted();
    for (const [key, marker] of [...publicKeys, ...personalKeys])
      client.setQueryData(key, pagesOf(marker, 1));

    await waitFor(() => expect(savedLists()).toHaveLength(publicKeys.length), SAVED);
    expect(new Set(savedLists())).toEqual(new Set(['news', 'faqs']));
    const text = savedText() ?? '';
    for (const [, marker] of personalKeys) expect(text).not.toContain(marker);
    expect(savedClient()?.clientState.mutations).toEqual([]);
  });

  it('keeps the first pages of a list only, and the most recent lists within its size', async () => {
    const client = persisted();
    // One page is about 60,000 characters, so a list cut to 3 pages takes about 180,000. Two lists
    // fit into 400,000 (about 360,000), a third does not (about 540,000): here the size limit
    // bites before the limit of 12 lists.
    const long = 'x'.repeat(60_000);
    for (let category = 0; category < 20; category += 1) {
      const key = serverStateKeys.pagedList(OWNER, 'news', { CategoryId: String(category) });
      // Explicit times, 1000 to 1019, make the order certain: lists set in the same millisecond
      // would tie in the sort.
      client.setQueryData(key, { ...pagesOf(long, 5) }, { updatedAt: 1_000 + category });
    }

    await waitFor(() => expect(savedClient()?.clientState.queries.length).toBeGreaterThan(0), SAVED);
    const text = savedText() ?? '';
    expect(text.length).toBeLessThanOrEqual(400_000);
    const queries = savedClient()?.clientState.queries ?? [];
    // The most recently loaded come first, older ones give way.
    expect(queries[0]?.queryKey[3]).toEqual({ CategoryId: '19' });
    expect(queries.length).toBeLessThan(20);
    for (const query of queries) {
      expect((query.state.data as { pages: unknown[]; pageParams: unknown[] }).pages).toHaveLength(3);
      // Pages and their params are paired by position, so both must be cut to the same length.
      expect((query.state.data as { pages: unknown[]; pageParams: unknown[] }).pageParams).toEqual([1, 2, 3]);
    }
  });

  it('keeps the saved pages of a list loaded afresh until its new pages arrive', async () => {
    const client = persisted();
    const [key] = publicKeys[0]!;
    client.setQueryData(key, pagesOf('NEWS-OLD', 2));
    await waitFor(() => expect(savedText()).toContain('NEWS-OLD'), SAVED);

    let arrive: (pages: ReturnType<typeof pagesOf>) => void = () => undefined;
    // A reset leaves the query in the cache without data, unlike a removal. It is therefore still
    // dehydrated, and the save falls back on the pages remembered for its hash.
    client.getQueryCache().find({ queryKey: key, exact: true })?.reset();
    const refresh = client.prefetchQuery({
      queryKey: key,
      // The resolver is kept so that the load stays pending until the test calls arrive.
      queryFn: () => new Promise<ReturnType<typeof pagesOf>>((resolve) => (arrive = resolve)),
    });
    // Long enough for more than one throttled save to run while the list is empty; a save that
    // dropped the old pages would show by now.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    expect(savedText()).toContain('NEWS-OLD');

    arrive(pagesOf('NEWS-NEW', 1));
    await refresh;
    await waitFor(() => expect(savedText()).toContain('NEWS-NEW'), SAVED);
    expect(savedText()).not.toContain('NEWS-OLD');
  });

  it('saves under the language of the moment, and reads that language’s pages at start', async () => {
    // The persister looks the language up at each call, so the same options write to another key
    // after the switch.
    await startKeyOnlyI18n('EnUs');
    persisted().setQueryData(publicKeys[0]![0], pagesOf('NEWS-EN', 1));
    await waitFor(() => expect(savedLists('SAVED_LISTS_ENUS')).toEqual(['news']), SAVED);
    expect(savedText('SAVED_LISTS_ZHCN')).toBeUndefined();

    // A new client has nothing in memory, so what it shows can only come from the store.
    const english = createQueryClient();
    await persistQueryClientRestore({ queryClient: english, ...savedListsOptions });
    expect(JSON.stringify(english.getQueryData(publicKeys[0]![0]))).toContain('NEWS-EN');

    await startKeyOnlyI18n('ZhCn');
    const chinese = createQueryClient();
    await persistQueryClientRestore({ queryClient: chinese, ...savedListsOptions });
    expect(chinese.getQueryData(publicKeys[0]![0])).toBeUndefined();
  });
});

describe('what is read back at start', () => {
  // Writes what an earlier visit would have left. The empty buster matches the library's default,
  // otherwise the store would be discarded. The query hash must equal the library's own, which
  // sorts object keys: plain JSON.stringify agrees because PageIndex already stands before
  // PageSize.
  const store = (timestamp: number) =>
    mockEntries.set(
      'SAVED_LISTS_ZHCN',
      JSON.stringify({
        timestamp,
        buster: '',
        clientState: {
          mutations: [],
          queries: [
            {
              queryKey: publicKeys[0]![0],
              queryHash: JSON.stringify(publicKeys[0]![0]),
              dehydratedAt: timestamp,
              state: {
                data: pagesOf('NEWS-SAVED', 2),
                dataUpdatedAt: timestamp,
                dataUpdateCount: 1,
                error: null,
                errorUpdatedAt: 0,
                fetchFailureCount: 0,
                fetchFailureReason: null,
                fetchMeta: null,
                isInvalidated: false,
                status: 'success',
                fetchStatus: 'idle',
              },
            },
          ],
        },
      }),
    );
  const restore = async () => {
    const client = createQueryClient();
    await persistQueryClientRestore({ queryClient: client, ...savedListsOptions });
    return client;
  };

  it('brings back saved pages, kept in memory as long as they may be shown', async () => {
    store(Date.now() - 60_000);
    const client = await restore();
    const query = client.getQueryCache().find({ queryKey: publicKeys[0]![0], exact: true });
    expect(JSON.stringify(query?.state.data)).toContain('NEWS-SAVED');
    // The value comes from the hydrate options: 3 days, or 259,200,000 ms, during which a restored
    // list that no screen draws is not collected.
    expect(query?.gcTime).toBe(SAVED_FOR_MS);
  });

  it('forgets pages saved too long ago', async () => {
    // One minute past the maximum age. The restore then removes the stored entry as well as
    // ignoring it.
    store(Date.now() - SAVED_FOR_MS - 60_000);
    const client = await restore();
    expect(client.getQueryData(publicKeys[0]![0])).toBeUndefined();
    expect(mockEntries.has('SAVED_LISTS_ZHCN')).toBe(false);
  });

  it('shows nothing of a store read while the session cleared it', async () => {
    store(Date.now() - 60_000);
    const client = createQueryClient();
    // Not awaited on purpose: the restore notes the count of clearings before its first wait, and
    // the clearing below raises it by one. When the read returns, the counts differ and the result
    // is dropped.
    const restoring = persistQueryClientRestore({ queryClient: client, ...savedListsOptions });
    await savedListsPersister.removeClient();
    await restoring;
    expect(client.getQueryData(publicKeys[0]![0])).toBeUndefined();
  });
});
