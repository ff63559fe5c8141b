import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconOptions } from '@/ui';
import { FontColors, IconComponent, SurfaceColors, TextComponent, TextSizes, TouchableComponent } from '@/ui';

export type GridTileItemComponentProps = {
  /** Drawn at size 48. */
  iconProps?: IconOptions;
  title?: string;
  description?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Two lines of small type, so that tiles of one row line up whatever their descriptions hold.
const DESCRIPTION_MIN_HEIGHT = TextSizes.small * 1.5 * 2;

/** A graphic tile of the home page: icon, then title over a two-line description. */
export function GridTileItemComponent({
  iconProps,
  title,
  description,
  onPress,
  style,
  testID,
}: GridTileItemComponentProps) {
  return (
    <TouchableComponent
      onPress={onPress}
      style={[styles.tile, style]}
      testID={testID}
      // Named by its title and its description.
      accessibilityRole="button"
    >
      {iconProps ? <IconComponent {...iconProps} size={48} /> : null}
      <View style={styles.texts}>
        <TextComponent weight="medium" numberOfLines={1} ellipsizeMode="tail">
          {title}
        </TextComponent>
        <View style={styles.description}>
          <TextComponent size="small" color={FontColors.secondary} numberOfLines={2} ellipsizeMode="tail">
            {description}
          </TextComponent>
        </View>
      </View>
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: SurfaceColors.white,
  },
  texts: { flex: 1, minWidth: 0 },
  description: { minHeight: DESCRIPTION_MIN_HEIGHT },
});
