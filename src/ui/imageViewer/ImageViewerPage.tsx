import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DEFAULT_LOADING_TEXT, FontColors, IconComponent, TextComponent } from '@/ui';

export type ImageViewerPageProps = {
  url: string;
  position: number;
  width: number;
  height: number;
  /** Announced for the picture. */
  label: string;
  /** Names the long-press action for screen readers. */
  saveLabel: string;
  onClose: () => void;
  onLongPress: (url: string) => void;
};

// A pull of this many points, or a flick of this speed, closes the viewer; less springs back.
const CLOSE_DISTANCE = 120;
/**
 * In points per second, as the gesture library reports velocity.
 */
const CLOSE_VELOCITY = 800;
// Movement before the pull takes over; sideways movement beyond it is left to the pager.
const PULL_SLOP = 16;

/**
 * Starts at loading and is not reset for another url. The pager's key contains the url, so a
 * different picture gets a freshly mounted page.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** One picture of the viewer: zooms with pinch or double tap, closes on a pull down. */
export function ImageViewerPage({
  url,
  position,
  width,
  height,
  label,
  saveLabel,
  onClose,
  onLongPress,
}: ImageViewerPageProps) {
  const [load, setLoad] = useState<LoadState>('loading');
  const scale = useSharedValue(1);
  const pull = useSharedValue(0);

  const pullDown = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`overlay.image_viewer.pull.${position}`)
        .maxPointers(1)
        .activeOffsetY(PULL_SLOP)
        .failOffsetY(-PULL_SLOP)
        .failOffsetX([-PULL_SLOP, PULL_SLOP])
        .onTouchesDown((_event, manager) => {
          // A zoomed picture pans under the finger instead.
          if (scale.get() > 1) manager.fail();
        })
        .onUpdate((event) => {
          pull.set(Math.max(0, event.translationY));
        })
        .onEnd((event, success) => {
          if (success && (event.translationY > CLOSE_DISTANCE || event.velocityY > CLOSE_VELOCITY)) {
            scheduleOnRN(onClose);
          } else {
            pull.set(withTiming(0));
          }
        }),
    [position, scale, pull, onClose],
  );

  const pulled = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));

  return (
    <GestureDetector gesture={pullDown}>
      <Animated.View style={[{ width, height }, pulled]} testID={`overlay.image_viewer.page.${position}`}>
        <Zoomable scale={scale} minScale={1} maxScale={5} isDoubleTapEnabled style={styles.fill}>
          {/* Plain Pressable: a kit touchable would dim the picture on every pinch and pan. */}
          <Pressable
            style={styles.fill}
            onLongPress={() => onLongPress(url)}
            // A key press cannot hold: on the web the picture does nothing a key could start, so it is
            // no stop of the focus order (the viewer's buttons are).
            tabIndex={Platform.OS === 'web' ? -1 : undefined}
            accessibilityRole="image"
            accessibilityLabel={label}
            accessibilityActions={[{ name: 'longpress', label: saveLabel }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'longpress') onLongPress(url);
            }}
          >
            <Image
              source={{ uri: url }}
              resizeMode="contain"
              style={styles.fill}
              onLoad={() => setLoad('loaded')}
              onError={() => setLoad('failed')}
              testID={`overlay.image_viewer.image.${position}`}
            />
          </Pressable>
        </Zoomable>
        {load === 'loading' ? (
          <View
            style={styles.cover}
            testID={`overlay.image_viewer.loading.${position}`}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={DEFAULT_LOADING_TEXT}
            aria-busy
          >
            <ActivityIndicator size="large" color={FontColors.inverse} aria-hidden />
            <TextComponent size="small" color={FontColors.inverse}>
              {DEFAULT_LOADING_TEXT}
            </TextComponent>
          </View>
        ) : null}
        {load === 'failed' ? (
          <View style={styles.cover} testID={`overlay.image_viewer.failed.${position}`}>
            <IconComponent name="image-outline" source="Ionicons" size={48} color={FontColors.secondary} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The covers ignore touches, so pulls and long presses still reach the page beneath while a
 * picture is loading or has failed.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    pointerEvents: 'none',
  },
});
