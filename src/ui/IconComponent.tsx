import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import type { ComponentType } from 'react';
import { createElement, useEffect, useReducer } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Image, View } from 'react-native';

import type { LazyGlyphSource } from './icons/loadGlyphSet';
import { lazyGlyphSources, loadGlyphSet } from './icons/loadGlyphSet';
import { minimumTargetStyle, TouchableComponent } from './TouchableComponent';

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

type GlyphSet = ComponentType<GlyphProps>;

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
// The sets the app names are bundled; the others arrive on first use (see loadGlyphSet).
const glyphSets = new Map<IconSource, GlyphSet>(
  Object.entries({
    AntDesign,
    Feather,
    Ionicons,
    MaterialCommunity: MaterialCommunityIcons,
    Material: MaterialIcons,
    Octicons,
  }) as unknown as [IconSource, GlyphSet][],
);

const isLazySource = (source: IconSource): source is LazyGlyphSource =>
  (lazyGlyphSources as readonly string[]).includes(source);

/** The set to draw with, or null while a lazily loaded set is on its way. */
function useGlyphSet(source: IconSource): GlyphSet | null {
  const [, setsChanged] = useReducer((count: number) => count + 1, 0);
  const lazy = isLazySource(source);
  const set = glyphSets.get(source);
  useEffect(() => {
    if (set || !lazy) return;
    let mounted = true;
    loadGlyphSet(source).then(
      (loaded) => {
        glyphSets.set(source, loaded as GlyphSet);
        if (mounted) setsChanged();
      },
      // Without the set (an offline web preview) the icon's space simply stays empty.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [set, lazy, source]);
  // A set name from outside the type (back-end data) falls back to the default set.
  return set ?? (lazy ? null : (glyphSets.get('Material') ?? null));
}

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
  const Glyph = useGlyphSet(source);
  const drawn =
    image !== undefined ? (
      <Image
        source={image}
        resizeMode="contain"
        style={{ width: size, height: size }}
        testID={pressable ? undefined : testID}
        {...a11y}
      />
    ) : Glyph === null ? (
      <View style={{ width: size, height: size }} testID={pressable ? undefined : testID} {...a11y} />
    ) : (
      // The set is a module-level component picked by name, not one made during render.
      createElement(Glyph, {
        name: name ?? '',
        size,
        color,
        style,
        testID: pressable ? undefined : testID,
        ...a11y,
      })
    );
  if (!pressable) return drawn;
  // A small glyph keeps its place and size; the press area around it grows to a finger's width.
  return (
    <TouchableComponent
      onPress={onPress}
      testID={testID}
      style={minimumTargetStyle(size, size)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? name}
    >
      {drawn}
    </TouchableComponent>
  );
}
