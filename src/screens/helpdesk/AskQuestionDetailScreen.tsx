import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/api/failureText';
import type { ConversationEntry, QuestionTicket } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asList, asRecord, asRecordList, asText } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalImageViewerService } from '@/overlays/GlobalImageViewerService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { UploadImageService } from '@/overlays/upload/UploadImageService';
import { imagePicker } from '@/platform/imagePicker';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { BackgroundColors, ButtonComponent, LoadingActivityComponent, type IconOptions } from '@/ui';

import { ChatCardComponent } from './ChatCardComponent';
import { ConversationInputBarComponent } from './conversation/ConversationInputBarComponent';
import { routeKeyBelow, setParamOn } from './handBack';
import { parseDateTime } from './parseDateTime';

const HAND_BACK_DELAY_MS = 50;
const SCROLL_DELAY_MS = 100;
const LOADED_DELAY_MS = 500;
const TITLE_MAX_LENGTH = 20;
const UPLOAD_MODULE = 'site_faq_ask';

const translate = (key: string) => I18nService.i18n.t(key);

// Stable props, so that a keystroke in the reply bar redraws none of the memoised cards.
const staffAvatar: IconOptions = { name: 'supervisor-account', source: 'Material', size: 40 };
const ownAvatar: IconOptions = { name: 'account-circle', source: 'Material', size: 40 };
const timestamps = new WeakMap<ConversationEntry, Date>();
function timestampOf(entry: ConversationEntry): Date {
  let date = timestamps.get(entry);
  if (!date) {
    date = parseDateTime(entry.CreatedAt);
    timestamps.set(entry, date);
  }
  return date;
}

const failed = (message: unknown, fallbackKey: string) => asText(message) || translate(fallbackKey);

/** The entries as the back end lists them, each with the members a card reads made safe. */
function readEntries(value: unknown): ConversationEntry[] {
  return asRecordList<ConversationEntry>(value).map((entry) => ({
    ...entry,
    Content: asText(entry.Content),
    AttachmentUrls: asList(entry.AttachmentUrls).filter((url): url is string => typeof url === 'string'),
    CreatedIdentity: asText(entry.CreatedIdentity) as ConversationEntry['CreatedIdentity'],
  }));
}

