import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type GlyphProps = {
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

export type GlyphSet = ComponentType<GlyphProps>;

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

/** The sets the app itself names; the others are the back end's to name, and rare. */
export const namedGlyphSources = [
  'AntDesign',
  'Feather',
  'Ionicons',
  'MaterialCommunity',
  'Material',
  'Octicons',
] as const satisfies readonly IconSource[];

type Registered = { set: GlyphSet; names?: ReadonlySet<string> };

const fullSets = new Map<IconSource, GlyphSet>();
const partialSets = new Map<IconSource, Registered[]>();

/**
 * Makes a set drawable. `names` marks a set that holds only those glyphs (what a start-up screen
 * draws); without it, the set holds every glyph of its font.
 */
export function registerGlyphSet(source: IconSource, set: GlyphSet, names?: readonly string[]): void {
  if (names === undefined) {
    fullSets.set(source, set);
    return;
  }
  partialSets.set(source, [...(partialSets.get(source) ?? []), { set, names: new Set(names) }]);
}

/** The set that can draw `name` now, or undefined while it has to be fetched. */
export function glyphSetFor(source: IconSource, name: string): GlyphSet | undefined {
  return fullSets.get(source) ?? partialSets.get(source)?.find((partial) => partial.names?.has(name))?.set;
}
