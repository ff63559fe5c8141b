import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AccessibilityInfo, FlatList, StyleSheet, View } from 'react-native';

import { documentLanguage } from '@/platform/documentLanguage';

import { IconComponent } from '../IconComponent';
import { OverlayColors, ThemeColors } from '../theme';
import { CarouselSlideComponent } from './CarouselSlideComponent';

export type CarouselPagerProps = {
  items: ReactElement[];
  height: number;
  autoPlay: boolean;
  interval: number;
  radius: number;
  testID?: string;
};

const DOT = 6;

const pauseLabels = {
  pause: { 'zh-CN': '暂停轮播', en: 'Pause the slides' },
  play: { 'zh-CN': '继续轮播', en: 'Play the slides' },
} as const;

const labelOf = (name: keyof typeof pauseLabels) =>
  documentLanguage.current() === 'en' ? pauseLabels[name].en : pauseLabels[name]['zh-CN'];

/** Whether a screen reader runs; slides that move by themselves are hard to follow with one. */
function useScreenReader(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (enabled) => live && setRunning(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', setRunning);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return running;
}

const keyOf = (item: ReactElement, index: number) => String(item.key ?? index);

/**
 * The banner carousel as a paging list with a timer: no animation or gesture library, so it draws
 * with the rest of Home. It turns every `interval` ms, from the last slide back to the first.
 */
export function CarouselPagerComponent({
  items,
  height,
  autoPlay,
  interval,
  radius,
  testID,
}: CarouselPagerProps) {
  const list = useRef<FlatList<ReactElement>>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const screenReader = useScreenReader();
  const several = items.length > 1;
  // Held still while the reader has paused it, works inside it by keyboard, or listens to it.
  const playing = autoPlay && several && !paused && !focused && !screenReader && width > 0;
  const shown = Math.min(current, items.length - 1);

  useEffect(() => {
    if (!playing) return;
    const timer = setTimeout(() => {
      const next = (shown + 1) % items.length;
      list.current?.scrollToOffset({ offset: next * width, animated: true });
      setCurrent(next);
    }, interval);
    return () => clearTimeout(timer);
  }, [playing, shown, interval, items.length, width]);

  const measure = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  // A swipe moves the slide shown; so does the timer's own scroll, on its way.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setCurrent(Math.round(nativeEvent.contentOffset.x / width));
  };

  return (
    <View
      style={[styles.frame, { height, borderRadius: radius }]}
      onLayout={measure}
      testID={testID}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {width > 0 ? (
        <>
          <FlatList
            ref={list}
            data={items}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={keyOf}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={32}
            renderItem={({ item, index }) => (
              <View style={{ width, height }}>
                <CarouselSlideComponent shown={index === shown}>{item}</CarouselSlideComponent>
              </View>
            )}
          />
          {several ? (
            <View style={styles.dots} testID={testID ? `${testID}.dots` : undefined}>
              {items.map((item, index) => (
                <View key={keyOf(item, index)} style={[styles.dot, index === shown && styles.activeDot]} />
              ))}
            </View>
          ) : null}
          {autoPlay && several ? (
            <View style={styles.pause}>
              <IconComponent
                source="Ionicons"
                name={paused ? 'play-circle' : 'pause-circle'}
                size={24}
                color={OverlayColors.white90}
                onPress={() => setPaused((was) => !was)}
                accessibilityLabel={labelOf(paused ? 'play' : 'pause')}
                testID={testID ? `${testID}.pause` : undefined}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: DOT,
    pointerEvents: 'none',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: OverlayColors.white60 },
  activeDot: { width: DOT * 3, backgroundColor: ThemeColors.brand },
  pause: { position: 'absolute', right: 8, bottom: 4 },
});
