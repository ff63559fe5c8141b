import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import {
  PersistQueryClientProvider,
  type PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import { useEffect, type ReactNode } from 'react';

import { onClearServerState } from '@/foundation/serverStateReset';

import { queryClient as appQueryClient } from './queryClient';

export type SavedServerState = Omit<PersistQueryClientOptions, 'queryClient'>;

/**
 * Provides the one query client to everything below, and lets the session clear it. With `saved`,
 * what it allows is restored at start and kept on the device as it changes; a clearing forgets
 * that too.
 */
export function ServerStateProvider({
  children,
  client = appQueryClient,
  saved,
}: {
  children: ReactNode;
  client?: QueryClient;
  saved?: SavedServerState;
}) {
  const persister = saved?.persister;
  useEffect(() => {
    return onClearServerState(() => {
      client.clear();
      void persister?.removeClient();
    });
  }, [client, persister]);
  if (!saved) return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={client} persistOptions={saved}>
      {children}
    </PersistQueryClientProvider>
  );
}
