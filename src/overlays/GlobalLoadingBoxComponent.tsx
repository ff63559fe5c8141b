/*
 * Covers the screen with a loading box while `useOverlayFade` holds a text. The component attaches
 * itself to GlobalLoadingBoxService on mount; a show sets the text, and a close starts the
 * fade-out, after which nothing is rendered.
 */
import { useEffect } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { DEFAULT_LOADING_TEXT, LoadingActivityComponent } from '@/ui';

import { GlobalLoadingBoxService } from './GlobalLoadingBoxService';
import { useOverlayFade } from './useOverlayFade';

type ShownLoading = { text: string };

/** The blocking loading box of `GlobalLoadingBoxService`: nothing below it can be pressed. */
export function GlobalLoadingBoxComponent() {
  const { shown, opacity, show, hide } = useOverlayFade<ShownLoading>();

  useEffect(
    () =>
      GlobalLoadingBoxService.attach({
        show(options) {
          // `||` and not `??`, so that an empty text gets the default too.
          show({ text: options?.text || DEFAULT_LOADING_TEXT });
        },
        close: hide,
      }),
    [show, hide],
  );

  if (shown === null) return null;
  return (
    <Animated.View style={[styles.layer, { opacity }]} testID="overlay.loading">
      <LoadingActivityComponent visible text={shown.text} testID="overlay.loading.box" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
