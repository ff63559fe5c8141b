import { useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconOptions } from '@/ui';
import {
  FontColors,
  IconComponent,
  SurfaceColors,
  TextComponent,
  TextSizes,
  TouchableComponent,
  useTextScale,
} from '@/ui';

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
/**
 * The texts' narrowest width, at the design text size, beside the icon; a narrower tile (a phone's
 * half width, large text) puts the icon above them, so their words keep the tile's whole width.
 */
const TEXTS_MIN_WIDTH = 160;
const ICON_SIZE = 48;
const ICON_GAP = 10;
const PADDING = 12;

/** A graphic tile of the home page: icon, then title over a two-line description. */
export function GridTileItemComponent({
  iconProps,
  title,
  description,
  onPress,
  style,
  testID,
}: GridTileItemComponentProps) {
  const scale = useTextScale();
  const [width, setWidth] = useState<number | null>(null);
  const beside = width !== null && width - 2 * PADDING - ICON_SIZE - ICON_GAP >= TEXTS_MIN_WIDTH * scale;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <TouchableComponent
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tile, beside ? styles.beside : styles.above, style]}
      testID={testID}
      // Named by its title and its description.
      accessibilityRole="button"
    >
      {iconProps ? <IconComponent {...iconProps} size={ICON_SIZE} /> : null}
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
    gap: ICON_GAP,
    padding: PADDING,
    borderRadius: 8,
    backgroundColor: SurfaceColors.white,
  },
  beside: { flexDirection: 'row', alignItems: 'center' },
  above: { flexDirection: 'column', alignItems: 'flex-start' },
  texts: { flexGrow: 1, flexShrink: 1, minWidth: 0, alignSelf: 'stretch' },
  description: { minHeight: DESCRIPTION_MIN_HEIGHT },
});
