import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { onClearServerState } from '@/foundation/serverStateReset';

import { queryClient as appQueryClient } from './queryClient';

/** Provides the one query client to everything below, and lets the session clear it. */
export function ServerStateProvider({
  children,
  client = appQueryClient,
}: {
  children: ReactNode;
  client?: QueryClient;
}) {
  useEffect(() => {
    return onClearServerState(() => client.clear());
  }, [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
