import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { AccessibilityInfo, FlatList, Platform, StyleSheet, View } from 'react-native';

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

/**
 * Diameter of a resting dot and the gap between dots; the active dot is stretched to 18.
 */
const DOT = 6;

const pauseLabels = {
  pause: { 'zh-CN': '暂停轮播', en: 'Pause the slides' },
  play: { 'zh-CN': '继续轮播', en: 'Play the slides' },
} as const;

const labelOf = (name: keyof typeof pauseLabels) =>
  documentLanguage.current() === 'en' ? pauseLabels[name].en : pauseLabels[name]['zh-CN'];

/**
 * Whether the slides should keep still unless asked to turn: the reader prefers reduced motion, or
 * (on the phones) listens with a screen reader. The web cannot tell whether a screen reader runs
 * (its answer is always yes), so there only the motion preference counts.
 */
function useHoldStill(): boolean {
  const [reduceMotion, setReduceMotion] = useState(false);
  const [screenReader, setScreenReader] = useState(false);
  useEffect(() => {
    let live = true;
    const settle = (set: (value: boolean) => void) => (value: boolean) => live && set(value);
    AccessibilityInfo.isReduceMotionEnabled().then(settle(setReduceMotion), () => undefined);
    const subscriptions = [AccessibilityInfo.addEventListener('reduceMotionChanged', setReduceMotion)];
    if (Platform.OS !== 'web') {
      AccessibilityInfo.isScreenReaderEnabled().then(settle(setScreenReader), () => undefined);
      subscriptions.push(AccessibilityInfo.addEventListener('screenReaderChanged', setScreenReader));
    }
    return () => {
      live = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }, []);
  return reduceMotion || screenReader;
}

/**
 * The slide's own key, or its position when it has none. List and dots share it, so keys must be
 * unique among the slides.
 */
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
  // The reader's own choice from the pause control wins over the default.
  const [choice, setChoice] = useState<'default' | 'paused' | 'playing'>('default');
  const [focused, setFocused] = useState(false);
  const holdStill = useHoldStill();
  const several = items.length > 1;
  const running = choice === 'playing' || (choice === 'default' && !holdStill);
  // Also held still while the reader works inside it by keyboard.
  const playing = autoPlay && several && running && !focused && width > 0;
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
    <View style={[styles.frame, { height, borderRadius: radius }]} onLayout={measure} testID={testID}>
      {width > 0 ? (
        <>
          {/* A slide with the focus stays; the pause control's own focus does not hold it. */}
          <View style={styles.fill} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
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
          </View>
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
                // Named by what a press will do.
                name={running ? 'pause-circle' : 'play-circle'}
                size={24}
                color={OverlayColors.white90}
                onPress={() => setChoice(running ? 'paused' : 'playing')}
                accessibilityLabel={labelOf(running ? 'pause' : 'play')}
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
  fill: { flex: 1 },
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
