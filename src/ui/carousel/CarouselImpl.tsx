import type { ReactElement } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { ThemeColors } from '../theme';

export type CarouselImplProps = {
  items: ReactElement[];
  height: number;
  autoPlay: boolean;
  interval: number;
  radius: number;
  testID?: string;
};

const DOT = 6;

export function CarouselImpl({ items, height, autoPlay, interval, radius, testID }: CarouselImplProps) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  const several = items.length > 1;
  const measure = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  return (
    // The app mounts no gesture root of its own; the carousel brings one so it works wherever it is placed.
    <GestureHandlerRootView
      style={[styles.frame, { height, borderRadius: radius }]}
      onLayout={measure}
      testID={testID}
    >
      {width > 0 ? (
        <>
          <Carousel
            data={items}
            renderItem={({ item }) => item}
            keyExtractor={(item, index) => String(item.key ?? index)}
            style={{ width, height }}
            loop={several}
            autoplay={autoPlay && several}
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
        </>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center', pointerEvents: 'none' },
  dotRow: { gap: DOT },
});
