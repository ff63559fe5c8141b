/*
 * Draws a full-screen, paged picture viewer that is driven by calls on `GlobalImageViewerService`
 * instead of props. On mount an effect attaches the show and close handlers; a show call is
 * reduced to a list of usable addresses and a start index, then passed to `useOverlayFade`, whose
 * `shown` value decides whether anything is drawn. The lazily loaded pager reports page changes
 * into the `index` state, which feeds both the counter and the dialog's label. Escape, the web
 * close button, the pager's `onClose` and the service's close all end in the same `hide`.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  ButtonComponent,
  DEFAULT_LOADING_TEXT,
  FontColors,
  IconComponent,
  ModalFocusComponent,
  OverlayColors,
  TextComponent,
} from '@/ui';
import { createLoader } from '@/ui/lazy/createLoader';
import { useLoaded } from '@/ui/lazy/useLoaded';

import type { GlobalImageViewerOptions } from './GlobalImageViewerService';
import { GlobalImageViewerService } from './GlobalImageViewerService';
import { loadImageViewerPager } from './imageViewer/loadImageViewerPager';
import { overlayLabel } from './overlayLabels';
import { useOverlayFade } from './useOverlayFade';

const IMAGE_VIEWER_HINT = '下拉关闭预览，长按图片可保存到本地相册';

// The pager brings the zoom, gesture and animation libraries; loaded when the viewer first opens.
const pager = createLoader(() => loadImageViewerPager().then((module) => module.ImageViewerPager));

type ShownImages = {
  urls: string[];
  initialIndex: number;
  /** Tells one show from the next, so that each starts on its own first picture. */
  id: number;
};

/**
 * Reads the options as untyped data, so a missing list or a broken entry shortens the result
 * instead of throwing. For example, [{ url: 'a' }, null, { url: '' }] gives ['a'], with the order
 * of the rest kept.
 */
function urlsOf(options: GlobalImageViewerOptions): string[] {
  const list: unknown = options?.imageUrls;
  if (!Array.isArray(list)) return [];
  return list.flatMap((image: unknown) => {
    const url = (image as { url?: unknown } | null)?.url;
    return typeof url === 'string' && url !== '' ? [url] : [];
  });
}

/**
 * Clamps the wanted start into 0 to count - 1: with 3 pictures, 7 becomes 2 and -1 becomes 0,
 * while 1.5 or an absent index gives 0. `count` must be at least 1, since 0 would yield -1; the
 * show handler returns before this call when the list is empty.
 */
function firstIndexOf(options: GlobalImageViewerOptions, count: number): number {
  const index = options?.index;
  if (typeof index !== 'number' || !Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), count - 1);
}

// Without touch, the web preview offers a close button besides the pull down.
const showCloseButton = Platform.OS === 'web';

/** The full-screen picture viewer of `GlobalImageViewerService`. */
export function GlobalImageViewerComponent() {
  const { t, i18n } = useTranslation();
  const { shown, opacity, show, hide } = useOverlayFade<ShownImages>();
  // Zero-based position of the current picture, kept here and not in the pager because the counter
  // and the label are drawn outside it; both add 1 for display.
  const [index, setIndex] = useState(0);
  // The counter and the close icon stand below the notch or status bar, whatever their height.
  const { top } = useSafeAreaInsets();
  // A ref, because counting a show needs no render of its own and the number must outlast the
  // renders between shows.
  const shows = useRef(0);

  useEffect(
    () =>
      GlobalImageViewerService.attach({
        show(options) {
          const urls = urlsOf(options);
          // Nothing to page through: a show without a picture changes nothing.
          if (urls.length === 0) return;
          // Measured against the filtered list, the same one the pager receives, so the start is a
          // position among the usable pictures.
          const initialIndex = firstIndexOf(options, urls.length);
          shows.current += 1;
          // Resets the counter left over from the previous show; without it a viewer opened on
          // picture 1 could still read "4 / 5" until the pager reports a page.
          setIndex(initialIndex);
          show({ urls, initialIndex, id: shows.current });
        },
        close: hide,
      }),
    [show, hide],
  );

  // Comes after the hooks, so with nothing on show the component draws nothing yet stays attached
  // and can receive the next show.
  if (shown === null) return null;

  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="overlay.image_viewer">
      <StatusBar style="light" />
      <ModalFocusComponent
        style={StyleSheet.absoluteFill}
        label={`${index + 1} / ${shown.urls.length}`}
        onEscape={hide}
        testID="overlay.image_viewer.dialog"
      >
        <ViewerPager shown={shown} onIndexChange={setIndex} onClose={hide} retryTitle={t('button.retry')} />
        <View style={[styles.header, { top: top + 16 }]} testID="overlay.image_viewer.header">
          <TextComponent
            size="large"
            weight="medium"
            color={FontColors.inverse}
            align="center"
            testID="overlay.image_viewer.counter"
          >
            {`${index + 1} / ${shown.urls.length}`}
          </TextComponent>
          <TextComponent size="xsmall" color={FontColors.inverse} align="center" style={styles.hint}>
            {IMAGE_VIEWER_HINT}
          </TextComponent>
        </View>
        {showCloseButton ? (
          <View style={[styles.close, { top: top + 16 }]}>
            <IconComponent
              name="close"
              source="Ionicons"
              size={28}
              color={FontColors.inverse}
              onPress={hide}
              accessibilityLabel={overlayLabel('close', i18n.language)}
              testID="overlay.image_viewer.close"
            />
          </View>
        ) : null}
      </ModalFocusComponent>
    </Animated.View>
  );
}

type ViewerPagerProps = {
  shown: ShownImages;
  onIndexChange: (index: number) => void;
  onClose: () => void;
  retryTitle: string;
};

/** The pager once its code is there; a spinner meanwhile, and a retry when the code could not be fetched. */
function ViewerPager({ shown, onIndexChange, onClose, retryTitle }: ViewerPagerProps) {
  // The value is tested first, then the error: a loaded pager is drawn, an undefined error means
  // still loading, and anything else offers the retry. The header and close button are drawn by
  // the parent, so the viewer can be left in all three states.
  const { value: ImageViewerPager, error, retry } = useLoaded(pager);
  if (ImageViewerPager) {
    return (
      <ImageViewerPager
        key={shown.id}
        urls={shown.urls}
        initialIndex={shown.initialIndex}
        onIndexChange={onIndexChange}
        onClose={onClose}
      />
    );
  }
  return (
    <View style={styles.placeholder}>
      {error === undefined ? (
        <>
          <ActivityIndicator size="large" color={FontColors.inverse} aria-hidden />
          <TextComponent size="small" color={FontColors.inverse}>
            {DEFAULT_LOADING_TEXT}
          </TextComponent>
        </>
      ) : (
        <ButtonComponent
          size="small"
          title={retryTitle}
          onPress={retry}
          testID="overlay.image_viewer.retry"
        />
      )}
    </View>
  );
}

/**
 * The header spans the width and would cover the close button's corner, but it takes no touches
 * and the button is drawn after it, so presses there still arrive.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: OverlayColors.black85 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  // Over the pictures, but a pull that starts on it still reaches them.
  header: {
    position: 'absolute',
    left: 16,
    right: 16,
    gap: 4,
    pointerEvents: 'none',
  },
  hint: { opacity: 0.8 },
  close: { position: 'absolute', right: 16 },
});
