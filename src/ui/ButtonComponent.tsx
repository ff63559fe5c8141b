import type { StyleProp, ViewStyle } from 'react-native';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { textScale } from '@/platform/textScale';

import type { IconSource } from './IconComponent';
import { IconComponent } from './IconComponent';
import { scaledTextSize, TextComponent, useNarrowWindow } from './TextComponent';
import type { ThemeName } from './theme';
import { FontColors, ThemeColors } from './theme';
import { MIN_TARGET_SIZE, TouchableComponent } from './TouchableComponent';
import { useTextScale } from './useTextScale';

export type ButtonSize = 'xsmall' | 'small' | 'default' | 'large';

export type ButtonComponentProps = {
  theme?: ThemeName;
  shape?: 'round' | 'square';
  size?: ButtonSize;
  title?: string;
  icon?: string;
  iconSource?: IconSource;
  /**
   * On a page zoomed in, the button is drawn as this icon alone (of `iconSource`), still named by
   * its title: a header's button leaves the title the room for its words.
   */
  narrowIcon?: string;
  loading?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The button's name when it has no title. */
  accessibilityLabel?: string;
};

const sizes: Record<
  ButtonSize,
  { fontSize: number; lineHeight: number; radius: number; py: number; px: number }
> = {
  xsmall: { fontSize: 14, lineHeight: 19.6, radius: 4, py: 4, px: 12 },
  small: { fontSize: 14, lineHeight: 19.6, radius: 6, py: 8, px: 14 },
  default: { fontSize: 16, lineHeight: 22.4, radius: 8, py: 12, px: 16 },
  large: { fontSize: 18, lineHeight: 25.2, radius: 10, py: 16, px: 20 },
};

const INACTIVE_BUTTON_OPACITY = 0.6;

export function ButtonComponent({
  theme = 'brand',
  shape = 'round',
  size = 'default',
  title,
  icon: wideIcon,
  iconSource,
  narrowIcon,
  loading = false,
  disabled = false,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: ButtonComponentProps) {
  useTextScale();
  const narrow = useNarrowWindow();
  const iconOnly = narrow && narrowIcon !== undefined;
  const icon = iconOnly ? narrowIcon : wideIcon;
  const metrics = sizes[size];
  const glyphSize = metrics.fontSize + 2;
  const inactive = loading || disabled;
  const drawnHeight = scaledTextSize(metrics.lineHeight) + 2 * metrics.py;
  // The small sizes keep their drawing; an invisible margin around it takes the rest of a press.
  const slop = Math.max(0, (MIN_TARGET_SIZE - drawnHeight) / 2);
  const drawing = [
    styles.button,
    {
      backgroundColor: ThemeColors[theme] ?? ThemeColors.brand,
      borderRadius: shape === 'round' ? 9999 : metrics.radius,
      paddingVertical: metrics.py,
      // At a large text size the title takes the inner space before it has to wrap.
      paddingHorizontal: metrics.px / Math.max(1, textScale.drawnFactor),
    },
    inactive && { opacity: INACTIVE_BUTTON_OPACITY },
  ];
  const content = (
    <>
      {loading ? (
        <View style={{ width: glyphSize, height: glyphSize }}>
          {/* The button itself reads as busy; its spinner is only the picture of that. */}
          <ActivityIndicator
            color={FontColors.inverse}
            aria-hidden
            size={Platform.OS === 'ios' ? 'small' : glyphSize}
            testID={testID ? `${testID}.spinner` : undefined}
          />
        </View>
      ) : icon ? (
        <IconComponent name={icon} source={iconSource} size={glyphSize} color={FontColors.inverse} />
      ) : null}
      {title && !iconOnly ? (
        <TextComponent
          size={metrics.fontSize}
          lineHeight={metrics.lineHeight}
          weight="medium"
          color={FontColors.inverse}
          numberOfLines={narrow ? undefined : 1}
          ellipsizeMode="tail"
          style={styles.title}
        >
          {title}
        </TextComponent>
      ) : null}
    </>
  );
  return (
    <TouchableComponent
      // Always pressable so that it keeps the button role; an inactive button simply ignores presses.
      onPress={onPress ?? noop}
      disabled={inactive}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-busy={loading}
      style={slop > 0 ? [{ paddingVertical: slop, marginVertical: -slop }, style] : [drawing, style]}
    >
      {slop > 0 ? (
        <View style={drawing} testID={testID ? `${testID}.drawing` : undefined}>
          {content}
        </View>
      ) : (
        content
      )}
    </TouchableComponent>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  // A short title ("OK") still makes a button a finger wide.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: MIN_TARGET_SIZE,
  },
  title: { flexShrink: 1 },
});
