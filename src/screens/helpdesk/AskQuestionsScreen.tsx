/*
 * Shows the employee's question tickets as a paged list below a row of status segments. The
 * pagination hook holds the tickets and the query; the segments, the refresh and the end of the
 * list all reach it through loadPage, with different arguments. Two focus effects keep the list
 * current: the first loads or refetches, the second merges a ticket that came back in the route
 * params and then clears that param. They run in the order they are written each time the screen
 * gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { QuestionTicket, TicketPageQuery, TicketStatus } from '@/api/records';
import { SiteFaqAskApi } from '@/api/SiteFaqAskApi';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asNumber, asText, isRecord } from '@/foundation/readers';
import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { PagedListComponent } from '@/screens/shared/PagedListComponent';
import { useKeyedCallback } from '@/screens/shared/useKeyedCallback';
import { usePagination } from '@/screens/shared/usePagination';
import { BackgroundColors, type OptionItem, SegmentsComponent, SurfaceColors } from '@/ui';

import { AskCardComponent } from './AskCardComponent';

/**
 * Pages count from 1. The object lives outside the component, so each render hands the hook the
 * same one.
 */
const FIRST_QUERY: TicketPageQuery = { PageIndex: 1, PageSize: 10 };

/** Space between two cards of the list. */
const CARD_GAP = 16;

/** The segment of all statuses. */
const ALL = '';

/**
 * 'Closed' gives { Status: 'Closed' }, while ALL gives { Status: undefined }. The key is present
 * in both cases, so spreading the result over an older query replaces its status instead of
 * leaving it. The cast checks nothing: segment values must be valid statuses.
 */
const statusFilter = (value: string) => ({ Status: value === ALL ? undefined : (value as TicketStatus) });

/** The employee's own questions, page by page, by status; changes made in a conversation come back by hand-back. */
export function AskQuestionsScreen({ navigation, route }: RootStackScreenProps<'AskQuestions'>) {
  const { t, i18n } = useTranslation();
  const zh = i18n.language === 'ZhCn';
  // The functions taken from the hook are dependencies of the focus effects below; a new identity
  // would run those effects again while the screen has focus.
  const { pagination, loadPage, updateItem, refetchShown } = usePagination<QuestionTicket, TicketPageQuery>(
    FIRST_QUERY,
    SiteFaqAskApi.getPageData,
    'tickets',
  );
  const choose = useCallback((value: string) => void loadPage(statusFilter(value), true), [loadPage]);
  // Passes no new filter, and returns the promise that choose and loadMore drop with void.
  const refresh = useCallback(() => loadPage(undefined, true), [loadPage]);

  const segments = useMemo<OptionItem[]>(
    () => [
      { value: ALL, label: t('label.all') },
      { value: 'Processing', label: t('screen.helper.ask_questions.status.processing') },
      { value: 'Closed', label: t('screen.helper.ask_questions.status.closed') },
    ],
    [t],
  );

  // The first page when the list first shows; a later return to it asks again for what is shown,
  // since a conversation opened from it may have changed a ticket.
  const shownBefore = useRef(false);
  // useCallback is required here: a new function on each render would make the effect run after
  // each render, and so request again and again.
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) void refetchShown();
      else void loadPage();
      // A ref, not state, because setting it must not cause a redraw. First focus: false, so
      // loadPage runs; back from a conversation: true, so refetchShown runs.
      shownBefore.current = true;
    }, [loadPage, refetchShown]),
  );

  const handedBack = route.params?.AskQuestions;
  useFocusEffect(
    useCallback(() => {
      // Without an Id there is nothing to match a list entry by. The test names null and undefined
      // explicitly, so an Id of 0 would still pass.
      if (!isRecord(handedBack) || handedBack.Id === undefined || handedBack.Id === null) return;
      updateItem(handedBack, 'Id');
      // Left in place, the param would be merged again on later visits, over newer data. Clearing
      // it makes handedBack undefined, which runs this effect once more and ends at the guard
      // above.
      const timer = setTimeout(() => navigation.setParams({ AskQuestions: undefined }), 0);
      // Runs on blur and before the effect runs anew, so a pending timer for one ticket cannot
      // clear the next one handed back.
      return () => clearTimeout(timer);
    }, [handedBack, navigation, updateItem]),
  );

  const loadMore = useCallback(() => void loadPage(), [loadPage]);

  // Called with an Id while rendering, openTicket gives back the press handler for that ticket.
  // The returnScreen value is also the name of the param read above as handedBack.
  const openTicket = useKeyedCallback((id: QuestionTicket['Id']) =>
    navigation.navigate('AskQuestionDetail', { id, returnScreen: 'AskQuestions' }),
  );
  // Changes only with openTicket or the language, so an unrelated redraw of the screen passes the
  // list the same function.
  const renderItem = useCallback(
    (item: QuestionTicket) => (
      <AskCardComponent
        serialNumber={asText(item.No)}
        category={asText(zh ? item.CategoryNameZh : item.CategoryNameEn)}
        title={asText(item.FirstSessionContent)}
        lastMessage={asText(item.LastSessionContent)}
        lastMessageTime={asText(item.LastSessionTime)}
        unreadCount={asNumber(item.UnreadOfSiteEmployee)}
        status={asText(item.Status)}
        createTime={asText(item.CreatedAt)}
        onPress={openTicket(item.Id)}
        testID={`ask_questions.list.item.${asText(item.Id)}`}
      />
    ),
    [openTicket, zh],
  );

  // The segments start at ALL, which agrees with FIRST_QUERY having no Status; change one and the
  // other must follow.
  return (
    <View style={styles.page} testID="ask_questions">
      <FocusedStatusBarComponent barStyle="dark" />
      <View style={styles.segments}>
        <SegmentsComponent
          data={segments}
          defaultValue={ALL}
          onChange={choose}
          testID="ask_questions.status"
        />
      </View>
      <PagedListComponent
        pagination={pagination}
        renderItem={renderItem}
        onRefresh={refresh}
        onLoadMore={loadMore}
        itemGap={CARD_GAP}
        testID="ask_questions.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BackgroundColors.base },
  segments: { backgroundColor: SurfaceColors.white, paddingVertical: 10 },
});
