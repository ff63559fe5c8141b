import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { MessageRecord } from '@/api/records';
import { SiteMessageApi } from '@/api/SiteMessageApi';
import { loadOrFail } from '@/app/requestFailure';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { asBoolean, asRecord, asRecordList } from '@/foundation/readers';
import { utils } from '@/foundation/utils';

import { recordKey } from '../shared/useServerRecord';
import { useRefetchOnRefocus, type FocusEvents } from '../shared/useRefetchOnRefocus';

const NAME = 'messageAppUnread';
const LATEST = { PageIndex: 1, PageSize: 10 };

/** Where whether a message application has unread messages is kept. */
const messageAppUnreadKey = (owner: string, messageAppId: string) => recordKey(owner, NAME, [messageAppId]);

/** The message application a link opens the messages of ("AppMessages?messageAppId=…"), or ''. */
export function messageAppOfLink(linkType: unknown, linkTarget: unknown): string {
  if (linkType !== 'AppPage' || typeof linkTarget !== 'string') return '';
  if (!linkTarget.startsWith('AppMessages?')) return '';
  return utils.extractUrlParams(linkTarget).messageAppId ?? '';
}

/** Tells the markers of a message application that its messages were read. */
export function useMessagesRead(messageAppId: string): () => void {
  const client = useQueryClient();
  const owner = useServerStateOwner();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: messageAppUnreadKey(owner, messageAppId) });
  }, [client, owner, messageAppId]);
}

/**
 * The message applications among `messageAppIds` with an unread message among their latest, asked
 * again when the screen comes back into view and after messages were marked read. A failed look
 * marks nothing.
 */
export function useUnreadMessageApps(
  navigation: FocusEvents,
  messageAppIds: readonly string[],
): ReadonlySet<string> {
  const owner = useServerStateOwner();
  const results = useQueries({
    queries: messageAppIds.map((messageAppId) => ({
      queryKey: messageAppUnreadKey(owner, messageAppId),
      queryFn: () =>
        loadOrFail(
          () => SiteMessageApi.getPageData({ ...LATEST, MessageAppId: messageAppId }),
          (answer) =>
            asRecordList<MessageRecord>(asRecord(answer.Data)?.DataSet).some(
              (message) => !asBoolean(message.IsRead),
            ),
        ),
      staleTime: 0,
    })),
  });
  const refetchAll = () => results.forEach((result) => void result.refetch());
  useRefetchOnRefocus(navigation, refetchAll);
  return new Set(messageAppIds.filter((_, index) => results[index]?.data === true));
}
