import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

import { failureText } from '@/api/failureText';
import type { ConversationEntry, QuestionTicket } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import type { RecordId } from '@/api/records';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asRecord } from '@/foundation/readers';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';

import { routeKeyBelow, setParamOn } from '../handBack';
import { readEntries } from './conversationEntries';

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

/** Loads one ticket with its conversation and marks it read. */
export function useTicketConversation({
  navigation,
  id,
  returnScreen,
  later,
  scrollToEnd,
}: Options): TicketConversation {
  const [ticket, setTicket] = useState<QuestionTicket>();
  const [entries, setEntries] = useState<ConversationEntry[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Replies and closing run after awaits; they work on the ticket as it is then, not as it was.
  const ticketRef = useRef<QuestionTicket | undefined>(undefined);

  const keepTicket = useCallback(
    (next: QuestionTicket) => {
      ticketRef.current = next;
      setTicket(next);
      if (!returnScreen) return;
      // The caller is found now: once this screen is gone, the route below it is someone else.
      const caller = routeKeyBelow(navigation);
      if (caller === undefined) return;
      // Not cleared with the screen: a ticket read just before leaving still reaches the list.
      setTimeout(() => setParamOn(navigation, caller, returnScreen, next), HAND_BACK_DELAY_MS);
    },
    [navigation, returnScreen],
  );

  useEffect(() => {
    let active = true;
    const load = async () => {
      const answer = id === undefined || id === '' ? undefined : await SiteFaqAskApi.getDetailsById(id);
      if (!active) return;
      if (!answer) {
        GlobalMessageBoxService.show({ theme: 'danger', content: translate('message.data_load_failed') });
        setLoaded(true);
        return;
      }
      const data = answer.Result === true ? asRecord(answer.Data) : undefined;
      if (data) {
        const faqAsk = asRecord(data.FaqAsk) as QuestionTicket | undefined;
        setEntries(readEntries(data.Sessions));
        if (faqAsk) {
          void SiteFaqAskApi.markAsRead(faqAsk.Id);
          keepTicket({ ...faqAsk, UnreadOfSiteEmployee: 0 });
        }
      } else {
        GlobalMessageBoxService.show({
          theme: 'danger',
          content: failureText(answer, translate('message.data_load_failed')),
        });
      }
      scrollToEnd();
      later(LOADED_DELAY_MS, () => setLoaded(true));
    };
    void load();
    return () => {
      active = false;
    };
  }, [id, keepTicket, later, scrollToEnd]);

  const appendEntry = useCallback((entry: ConversationEntry) => setEntries((list) => [...list, entry]), []);

  return { ticket, ticketRef, entries, appendEntry, keepTicket, loaded };
}
