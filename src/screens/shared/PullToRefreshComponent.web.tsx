import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FontColors, OverlayColors, TextComponent } from '@/ui';

import type { PullToRefreshComponentProps } from './PullToRefreshComponent';

export type { PullToRefreshComponentProps } from './PullToRefreshComponent';

/** How far the content must be pulled, after damping, to refresh. */
const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
/** Movement below this is a press, not a pull. */
const PULL_SLOP = 6;
const DAMPING = 0.5;

/**
 * The browser has no pull-to-refresh of a scroll view, so this one follows a touch or mouse drag
 * that starts with the content scrolled to its top. The scroll view it wraps is handed in as its
 * child, in the place of the native control.
 */
export function PullToRefreshComponent({
  refreshing,
  onRefresh,
  title,
  testID,
  style,
  children,
}: PullToRefreshComponentProps) {
  const { t } = useTranslation();
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    let suppressClick = false;

    const scrolledToTop = () => {
      const scroller = node.firstElementChild;
      return !(scroller instanceof HTMLElement) || scroller.scrollTop <= 0;
    };
    const begin = (y: number) => {
      startY = scrolledToTop() ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      distance = Math.min(PULL_MAX, Math.max(0, (y - startY) * DAMPING));
      setPull(distance > PULL_SLOP ? distance : 0);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      // A drag that ends over a card must not also press it.
      if (distance > PULL_SLOP) suppressClick = true;
      if (distance >= PULL_THRESHOLD) refresh.current();
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY);
    const onClick = (event: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // A mouse pull would otherwise select text on its way, and scroll the page to follow it.
    const onSelectStart = (event: Event) => {
      if (startY !== null) event.preventDefault();
    };
    // Captured, so that no pressable inside can keep the gesture from the control.
    const capture = { capture: true } as const;
    const passiveCapture = { capture: true, passive: true } as const;
    node.addEventListener('touchstart', onTouchStart, passiveCapture);
    node.addEventListener('touchmove', onTouchMove, passiveCapture);
    node.addEventListener('touchend', end, capture);
    node.addEventListener('touchcancel', end, capture);
    node.addEventListener('mousedown', onMouseDown, capture);
    node.addEventListener('click', onClick, capture);
    node.addEventListener('selectstart', onSelectStart, capture);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart, passiveCapture);
      node.removeEventListener('touchmove', onTouchMove, passiveCapture);
      node.removeEventListener('touchend', end, capture);
      node.removeEventListener('touchcancel', end, capture);
      node.removeEventListener('mousedown', onMouseDown, capture);
      node.removeEventListener('click', onClick, capture);
      node.removeEventListener('selectstart', onSelectStart, capture);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shownHeight = refreshing ? PULL_THRESHOLD : pull;
  return (
    <View ref={wrapper} style={[style, styles.wrapper]}>
      {children}
      {shownHeight > 0 ? (
        <View
          style={[styles.indicator, { height: shownHeight }]}
          testID={testID ? `${testID}.refreshing` : undefined}
          accessibilityRole="progressbar"
          accessibilityLabel={title || t('message.loading')}
          aria-busy={refreshing}
        >
          {/* The indicator is this progress bar's picture; the bar itself is named. */}
          <ActivityIndicator size="small" color={FontColors.secondary} animating={refreshing} aria-hidden />
          {refreshing && title ? (
            <TextComponent size="xsmall" color={FontColors.secondary} numberOfLines={1}>
              {title}
            </TextComponent>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The scroll view inside scrolls; the wrapper only frames it.
  wrapper: { overflow: 'hidden', position: 'relative' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    overflow: 'hidden',
    backgroundColor: OverlayColors.white92,
  },
});
