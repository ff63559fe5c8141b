import { useIsFocused } from '@react-navigation/native';
import { useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
} from 'react';

import { failureText } from '@/api/failureText';
import type { ConversationEntry, QuestionTicket, RecordId, TicketDetails } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { failedAnswerOf, loadOrFail, RequestFailure } from '@/app/requestFailure';
import { serverStateKeys } from '@/app/serverStateKeys';
import { useServerStateOwner } from '@/app/serverStateOwner';
import { I18nService } from '@/foundation/I18nService';
import { asRecord } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useRefetchOnRefocus } from '@/screens/shared/useRefetchOnRefocus';

import { routeKeyBelow, setParamOn } from '../handBack';
import { useTicketChanged } from '../useTicketChanged';
import { readEntries } from './conversationEntries';

/** How often an open conversation asks for what the service desk has added. */
export const CONVERSATION_REFRESH_MS = 10_000;
const HAND_BACK_DELAY_MS = 50;
const LOADED_DELAY_MS = 500;

const translate = (key: string) => I18nService.i18n.t(key);

type Options = {
  navigation: RootStackScreenProps<'AskQuestionDetail'>['navigation'];
  id: RecordId | undefined;
  returnScreen: string | undefined;
  later: (delay: number, run: () => void) => void;
  scrollToEnd: () => void;
};

export type TicketConversation = {
  ticket: QuestionTicket | undefined;
  /** The ticket as it is now, for work that resumes after an await. */
  ticketRef: MutableRefObject<QuestionTicket | undefined>;
  entries: ConversationEntry[];
  appendEntry: (entry: ConversationEntry) => void;
  /** Keeps a changed ticket and hands it to the list that opened this screen. */
  keepTicket: (next: QuestionTicket) => void;
  loaded: boolean;
};

type Conversation = { ticket: QuestionTicket | undefined; entries: ConversationEntry[] };

const noEntries: ConversationEntry[] = [];

function readConversation(answer: { Data?: TicketDetails | null }): Conversation | undefined {
  const data = asRecord(answer.Data);
  if (!data) return undefined;
  return { ticket: asRecord(data.FaqAsk) as QuestionTicket | undefined, entries: readEntries(data.Sessions) };
}

function loadConversation(id: RecordId | undefined): Promise<Conversation> {
  if (id === undefined || id === '') return Promise.reject(new RequestFailure(undefined));
  return loadOrFail(() => SiteFaqAskApi.getDetailsById(id), readConversation);
}

/**
 * One ticket with its conversation, asked again while it is open (so that a reply of the service
 * desk shows without leaving) and marked read whenever it arrives with entries not yet read.
 */
export function useTicketConversation({
  navigation,
  id,
  returnScreen,
  later,
  scrollToEnd,
}: Options): TicketConversation {
  const client = useQueryClient();
  const owner = useServerStateOwner();
  const focused = useIsFocused();
  const ticketChanged = useTicketChanged();
  const key: QueryKey = useMemo(() => serverStateKeys.ticket(owner, id), [owner, id]);
  const query = useQuery({
    queryKey: key,
    queryFn: () => loadConversation(id),
    // The desk cannot answer a closed ticket: only an open one is watched.
    refetchInterval: (shown) =>
      focused && shown.state.data?.ticket?.Status !== 'Closed' ? CONVERSATION_REFRESH_MS : false,
    // Each opening and each return to the app asks again; what was kept shows meanwhile.
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });
  const conversation = query.data;
  const ticket = conversation?.ticket;
  const entries = conversation?.entries ?? noEntries;
  // Back in view after another screen was on top: the desk may have answered meanwhile.
  const { refetch } = query;
  const closed = ticket?.Status === 'Closed';
  useRefetchOnRefocus(navigation, () => {
    if (!closed) void refetch();
  });

  // Replies and closing run after awaits; they work on the ticket as it is then, not as it was.
  const ticketRef = useRef<QuestionTicket | undefined>(undefined);
  useLayoutEffect(() => {
    ticketRef.current = ticket;
  }, [ticket]);

  const handBack = useCallback(
    (next: QuestionTicket) => {
      if (!returnScreen) return;
      // The caller is found now: once this screen is gone, the route below it is someone else.
      const caller = routeKeyBelow(navigation);
      if (caller === undefined) return;
      // Not cleared with the screen: a ticket read just before leaving still reaches the list.
      setTimeout(() => setParamOn(navigation, caller, returnScreen, next), HAND_BACK_DELAY_MS);
    },
    [navigation, returnScreen],
  );

  /** A change made here; an answer still on its way was asked for before it and is dropped. */
  const change = useCallback(
    (update: (old: Conversation) => Conversation) => {
      void client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<Conversation>(key, (old) => (old ? update(old) : old));
    },
    [client, key],
  );

  const keepTicket = useCallback(
    (next: QuestionTicket) => {
      ticketRef.current = next;
      change((old) => ({ ...old, ticket: next }));
      handBack(next);
    },
    [change, handBack],
  );

  const appendEntry = useCallback(
    (entry: ConversationEntry) => change((old) => ({ ...old, entries: [...old.entries, entry] })),
    [change],
  );

  // Read once shown: on opening, and again whenever the desk has added entries since.
  const markedRead = useRef(false);
  useEffect(() => {
    if (!ticket) return;
    if (markedRead.current && !(Number(ticket.UnreadOfSiteEmployee) > 0)) return;
    markedRead.current = true;
    void SiteFaqAskApi.markAsRead(ticket.Id);
    // Lists kept from before ask again when next shown: their unread count has changed.
    ticketChanged();
    const read = { ...ticket, UnreadOfSiteEmployee: 0 };
    ticketRef.current = read;
    handBack(read);
  }, [ticket, handBack, ticketChanged]);

  // Only a load with nothing to show is reported: a later one that fails keeps the conversation.
  const failedFirst = query.isError && conversation === undefined;
  useEffect(() => {
    if (!failedFirst) return;
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(failedAnswerOf(query.error), translate('message.data_load_failed')),
    });
  }, [failedFirst, query.error]);

  const [loaded, setLoaded] = useState(false);
  const settled = query.status !== 'pending';
  useEffect(() => {
    if (!settled) return;
    scrollToEnd();
    later(LOADED_DELAY_MS, () => setLoaded(true));
  }, [settled, later, scrollToEnd]);

  // A reply that arrived while open is brought into view.
  const count = entries.length;
  const countShown = useRef(count);
  useEffect(() => {
    if (count > countShown.current && settled) scrollToEnd();
    countShown.current = count;
  }, [count, settled, scrollToEnd]);

  return { ticket, ticketRef, entries, appendEntry, keepTicket, loaded };
}
