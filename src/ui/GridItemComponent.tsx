/*
 * Draws one grid cell's content, an optional icon above an optional label, inside a touchable that
 * receives the press handler. It sets no width itself, leaving that to the cell around it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import type { IconOptions } from './IconComponent';
import { IconComponent } from './IconComponent';
import { TextComponent } from './TextComponent';
import { FontColors } from './theme';
import { TouchableComponent } from './TouchableComponent';

export type GridItemComponentProps = {
  icon?: IconOptions;
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Passed on exactly as given; the label text is not used in its place here.
   */
  accessibilityLabel?: string;
};

export function GridItemComponent({
  icon,
  text,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: GridItemComponentProps) {
  // The icon options are spread after the default size and colour, so a caller's own values
  // replace them.
  return (
    <TouchableComponent
      onPress={onPress}
      style={[styles.item, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {icon ? <IconComponent size={32} color={FontColors.primary} {...icon} /> : null}
      {text ? (
        <TextComponent
          size="xsmall"
          weight="light"
          color={FontColors.regular}
          align="center"
          // Two lines, so that a longer English label wraps before it is cut.
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {text}
        </TextComponent>
      ) : null}
    </TouchableComponent>
  );
}

/**
 * Content starts at the top, so icons in a row stay level when one label wraps to two lines and
 * its neighbour does not.
 */
const styles = StyleSheet.create({
  item: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 6,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
});
