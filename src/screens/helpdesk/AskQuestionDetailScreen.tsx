/*
 * Draws one ticket's conversation and joins the hooks that run it. useTicketConversation supplies
 * the ticket and its entries, and useTicketReplies sends text, pictures and the closing; it
 * reports back through appendEntry and keepTicket, which come from the first hook, so that one has
 * to be called first. The screen itself keeps the panel's visibility and the scroll position's
 * ref. The ticket's status decides whether the header button and the input bar are there.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asText } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalImageViewerService } from '@/overlays/GlobalImageViewerService';
import { KeyboardAvoidingView } from '@/platform/keyboard';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { BackgroundColors, ButtonComponent, LoadingActivityComponent, type IconOptions } from '@/ui';

import { ChatCardComponent } from './ChatCardComponent';
import { timestampOf } from './conversation/conversationEntries';
import { ConversationInputBarComponent } from './conversation/ConversationInputBarComponent';
import { useKeyboardHeight } from './conversation/useKeyboardHeight';
import { useScreenTimers } from './conversation/useScreenTimers';
import { useTicketConversation } from './conversation/useTicketConversation';
import { useTicketReplies } from './conversation/useTicketReplies';

/**
 * scrollToEnd goes to the end of what is laid out at that moment. The delay gives a card that was
 * just added time to be measured, or scrolling would stop above it.
 */
const SCROLL_DELAY_MS = 100;
const TITLE_MAX_LENGTH = 20;

/**
 * Looks the key up on each call, so the confirm box speaks the language that is set when the
 * button is pressed.
 */
const translate = (key: string) => I18nService.i18n.t(key);

// Stable props, so that a keystroke in the reply bar redraws none of the memoised cards.
const staffAvatar: IconOptions = { name: 'supervisor-account', source: 'Material', size: 40 };
const ownAvatar: IconOptions = { name: 'account-circle', source: 'Material', size: 40 };

/** One ticket's conversation: replies with text or a picture while it is open, and closing it. */
export function AskQuestionDetailScreen({ navigation, route }: RootStackScreenProps<'AskQuestionDetail'>) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [panelVisible, setPanelVisible] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  const scrollRef = useRef<ScrollView>(null);
  const later = useScreenTimers();

  // Kept stable by useCallback because both hooks below receive it. The view may be gone when the
  // timer fires, hence the optional call on the ref.
  const scrollToEnd = useCallback(
    () => later(SCROLL_DELAY_MS, () => scrollRef.current?.scrollToEnd({ animated: true })),
    [later],
  );

  const { ticket, ticketRef, entries, appendEntry, keepTicket, loaded } = useTicketConversation({
    navigation,
    id: route.params?.id,
    returnScreen: route.params?.returnScreen,
    later,
    scrollToEnd,
  });
  // The ref is passed instead of the ticket, so a send can read the ticket as it is when the
  // answer arrives and not as it was at the press.
  const { text, setText, sending, sendText, sendPicture, closeTicket } = useTicketReplies({
    ticketRef,
    appendEntry,
    keepTicket,
    scrollToEnd,
    onPicturePicked: () => setPanelVisible(false),
  });

  // The viewer lies above the screens and would stay open after this one has left the stack.
  // addListener returns its own unsubscribe function, which serves as the cleanup.
  useEffect(
    () => navigation.addListener('beforeRemove', () => GlobalImageViewerService.close()),
    [navigation],
  );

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

  // Anything other than Processing counts as not open: a closed ticket, a status not known here,
  // and no ticket yet.
  const open = ticket?.Status === 'Processing';
  // A plain string, so the effect below compares it by value. A refresh that brings a new ticket
  // object with the same number does not set the header again.
  const ticketNo = ticket ? asText(ticket.No) : undefined;
  // A layout effect, so that the title and the button change together with the page and not a
  // frame after it.
  useLayoutEffect(() => {
    if (ticketNo === undefined) return;
    const askToClose = () => {
      // The keyboard and the panel are put away first, so neither is left open around the confirm
      // box.
      Keyboard.dismiss();
      setPanelVisible(false);
      GlobalConfirmBoxService.show({
        title: translate('screen.helper.ask_question_detail.confirm.close_ticket.title'),
        description: translate('screen.helper.ask_question_detail.confirm.close_ticket.content'),
        onConfirm: () => void closeTicket(),
      });
    };
    // setOptions merges with the options set before. The branch for a ticket that is not open must
    // therefore return an empty headerRight; leaving it out would keep the old button.
    navigation.setOptions({
      title: utils.truncateString(ticketNo, TITLE_MAX_LENGTH),
      headerRight: open
        ? () => (
            <ButtonComponent
              shape="square"
              size="xsmall"
              title={t('button.close_ticket')}
              narrowIcon="checkmark-done"
              iconSource="Ionicons"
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

/**
 * The conversation takes the height that is left, so it shrinks when the input bar, its panel or
 * the keyboard needs room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  conversation: { flex: 1 },
  entries: { padding: 16, gap: 20 },
});
