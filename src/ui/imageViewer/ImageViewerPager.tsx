/*
 * Shows a row of window-wide pages in a paging list and keeps the list's scroll offset as the
 * source of the current page. Buttons and window changes go through `goTo`, which just scrolls;
 * `onScroll` then turns the offset into an index, stores it and tells the owner. A long press on a
 * page puts its url in `menuFor`, which opens the save menu over the list, and choosing save hands
 * that url to `onSave`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FontColors, IconComponent } from '@/ui';

import { ImageSaveMenu } from './ImageSaveMenu';
import { imageViewerLabel } from './imageViewerLabels';
import { ImageViewerPage } from './ImageViewerPage';

export type ImageViewerPagerProps = {
  urls: string[];
  /**
   * Seeds the page state on mount; a later value does not change that state.
   */
  initialIndex: number;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  /** Saves the picture to the photo album; the viewer's owner says how it went. */
  onSave: (url: string) => void;
};

// Pointer users on the web preview cannot swipe, so there the pages get buttons as well.
const showPageButtons = Platform.OS === 'web';

/** The viewer's pages: one picture at a time, swiped sideways, each with its own zoom. */
export function ImageViewerPager({
  urls,
  initialIndex,
  onIndexChange,
  onClose,
  onSave,
}: ImageViewerPagerProps) {
  const { t, i18n } = useTranslation();
  const { width, height } = useWindowDimensions();
  const list = useRef<FlatList<string>>(null);
  const [index, setIndex] = useState(initialIndex);
  // The url whose save menu is open, or null while the menu is closed.
  const [menuFor, setMenuFor] = useState<string | null>(null);

  const goTo = useCallback(
    (next: number, animated = true) => {
      // With 3 urls, a request for 5 becomes 2 and one for -1 becomes 0.
      const clamped = Math.min(Math.max(next, 0), urls.length - 1);
      list.current?.scrollToIndex({ index: clamped, animated });
    },
    [urls.length],
  );

  // After a rotation the pages change width; keep the current picture in view. Also places the
  // first picture where the list has no initial scroll of its own (the web preview).
  const shownIndex = useRef(index);
  // Kept in a ref so that the effect below can read the page without depending on it; as a
  // dependency, every page change would trigger a jump without animation.
  useEffect(() => {
    shownIndex.current = index;
  }, [index]);
  useEffect(() => {
    goTo(shownIndex.current, false);
  }, [width, goTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity instead of a page.
    if (width <= 0) return;
    // The nearer page wins: at width 400, offset 590 is 1.475 and gives page 1, while 610 is 1.525
    // and gives page 2. The clamp covers offsets beyond either end, as when the list bounces.
    const next = Math.min(
      Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0),
      urls.length - 1,
    );
    // One swipe sends many scroll events; the owner hears of it when the page differs.
    if (next === index) return;
    setIndex(next);
    onIndexChange(next);
  };

  const saveLabel = imageViewerLabel('saveToAlbum', i18n.language);
  const pictureLabel = imageViewerLabel('picture', i18n.language);

  // Pages are exactly as wide as the window, so `getItemLayout` gives offsets by multiplication
  // and the list can open at `initialIndex` without measuring earlier pages. The position in the
  // key keeps keys unique when a url occurs twice.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <FlatList
        ref={list}
        data={urls}
        keyExtractor={(url, position) => `${position}:${url}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_data, position) => ({ length: width, offset: width * position, index: position })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="overlay.image_viewer.pager"
        renderItem={({ item, index: position }) => (
          <ImageViewerPage
            url={item}
            position={position}
            width={width}
            height={height}
            label={`${pictureLabel} ${position + 1} / ${urls.length}`}
            saveLabel={saveLabel}
            onClose={onClose}
            onLongPress={setMenuFor}
          />
        )}
      />
      {showPageButtons && index > 0 ? (
        <View style={[styles.pageButton, styles.previous]}>
          <IconComponent
            name="chevron-back-circle"
            source="Ionicons"
            size={40}
            color={FontColors.inverse}
            onPress={() => goTo(index - 1)}
            accessibilityLabel={imageViewerLabel('previous', i18n.language)}
            testID="overlay.image_viewer.previous"
          />
        </View>
      ) : null}
      {showPageButtons && index < urls.length - 1 ? (
        <View style={[styles.pageButton, styles.next]}>
          <IconComponent
            name="chevron-forward-circle"
            source="Ionicons"
            size={40}
            color={FontColors.inverse}
            onPress={() => goTo(index + 1)}
            accessibilityLabel={imageViewerLabel('next', i18n.language)}
            testID="overlay.image_viewer.next"
          />
        </View>
      ) : null}
      {menuFor !== null ? (
        <ImageSaveMenu
          saveLabel={saveLabel}
          cancelLabel={t('button.cancel')}
          onCancel={() => setMenuFor(null)}
          onSave={() => {
            // `menuFor` still holds the url on the next line, because the setter affects the next
            // render and not this closure.
            setMenuFor(null);
            onSave(menuFor);
          }}
        />
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The top margin of -20 is half the 40-point icon, which centres the button on the 50% line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageButton: { position: 'absolute', top: '50%', marginTop: -20, opacity: 0.8 },
  previous: { left: 12 },
  next: { right: 12 },
});
