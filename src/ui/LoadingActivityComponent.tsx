/*
 * Covers its parent with a loading layer holding a spinner and an optional line of text, or draws
 * nothing while not visible. showBox decides both the background and the colour that reads on it.
 * Assistive technology meets the layer as one busy progress bar named by the text.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { TextComponent } from './TextComponent';
import { BackgroundColors, FontColors, OverlayColors } from './theme';

export type LoadingActivityComponentProps = {
  visible?: boolean;
  /**
   * Left out, it falls back to the default text; an empty string leaves the spinner alone, without
   * a text line.
   */
  text?: string;
  /** true: a dark box in the middle; false: the whole area is covered in the base background. */
  showBox?: boolean;
  testID?: string;
};

export const DEFAULT_LOADING_TEXT = 'Loading...';

export function LoadingActivityComponent({
  visible = false,
  text = DEFAULT_LOADING_TEXT,
  showBox = true,
  testID,
}: LoadingActivityComponentProps) {
  if (!visible) return null;
  // Shared by spinner and text: inverse on the dark box, secondary on the base background.
  const color = showBox ? FontColors.inverse : FontColors.secondary;
  return (
    <View
      style={[styles.layer, !showBox && styles.cover]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      aria-busy
    >
      <View style={showBox ? styles.box : styles.plain}>
        <ActivityIndicator size="large" color={color} aria-hidden />
        {text ? (
          <TextComponent size="small" color={color} align="center" numberOfLines={1} ellipsizeMode="tail">
            {text}
          </TextComponent>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The layer fills its nearest positioned ancestor. The box starts at 120 by 120 and widens up to
 * 80% of the layer, after which the one-line text is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  cover: { backgroundColor: BackgroundColors.base },
  // A square at the design size that grows with its text instead of breaking it.
  box: {
    minWidth: 120,
    minHeight: 120,
    maxWidth: '80%',
    borderRadius: 8,
    backgroundColor: OverlayColors.black70,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 12,
  },
  plain: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 12 },
});
