import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Fontisto from '@expo/vector-icons/Fontisto';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Image } from 'react-native';

import { TouchableComponent } from './TouchableComponent';

type GlyphProps = {
  name: string;
  size: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  'aria-hidden'?: boolean;
};

export type IconSource =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunity'
  | 'Material'
  | 'Octicons';

// Each set types its own glyph names; the back end names glyphs as free text, so the sets are
// addressed here by a plain string and an unknown name draws the set's placeholder.
const glyphSets = {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  // Typed as `any` by the package.
  FontAwesome5: FontAwesome5 as unknown,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunity: MaterialCommunityIcons,
  Material: MaterialIcons,
  Octicons,
} as unknown as Record<IconSource, ComponentType<GlyphProps>>;

/** How an icon is given wherever a component accepts one: a glyph by name and set, or a picture. */
export type IconOptions = {
  name?: string;
  source?: IconSource;
  image?: ImageSourcePropType;
  size?: number;
  color?: string;
};

export type IconComponentProps = IconOptions & {
  onPress?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Required in practice for a pressable icon: it is the button's only name. */
  accessibilityLabel?: string;
};

export const DEFAULT_ICON_SIZE = 22;

export function IconComponent({
  name,
  source = 'Material',
  image,
  size = DEFAULT_ICON_SIZE,
  color,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: IconComponentProps) {
  const pressable = onPress !== undefined;
  // A pressable wrapper carries the name; the glyph itself is then decoration.
  const described = !pressable && accessibilityLabel !== undefined;
  const a11y = described
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
    : { accessible: false, 'aria-hidden': true };
  // A set name from outside the type (back-end data) falls back to the default set.
  const Glyph = glyphSets[source] ?? glyphSets.Material;
  const drawn =
    image !== undefined ? (
      <Image
        source={image}
        resizeMode="contain"
        style={{ width: size, height: size }}
        testID={pressable ? undefined : testID}
        {...a11y}
      />
    ) : (
      <Glyph
        name={name ?? ''}
        size={size}
        color={color}
        style={style}
        testID={pressable ? undefined : testID}
        {...a11y}
      />
    );
  if (!pressable) return drawn;
  return (
    <TouchableComponent
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
    >
      {drawn}
    </TouchableComponent>
  );
}
