/*
 * Draws a label in a small rounded box filled with its theme's colour, and nothing at all without
 * one.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { TextComponent } from './TextComponent';
import type { ThemeName } from './theme';
import { FontColors, ThemeColors } from './theme';

export type TagComponentProps = {
  theme?: ThemeName;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function TagComponent({ theme = 'info', label, style, testID }: TagComponentProps) {
  // An empty string counts as no label too, so no empty coloured box is left behind.
  if (!label) return null;
  // The caller's style comes last and can override the fill; a theme without a colour gets the
  // info one.
  return (
    <View
      style={[styles.tag, { backgroundColor: ThemeColors[theme] ?? ThemeColors.info }, style]}
      testID={testID}
    >
      <TextComponent size="xsmall" lineHeight={18} color={FontColors.inverse}>
        {label}
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  // Never wider than the card it stands in: a long name wraps between its words instead.
  tag: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
});