/** One ticket's conversation: replies with text or a picture while it is open, and closing it. */
export function AskQuestionDetailScreen({ navigation, route }: RootStackScreenProps<'AskQuestionDetail'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const id = route.params?.id;
  const returnScreen = route.params?.returnScreen;
  const [ticket, setTicket] = useState<QuestionTicket>();
  const [entries, setEntries] = useState<ConversationEntry[]>([]);
  const [panelVisible, setPanelVisible] = useState(false);
  const [sending, setSending] = useState(false);
  const [text, setText] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // Taps come faster than redraws: these make a second tap wait for the first one's end.
  const replying = useRef(false);
  const picking = useRef(false);
  // Replies and closing run after awaits; they work on the ticket as it is then, not as it was.
  const ticketRef = useRef<QuestionTicket | undefined>(undefined);
  const scrollRef = useRef<ScrollView>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((delay: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, delay);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const scrollToEnd = useCallback(
    () => later(SCROLL_DELAY_MS, () => scrollRef.current?.scrollToEnd({ animated: true })),
    [later],
  );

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

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => {
      const height = event.endCoordinates.height;
      setKeyboardHeight((recorded) => (recorded > 0 ? recorded : height));
    });
    return () => subscription.remove();
  }, []);

  useEffect(
    () => navigation.addListener('beforeRemove', () => GlobalImageViewerService.close()),
    [navigation],
  );

  const reply = async (Content: string, AttachmentUrls: string[]): Promise<boolean> => {
    const current = ticketRef.current;
    if (!current || replying.current) return false;
    replying.current = true;
    setSending(true);
    const answer = await SiteFaqAskApi.reply(current.Id, { Content, AttachmentUrls });
    replying.current = false;
    setSending(false);
    if (answer.Result !== true || answer.Data === undefined || answer.Data === null) {
      GlobalMessageBoxService.show({
        theme: 'danger',
        position: 'top',
        content: failureText(answer, translate('message.operation_failed')),
      });
      return false;
    }
    const CreatedAt = new Date().toISOString();
    const entry: ConversationEntry = {
      Id: '',
      FaqAskId: current.Id,
      Content,
      AttachmentUrls,
      CreatedAt,
      CreatedIdentity: 'SiteEmployee',
    };
    setEntries((list) => [...list, entry]);
    const latest = ticketRef.current ?? current;
    keepTicket({
      ...latest,
      LastSessionContent: AttachmentUrls.length > 0 ? `[${translate('label.attachment')}]` : Content,
      LastSessionTime: CreatedAt,
    });
    scrollToEnd();
    return true;
  };

  const sendText = async () => {
    if (replying.current) return;
    const trimmed = text.trim();
    if (trimmed === '') {
      GlobalMessageBoxService.show({
        theme: 'danger',
        content: t('screen.helper.ask_question_detail.message.input_cannot_be_empty'),
      });
      return;
    }
    if (await reply(trimmed, [])) setText('');
  };

  const sendPicture = async () => {
    if (picking.current || replying.current) return;
    picking.current = true;
    try {
      await pickAndSendPicture();
    } finally {
      picking.current = false;
    }
  };

  const pickAndSendPicture = async () => {
    const asset = await imagePicker.pickImageAsync();
    if (!asset?.uri) return;
    setPanelVisible(false);
    GlobalLoadingBoxService.show({ text: t('message.uploading') });
    let message = '';
    try {
      const result = await UploadImageService.uploadAsync(UPLOAD_MODULE, asset);
      // A reply is never sent with a picture that has no address.
      const url = result.success ? (result.data?.url ?? '') : '';
      if (url !== '') {
        await reply('', [url]);
        GlobalLoadingBoxService.close();
        return;
      }
      message = result.message;
    } catch {
      message = '';
    }
    GlobalLoadingBoxService.close();
    GlobalMessageBoxService.show({ theme: 'danger', content: failed(message, 'message.operation_failed') });
  };

  const closeTicket = useCallback(async () => {
    const current = ticketRef.current;
    if (!current) return;
    GlobalLoadingBoxService.show({ text: translate('message.submitting') });
    const answer = await SiteFaqAskApi.close(current.Id);
    GlobalLoadingBoxService.close();
    if (answer.Result === true && answer.Data !== undefined && answer.Data !== null) {
      GlobalMessageBoxService.show({ theme: 'success', content: translate('message.operation_success') });
      keepTicket({ ...(ticketRef.current ?? current), Status: 'Closed' });
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'danger',
      content: failureText(answer, translate('message.operation_failed')),
    });
  }, [keepTicket]);

  // The same elements for every keystroke: React then passes over the whole conversation.
  const cards = useMemo(
    () =>
      entries.map((entry, index) => (
        <ChatCardComponent
          key={`${asText(entry.Id)}-${index}`}
          avatar={entry.CreatedIdentity === 'SysUser' ? staffAvatar : ownAvatar}
          content={entry.Content}
          images={entry.AttachmentUrls}
          timestamp={timestampOf(entry)}
          role={entry.CreatedIdentity}
          testID={`ticket.entry.${index}`}
        />
      )),
    [entries],
  );

  const open = ticket?.Status === 'Processing';
  const ticketNo = ticket ? asText(ticket.No) : undefined;
  useLayoutEffect(() => {
    if (ticketNo === undefined) return;
    const askToClose = () => {
      Keyboard.dismiss();
      setPanelVisible(false);
      GlobalConfirmBoxService.show({
        title: translate('screen.helper.ask_question_detail.confirm.close_ticket.title'),
        description: translate('screen.helper.ask_question_detail.confirm.close_ticket.content'),
        onConfirm: () => void closeTicket(),
      });
    };
    navigation.setOptions({
      title: utils.truncateString(ticketNo, TITLE_MAX_LENGTH),
      headerRight: open
        ? () => (
            <ButtonComponent
              shape="square"
              size="xsmall"
              title={t('button.close_ticket')}
              onPress={askToClose}
              testID="ticket.close"
            />
          )
        : () => null,
    });
  }, [navigation, ticketNo, open, closeTicket, t]);

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior="padding"
      automaticOffset
      // The reply bar pads itself by the bottom inset, which the keyboard covers when it is up.
      keyboardVerticalOffset={-insets.bottom}
      testID="ticket"
    >
      <FocusedStatusBarComponent barStyle="dark" />
      <ScrollView
        ref={scrollRef}
        style={styles.conversation}
        contentContainerStyle={styles.entries}
        keyboardShouldPersistTaps="handled"
        testID="ticket.conversation"
      >
        {cards}
      </ScrollView>
      {open ? (
        <ConversationInputBarComponent
          text={text}
          onChangeText={setText}
          sending={sending}
          panelVisible={panelVisible}
          onPanelVisibleChange={setPanelVisible}
          keyboardHeight={keyboardHeight}
          bottomInset={insets.bottom}
          onSend={() => void sendText()}
          onPickPicture={() => void sendPicture()}
        />
      ) : null}
      <LoadingActivityComponent visible={!loaded} showBox={false} testID="ticket.loading" />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  conversation: { flex: 1 },
  entries: { padding: 16, gap: 20 },
});
