/*
 * Pages through the messages of the application named in the route and keeps their read state in
 * step with the server. Opening an unread message, or confirming the header button, sends a
 * request; after a successful answer the loaded records are changed and `messagesRead` invalidates
 * the unread marker kept for the application. The changed records flow back through `pagination`
 * into `renderItem`, which turns them into card models. Without a usable id a notice replaces the
 * list.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import type { MessagePageQuery, MessageRecord, RecordId } from '@/api/records';
import { SiteMessageApi } from '@/api/SiteMessageApi';
import { AppNavigation } from '@/app/navigation/AppNavigation';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { I18nService } from '@/foundation/I18nService';
import { asBoolean, asText } from '@/foundation/readers';
import { GlobalConfirmBoxService } from '@/overlays/GlobalConfirmBoxService';
import { GlobalLoadingBoxService } from '@/overlays/GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { useStatusBarStyle } from '@/screens/personal/useStatusBarStyle';
import { PagedListComponent } from '@/screens/shared/PagedListComponent';
import { useKeyedCallback } from '@/screens/shared/useKeyedCallback';
import { usePagination } from '@/screens/shared/usePagination';
import { BackgroundColors, FontColors, TextComponent } from '@/ui';

import { MarkAllReadButtonComponent } from './MarkAllReadButtonComponent';
import { useMessagesRead } from './messageAppUnread';
import { MessageCardComponent } from './MessageCardComponent';
import { messageCardModelOf, type MessageCardModel } from './messageLines';

/**
 * Sent with the page query; a refresh and loading more both go through the same `loadPage`.
 */
const PAGE_SIZE = 10;

/**
 * Narrows a value of unknown type to an id that can be sent. The number 0 passes, whereas '' ,
 * null and undefined do not, so a plain truthiness test would not do the same.
 */
const hasId = (id: unknown): id is RecordId =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/** The messages one message application has sent the employee, page by page. */
export function AppMessagesScreen({ navigation, route }: RootStackScreenProps<'AppMessages'>) {
  const { t, i18n } = useTranslation();
  const messageAppId = route.params?.messageAppId;
  const title = asText(route.params?.title);
  // Kept as a flag because the hooks below must run even without an id; they get '' in its place.
  const hasApp = hasId(messageAppId);
  const { pagination, loadPage, updateItem, updateAll } = usePagination<MessageRecord, MessagePageQuery>(
    { PageIndex: 1, PageSize: PAGE_SIZE, MessageAppId: hasApp ? messageAppId : '' },
    SiteMessageApi.getPageData,
    'messages',
  );
  // The id becomes text because it is part of a query key: 7 and '7' then lead to the same marker.
  const messagesRead = useMessagesRead(hasApp ? String(messageAppId) : '');
  useStatusBarStyle(navigation, 'dark');
  // Part of what disables the header button: with no message loaded there is nothing to mark.
  const nothingLoaded = pagination.data.length === 0;

  // The guard also narrows `messageAppId` for the request made in `onConfirm`.
  const markAllRead = useCallback(() => {
    if (!hasApp) return;
    // Taken from the service at the time of the press, so this callback does not depend on `t`.
    // The bind keeps `this` intact when the method is called on its own.
    const translate = I18nService.i18n.t.bind(I18nService.i18n);
    GlobalConfirmBoxService.show({
      title: translate('screen.message.confirm.mark_all_asread_title'),
      description: translate('screen.message.confirm.mark_all_as_read_desc'),
      confirmText: translate('button.confirm'),
      cancelText: translate('button.cancel'),
      // Nothing is sent or changed until the user confirms.
      onConfirm: () => {
        GlobalLoadingBoxService.show({ text: translate('loading.submitting') });
        void SiteMessageApi.markAsReadByMessageAppId(messageAppId).then((answer) => {
          if (answer.Result) {
            // Every message held when the answer arrives, also of pages loaded while the box was open.
            updateAll({ IsRead: true });
            // Called after success alone, so a refused request leaves the application's unread
            // marker as it was.
            messagesRead();
            GlobalLoadingBoxService.close();
            return;
          }
          // Closed before the error is shown, so the loading box does not stay over it.
          GlobalLoadingBoxService.close();
          GlobalMessageBoxService.show({
            theme: 'danger',
            content: failureText(answer, translate('message.operation_failed')),
          });
        });
      },
    });
  }, [hasApp, messageAppId, updateAll, messagesRead]);

  // Runs again when `nothingLoaded` flips, which enables the button once the first messages
  // arrive. An empty title adds no key, so the title the navigator already has is kept.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(title === '' ? {} : { title }),
      headerRight: () => (
        <MarkAllReadButtonComponent disabled={!hasApp || nothingLoaded} onPress={markAllRead} />
      ),
    });
  }, [navigation, title, hasApp, nothingLoaded, markAllRead]);

  // The request to mark the message read is not awaited, so the navigation at the end starts
  // without its answer.
  const open = useCallback(
    (message: MessageRecord) => {
      if (!asBoolean(message.IsRead) && hasId(message.Id)) {
        // The constant carries the narrowed type into the callback, where a check made on
        // `message.Id` no longer counts.
        const id = message.Id;
        // A failure is not reported: the message simply stays unread.
        void SiteMessageApi.markAsRead(id).then((answer) => {
          if (!answer.Result) return;
          updateItem({ Id: id, IsRead: true }, 'Id');
          messagesRead();
        });
      }
      // A message with a page of its own leads there, once it has been marked read.
      const title = asText(i18n.language === 'ZhCn' ? message.MessageTitleZh : message.MessageTitleEn);
      AppNavigation.open(navigation, asText(message.TakePagePath), title);
    },
    [i18n.language, navigation, updateItem, messagesRead],
  );

  // The cards are memoised, so an arrow function created for each of them in `renderItem` would
  // defeat that; their press handlers come from this hook instead.
  const openMessage = useKeyedCallback(open);
  // One model per record and language, so that a card whose message is unchanged is not redrawn.
  const models = useRef(new WeakMap<MessageRecord, { language: string; model: MessageCardModel }>());
  const renderItem = useCallback(
    (message: MessageRecord, index: number) => {
      let cached = models.current.get(message);
      // A missing entry gives undefined here, so this one check covers both a record not seen
      // before and a model made for another language. The map goes by object identity: a record
      // has to be replaced, not altered in place, for its card to show a change.
      if (cached?.language !== i18n.language) {
        cached = { language: i18n.language, model: messageCardModelOf(message, i18n.language) };
        models.current.set(message, cached);
      }
      return (
        <MessageCardComponent
          message={cached.model}
          onPress={openMessage(message)}
          testID={`app_messages.card.${index}`}
        />
      );
    },
    [i18n.language, openMessage],
  );

  // Placed after the hooks, since React needs them to run in the same order on every render.
  if (!hasApp) {
    return (
      <View style={[styles.page, styles.noApp]} testID="app_messages">
        <TextComponent color={FontColors.secondary} align="center" testID="app_messages.no_app">
          {t('pagination.no_message_app')}
        </TextComponent>
      </View>
    );
  }
  return (
    <View style={styles.page} testID="app_messages">
      <PagedListComponent
        pagination={pagination}
        renderItem={renderItem}
        onRefresh={() => loadPage(undefined, true)}
        onLoadMore={() => void loadPage()}
        testID="app_messages.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  noApp: { justifyContent: 'center', paddingHorizontal: 32 },
});
