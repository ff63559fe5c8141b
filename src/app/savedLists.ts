import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryKey } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { I18nService } from '@/foundation/I18nService';
import { isRecord } from '@/foundation/readers';
import { StorageManager } from '@/foundation/StorageManager';
import { StorageKeys, type StorageKey } from '@/foundation/StorageKeys';

import { PUBLIC_LISTS } from './serverStateKeys';

/** Saved pages older than this are not shown any more, with or without a connection. */
export const SAVED_FOR_MS = 3 * 24 * 60 * 60_000;
/** Per list and filter: what a reader scrolls through without a connection, not the whole archive. */
const SAVED_PAGES = 3;
/** Lists and filters saved, the most recently loaded first. */
const SAVED_QUERIES = 12;
/** The saved text of one language never grows beyond this many characters. */
const SAVED_CHARS = 400_000;
const SAVE_EVERY_MS = 1000;

/** Whether the query is a list that is not personal, and may therefore outlive the app's memory. */
export function isSavedList(queryKey: QueryKey): boolean {
  const [kind, , list] = queryKey;
  return kind === 'pagedList' && typeof list === 'string' && PUBLIC_LISTS.has(list);
}

type SavedQuery = DehydratedState['queries'][number];

/** Its first pages only, and settled: what was shown, not how its last load ended. */
function boundedQuery({ promise: _pending, ...query }: SavedQuery): SavedQuery {
  const { data } = query.state;
  const pages =
    isRecord(data) && Array.isArray(data.pages) && Array.isArray(data.pageParams)
      ? {
          ...data,
          pages: data.pages.slice(0, SAVED_PAGES),
          pageParams: data.pageParams.slice(0, SAVED_PAGES),
        }
      : data;
  return {
    ...query,
    state: {
      ...query.state,
      data: pages,
      status: 'success',
      fetchStatus: 'idle',
      error: null,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
    },
  };
}

// What was saved last, by query: a list emptied to be loaded afresh keeps its saved pages until its
// new ones arrive, so that the app closed meanwhile still finds them.
const lastSaved = new Map<string, SavedQuery>();

/**
 * The text saved for a client: only lists that are not personal (whatever the dehydration let
 * through), their first pages, the most recent first, and no more than the size allows.
 */
function savedText(client: PersistedClient): string {
  let queries = client.clientState.queries
    .filter((query) => isSavedList(query.queryKey))
    .flatMap((query) => {
      if (query.state.data !== undefined) return [boundedQuery(query)];
      const earlier = lastSaved.get(query.queryHash);
      return earlier ? [earlier] : [];
    })
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, SAVED_QUERIES);
  for (;;) {
    const text = JSON.stringify({ ...client, clientState: { mutations: [], queries } });
    if (text.length <= SAVED_CHARS || queries.length === 0) {
      lastSaved.clear();
      for (const query of queries) lastSaved.set(query.queryHash, query);
      return text;
    }
    queries = queries.slice(0, -1);
  }
}

const keyOfLanguage = (language: string): StorageKey =>
  language === 'EnUs' ? StorageKeys.SAVED_LISTS_ENUS : StorageKeys.SAVED_LISTS_ZHCN;
const SAVED_KEYS: readonly StorageKey[] = [StorageKeys.SAVED_LISTS_ZHCN, StorageKeys.SAVED_LISTS_ENUS];

/** The storage facade under one key, in the form the persister asks for; it never rejects. */
const storageUnder = (key: StorageKey) => ({
  getItem: async (): Promise<string | null> => {
    const text = await StorageManager.getItemAsync<unknown>(key);
    return typeof text === 'string' ? text : null;
  },
  setItem: async (_name: string, text: string): Promise<void> => {
    await StorageManager.setItemAsync(key, text, SAVED_FOR_MS);
  },
  removeItem: async (): Promise<void> => {
    await StorageManager.removeItemAsync(key);
  },
});

const persisters = new Map(
  SAVED_KEYS.map((key) => [
    key,
    createAsyncStoragePersister({
      storage: storageUnder(key),
      key,
      throttleTime: SAVE_EVERY_MS,
      serialize: savedText,
    }),
  ]),
);
const persisterOf = (language: string) => persisters.get(keyOfLanguage(language));

// Each clearing counts, so that a saved store read before it is not shown after it.
let clearings = 0;

/**
 * The saved pages, one store per language: the language of the moment decides which store is read
 * at start and written to.
 */
export const savedListsPersister: Persister = {
  persistClient: (client) => persisterOf(I18nService.i18n.language)?.persistClient(client),
  async restoreClient() {
    const before = clearings;
    const saved = await persisterOf(I18nService.i18n.language)?.restoreClient();
    return clearings === before ? saved : undefined;
  },
  async removeClient() {
    clearings += 1;
    lastSaved.clear();
    await Promise.all([...persisters.values()].map((persister) => Promise.resolve(persister.removeClient())));
  },
};

/** What the query client keeps on the device, and for how long. */
export const savedListsOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: savedListsPersister,
  maxAge: SAVED_FOR_MS,
  dehydrateOptions: {
    // Also those without pages at the moment (a refresh empties a list first): what they had saved stays.
    shouldDehydrateQuery: (query: Query) => isSavedList(query.queryKey),
    shouldDehydrateMutation: () => false,
  },
  // Restored pages stay as long as they may be shown, whether a screen draws them or not.
  hydrateOptions: { defaultOptions: { queries: { gcTime: SAVED_FOR_MS } } },
};
