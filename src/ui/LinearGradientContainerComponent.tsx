import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BrandGradientColors, SurfaceColors, ThemeColors } from './theme';

export type LinearGradientContainerComponentProps = {
  /** Keeps the content clear of the top and bottom insets; false lets it run to the edges. */
  safeArea?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Where, as a share of the height, the dark top has turned to the full brand blue (two fifths by
   * design); the paler stops share the rest evenly.
   */
  darkEnd?: number;
  children?: ReactNode;
  testID?: string;
};

export const GRADIENT_COLOURS = BrandGradientColors;

/** What the fading end shows through: white, whatever the window's own colour. */
export const GRADIENT_GROUND = SurfaceColors.white;

/**
 * Texts and glyphs drawn below the gradient's upper third, where it turns pale: white is lost
 * there, the brand colour reads on all of it. Only the dark top carries white content.
 */
export const GRADIENT_CONTENT_COLOUR = ThemeColors.brand;

const noInsets = { top: 0, bottom: 0 };

/** The design's dark end: the third of six evenly spaced stops. */
export const DESIGN_DARK_END = 0.4;

/** The stops' positions with the dark top ending at `darkEnd`, the dark colour held for half of it. */
function gradientLocations(darkEnd: number): readonly [number, number, ...number[]] {
  const end = Math.min(Math.max(darkEnd, 0), 1);
  const pale = (1 - end) / 3;
  return [0, end / 2, end, end + pale, end + 2 * pale, 1];
}

export function LinearGradientContainerComponent({
  safeArea = true,
  contentContainerStyle,
  darkEnd,
  children,
  testID,
}: LinearGradientContainerComponentProps) {
  // Read from the context directly so that a screen drawn outside a provider (a test, an early gate)
  // gets no insets rather than an error.
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  return (
    <LinearGradient
      colors={GRADIENT_COLOURS}
      locations={darkEnd === undefined ? undefined : gradientLocations(darkEnd)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.ground}
      testID={testID}
    >
      {/* Edge-to-edge already lays the app under a transparent status bar; only its content colour is set. */}
      <StatusBar style="light" />
      <View
        style={[
          styles.fill,
          safeArea && { paddingTop: insets.top, paddingBottom: insets.bottom },
          contentContainerStyle,
        ]}
        testID={testID ? `${testID}.content` : undefined}
      >
        {children}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  // Grows to its parent, and past it when its content is taller (a scrolling page at large text),
  // so that the pale end stays under the content drawn for it.
  fill: { flexGrow: 1 },
  ground: { flexGrow: 1, backgroundColor: GRADIENT_GROUND },
});
