import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { appForeground } from '@/platform/appState';
import { network } from '@/platform/network';

import { isWorthRetrying } from './requestFailure';

/** A list or a detail shown again within this time is drawn from memory without asking again. */
export const FRESH_FOR_MS = 30_000;
/** What no screen shows is kept this long, for going back to it. */
const KEPT_FOR_MS = 10 * 60_000;
const RETRIES = 1;
const RETRY_DELAY_MS = 1000;

/**
 * The query library's client with the app's failure rules: a refused or unreadable answer is shown
 * as a failure at once, only a request that never arrived is tried once more, and a send is never
 * repeated by the library (its resend is the user's, under the same idempotency key).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: FRESH_FOR_MS,
        gcTime: KEPT_FOR_MS,
        retry: (failures, error) => failures < RETRIES && isWorthRetrying(error),
        retryDelay: RETRY_DELAY_MS,
        // Asked also without a connection: the HTTP layer then answers at once with a failure that
        // says so, where a paused query would show an empty list without end.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** The one client of the app. */
export const queryClient = createQueryClient();

let managersWired = false;

/** The library learns of the foreground and the connection from the platform adapters only. */
export function wireQueryManagers(): void {
  if (managersWired) return;
  managersWired = true;
  focusManager.setEventListener((setFocused) => appForeground.subscribe((active) => setFocused(active)));
  onlineManager.setEventListener((setOnline) => network.subscribe(setOnline));
}
