/*
 * Shows slides in a library carousel with dots and a pause button on top. The frame is first laid
 * out empty, and its measured width then lets the carousel mount. From there the scroll position
 * reaches the dots through a shared value, while the index of the settled slide is kept in React
 * state and tells each slide whether it is the one shown. Whether the slides move by themselves is
 * worked out anew on each render.
 */
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { documentLanguage } from '@/platform/documentLanguage';

import { IconComponent } from '../IconComponent';
import { ThemeColors } from '../theme';
import { CarouselSlideComponent } from './CarouselSlideComponent';

export type CarouselImplProps = {
  items: ReactElement[];
  height: number;
  autoPlay: boolean;
  interval: number;
  radius: number;
  testID?: string;
};

/**
 * Height of every dot and the gap between them; the active dot is three times as wide, 18 by 6.
 */
const DOT = 6;

const pauseLabels = {
  pause: { 'zh-CN': '暂停轮播', en: 'Pause the slides' },
  play: { 'zh-CN': '继续轮播', en: 'Play the slides' },
} as const;

/**
 * Any language other than 'en' gets the Chinese label. The language is read during render, so a
 * change shows at the next one.
 */
const labelOf = (name: keyof typeof pauseLabels) =>
  documentLanguage.current() === 'en' ? pauseLabels[name].en : pauseLabels[name]['zh-CN'];

/** Whether a screen reader runs; slides that move by themselves are hard to follow with one. */
function useScreenReader(): boolean {
  const [running, setRunning] = useState(false);
  useEffect(() => {
    // The first answer arrives asynchronously; this flag keeps one that comes after unmounting
    // from setting state.
    let live = true;
    // Asks for the present state, since the listener below only hears of later changes. If the
    // question fails, the state stays as it is.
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

export function CarouselImpl({ items, height, autoPlay, interval, radius, testID }: CarouselImplProps) {
  // Zero until the first layout; the carousel is given its width in numbers and so has to wait for
  // it.
  const [width, setWidth] = useState(0);
  // Written by the carousel and read by the pagination, so the dots follow a swipe without a React
  // render for each step.
  const progress = useSharedValue(0);
  // A single slide neither loops nor plays, and gets no pause button.
  const several = items.length > 1;
  // Changes when a slide snaps into place, so the old slide counts as shown until the swipe has
  // settled.
  const [current, setCurrent] = useState(0);
  // Kept apart from focus and the screen reader, so a pause chosen by hand still holds after those
  // two have ended.
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const screenReader = useScreenReader();
  // Held still while the reader has paused it, works inside it by keyboard, or listens to it.
  const playing = autoPlay && several && !paused && !focused && !screenReader;
  // Rounding absorbs tiny layout differences: 374.6 and 375.2 both give 375, and setting the same
  // width again changes nothing.
  const measure = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    // The app mounts no gesture root of its own; the carousel brings one so it works wherever it is placed.
    <GestureHandlerRootView
      style={[styles.frame, { height, borderRadius: radius }]}
      onLayout={measure}
      testID={testID}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      {width > 0 ? (
        <>
          <Carousel
            data={items}
            renderItem={({ item, index }) => (
              <CarouselSlideComponent shown={index === current}>{item}</CarouselSlideComponent>
            )}
            onSnapToItem={setCurrent}
            keyExtractor={(item, index) => String(item.key ?? index)}
            style={{ width, height }}
            loop={several}
            autoplay={playing}
            autoplayInterval={interval}
            progress={progress}
          />
          <View style={styles.dots}>
            <Pagination
              progress={progress}
              count={items.length}
              dotStyle={{
                width: DOT,
                height: DOT,
                borderRadius: DOT / 2,
                backgroundColor: 'rgba(255, 255, 255, 0.6)',
              }}
              activeDotStyle={{
                width: DOT * 3,
                height: DOT,
                borderRadius: DOT / 2,
                backgroundColor: ThemeColors.brand,
              }}
              containerStyle={styles.dotRow}
            />
          </View>
          {autoPlay && several ? (
            <View style={styles.pause}>
              <IconComponent
                source="Ionicons"
                name={paused ? 'play-circle' : 'pause-circle'}
                size={24}
                color="rgba(255, 255, 255, 0.9)"
                onPress={() => setPaused((was) => !was)}
                accessibilityLabel={labelOf(paused ? 'play' : 'pause')}
                testID={testID ? `${testID}.pause` : undefined}
              />
            </View>
          ) : null}
        </>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The frame clips the slides to its rounded corners. The dots lie over the slides but take no
 * touches, so a swipe that begins on them still reaches the carousel.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center', pointerEvents: 'none' },
  dotRow: { gap: DOT },
  pause: { position: 'absolute', right: 8, bottom: 4 },
});
