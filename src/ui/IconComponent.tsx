import { createElement, useEffect, useReducer } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Image, View } from 'react-native';

import {
  glyphSetFor,
  namedGlyphSources,
  registerGlyphSet,
  type GlyphSet,
  type IconSource,
} from './icons/glyphSets';
import { loadGlyphSet } from './icons/loadGlyphSet';
import './icons/startupGlyphs';
import { createLoader, type Loader } from './lazy/createLoader';
import { PictureComponent } from './picture/PictureComponent';
import { remoteUri } from './picture/remoteUri';
import { minimumTargetStyle, TouchableComponent } from './TouchableComponent';

export type { IconSource } from './icons/glyphSets';

const allSources: ReadonlySet<string> = new Set<IconSource>([
  'AntDesign',
  'Entypo',
  'EvilIcons',
  'Feather',
  'FontAwesome',
  'FontAwesome5',
  'Fontisto',
  'Foundation',
  'Ionicons',
  'MaterialCommunity',
  'Material',
  'Octicons',
]);
const isIconSource = (source: string): source is IconSource => allSources.has(source);

// One load per set, shared by every icon that waits for it; a failed one is fetched anew next time.
const setLoaders = new Map<IconSource, Loader<GlyphSet | null>>();
function setLoader(source: IconSource): Loader<GlyphSet | null> {
  let loader = setLoaders.get(source);
  if (!loader) {
    loader = createLoader(async () => {
      const set = await loadGlyphSet(source);
      if (set) registerGlyphSet(source, set);
      return set;
    });
    setLoaders.set(source, loader);
  }
  return loader;
}

/** Fetches the full sets the app draws (on the phone they are in the bundle already). */
export function preloadGlyphSets(): void {
  for (const source of namedGlyphSources) if (!glyphSetFor(source, '')) setLoader(source).preload();
}

/** The set to draw `name` with, or null while it is on its way (or not shipped at all). */
function useGlyphSet(requested: IconSource, name: string): GlyphSet | null {
  const [, setsChanged] = useReducer((count: number) => count + 1, 0);
  // A set name from outside the type (back-end data) falls back to the default set.
  const source = isIconSource(requested) ? requested : 'Material';
  const set = glyphSetFor(source, name);
  useEffect(() => {
    if (set) return;
    let mounted = true;
    setLoader(source)
      .load()
      .then(
        (loaded) => {
          if (loaded && mounted) setsChanged();
        },
        // Without the set (an offline web preview) the icon's space stays empty until the next draw.
        () => undefined,
      );
    return () => {
      mounted = false;
    };
  }, [set, source]);
  return set ?? null;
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

const DEFAULT_ICON_SIZE = 22;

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
  const Glyph = useGlyphSet(source, name ?? '');
  const imageUri = image === undefined ? null : remoteUri(image);
  const drawn =
    image !== undefined ? (
      imageUri !== null ? (
        <PictureComponent
          uri={imageUri}
          drawnWidth={size}
          resizeMode="contain"
          style={{ width: size, height: size }}
          testID={pressable ? undefined : testID}
          {...a11y}
        />
      ) : (
        <Image
          source={image}
          resizeMode="contain"
          style={{ width: size, height: size }}
          testID={pressable ? undefined : testID}
          {...a11y}
        />
      )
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
