import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { RecordId } from '@/api/records';
import { serverStateKeys } from '@/app/serverStateKeys';
import { useServerStateOwner } from '@/app/serverStateOwner';

/** After a send that changed a ticket: its list, and the ticket when named, are asked for again. */
export function useTicketChanged(): (ticketId?: RecordId) => void {
  const client = useQueryClient();
  const owner = useServerStateOwner();
  return useCallback(
    (ticketId?: RecordId) => {
      void client.invalidateQueries({ queryKey: serverStateKeys.tickets(owner) });
      if (ticketId !== undefined)
        void client.invalidateQueries({ queryKey: serverStateKeys.ticket(owner, ticketId) });
    },
    [client, owner],
  );
}
