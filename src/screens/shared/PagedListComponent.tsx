import type { ReactElement } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type {
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { asText, isRecord } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { FontColors, TextComponent, ThemeColors } from '@/ui';

import { PullToRefreshComponent } from './PullToRefreshComponent';
import type { PaginationState } from './usePagination';

export type PagedListComponentProps<T> = {
  pagination: PaginationState<T>;
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Reloads page 1 with the screen's filter; the spinner shows until it ends. */
  onRefresh: () => Promise<void>;
  /** Asked for the next page; only while no load runs and more pages exist. */
  onLoadMore: () => void;
  /** Space between two items, and around them. */
  itemGap?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const ITEM_GAP = 12;
// The footer and the empty view keep one height in every state (see the end check below).
const FOOTER_HEIGHT = 48;
const EMPTY_HEIGHT = 160;
/** The end counts as reached within this share of the list's visible height. */
const END_THRESHOLD = 0.5;
// Cells kept drawn, in screens' worth around the visible one: enough for a fast fling, and bounded
// however many pages are loaded.
const WINDOW_SIZE = 9;

/** Keys by `Id`; a second item with an `Id` already seen (a list that shifted between pages) gets its place. */
function keysOf<T>(items: readonly T[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = isRecord(item) ? asText(item.Id) : '';
    const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
    seen.add(key);
    return key;
  });
}

/** The paged list as every paged screen draws it; the screen draws the item cards. */
export function PagedListComponent<T>({
  pagination,
  renderItem,
  onRefresh,
  onLoadMore,
  itemGap = ITEM_GAP,
  contentContainerStyle,
  testID,
}: PagedListComponentProps<T>) {
  const { t } = useTranslation();
  const [refreshing, setRefreshing] = useState(false);
  const { data, loading, hasMore, error, totalCount, savedAt } = pagination;
  const keys = useMemo(() => keysOf(data), [data]);
  const ItemGap = useMemo(() => {
    const gap = { height: itemGap };
    return function ItemGap() {
      return <View style={gap} />;
    };
  }, [itemGap]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  // The list's own end signal, sent once per content size.
  const endReached = useCallback(() => {
    if (!loading && hasMore && error === null) onLoadMore();
  }, [loading, hasMore, error, onLoadMore]);

  // That signal is sent only if the cells at the end are drawn by then; a fast scroll to the end can
  // arrive before they are, and then no page follows. So the end is also judged here, from the
  // scroll position, whenever the list scrolls, is laid out or changes size. After a failure only
  // the user's scrolling asks again: a footer of one height in every state keeps the size from
  // changing, so neither check repeats a failing request by itself.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  // The content size at the last ask. A size event can arrive after the page it preceded has been
  // drawn; asking once per size, as the list's own signal does, keeps such a late event from
  // fetching one page too many.
  const askedAt = useRef<number | null>(null);
  // An emptied list (a refresh, another filter) starts over: its first page may well have the size
  // the last one had.
  const isEmpty = data.length === 0;
  useEffect(() => {
    if (isEmpty) askedAt.current = null;
  }, [isEmpty]);
  const maybeLoadMore = (byUser: boolean) => {
    if (loading || !hasMore) return;
    const { offset, visible, content } = metrics.current;
    if (error !== null ? !byUser : askedAt.current === content) return;
    if (visible > 0 && content - visible - offset <= visible * END_THRESHOLD) {
      askedAt.current = content;
      onLoadMore();
    }
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current = {
      offset: nativeEvent.contentOffset.y,
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    };
    maybeLoadMore(true);
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visible: nativeEvent.layout.height };
    maybeLoadMore(false);
  };
  const onContentSizeChange = (_width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    maybeLoadMore(false);
  };

  const drawItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => renderItem(item, index),
    [renderItem],
  );
  // The key function keeps its identity as pages arrive, so the list does not redraw every cell for
  // a new one; the keys of items already loaded never change when more are appended.
  const [keyByItem] = useState(() => new WeakMap<object, string>());
  useMemo(() => {
    data.forEach((item, index) => {
      if (typeof item === 'object' && item !== null) keyByItem.set(item, keys[index] ?? `#${index}`);
    });
  }, [data, keys, keyByItem]);
  const keyOf = useCallback(
    (item: T, index: number) =>
      (typeof item === 'object' && item !== null ? keyByItem.get(item) : undefined) ?? `#${index}`,
    [keyByItem],
  );
  const childId = (part: string) => (testID ? `${testID}.${part}` : undefined);

  let footer: ReactElement | null = null;
  if (!refreshing && loading) {
    footer = (
      <View style={styles.footerRow} testID={childId('loading')}>
        <ActivityIndicator size="small" color={FontColors.secondary} aria-hidden />
        <TextComponent size="small" color={FontColors.secondary}>
          {t('pagination.load_more')}
        </TextComponent>
      </View>
    );
  } else if (!refreshing && !hasMore && data.length > 0) {
    footer = (
      <TextComponent size="small" color={FontColors.secondary} align="center" testID={childId('loaded_all')}>
        {t('pagination.loaded_all').replace('{count}', String(totalCount))}
      </TextComponent>
    );
  }

  // Saved pages shown without a connection: the reader learns how old they are.
  const offlineNote =
    savedAt === null ? null : (
      <View style={styles.offline} testID={childId('offline')}>
        <TextComponent size="small" color={FontColors.secondary} align="center">
          {t('pagination.offline_saved').replace('{time}', utils.formatTime(new Date(savedAt)))}
        </TextComponent>
      </View>
    );

  let empty: ReactElement | null = null;
  if (!loading && error) {
    // A failure must not read as an empty result: it says so, and how to try again.
    empty = (
      <View style={styles.failure} testID={childId('failed')}>
        <TextComponent color={ThemeColors.danger} align="center" numberOfLines={3} testID={childId('error')}>
          {error}
        </TextComponent>
        <TextComponent
          size="small"
          color={FontColors.secondary}
          align="center"
          testID={childId('retry_hint')}
        >
          {t('pagination.load_failed_retry')}
        </TextComponent>
      </View>
    );
  } else if (!loading) {
    empty = (
      <TextComponent color={FontColors.secondary} align="center" testID={childId('no_data')}>
        {t('pagination.no_data')}
      </TextComponent>
    );
  }

  return (
    <FlatList
      data={data}
      renderItem={drawItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={ItemGap}
      ListHeaderComponent={offlineNote}
      ListFooterComponent={<View style={styles.footer}>{footer}</View>}
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      onEndReached={endReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        <PullToRefreshComponent
          refreshing={refreshing}
          onRefresh={() => void refresh()}
          title={t('message.refreshing')}
          testID={childId('refresh')}
        />
      }
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      windowSize={WINDOW_SIZE}
      contentContainerStyle={[{ padding: itemGap }, contentContainerStyle]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failure: { alignItems: 'center', gap: 8 },
  offline: { paddingBottom: ITEM_GAP, alignItems: 'center' },
  empty: { height: EMPTY_HEIGHT, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
});
