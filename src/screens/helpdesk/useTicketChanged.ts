import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { RecordId } from '@/api/records';
import { serverStateKeys } from '@/app/serverStateKeys';
import { useServerStateOwner } from '@/app/serverStateOwner';

/**
 * After a send that changed a ticket: its list, and the ticket when named, count as outdated.
 * Each is asked for again when next shown, not while it lies hidden below the screen that sent.
 */
export function useTicketChanged(): (ticketId?: RecordId) => void {
  const client = useQueryClient();
  const owner = useServerStateOwner();
  return useCallback(
    (ticketId?: RecordId) => {
      const outdated = (queryKey: QueryKey) =>
        void client.invalidateQueries({ queryKey, refetchType: 'none' });
      outdated(serverStateKeys.tickets(owner));
      if (ticketId !== undefined) outdated(serverStateKeys.ticket(owner, ticketId));
    },
    [client, owner],
  );
}
