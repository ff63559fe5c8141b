import type { GlyphSet, IconSource } from './glyphSets';

const asGlyphSet = (module: { default: unknown }) => module.default as GlyphSet;

// One import per set, so that each set's glyph map is its own bundle of the web export, fetched on
// first use (the sets the app draws are fetched with the app proper).
export function loadGlyphSet(source: IconSource): Promise<GlyphSet | null> {
  switch (source) {
    case 'AntDesign':
      return import('@expo/vector-icons/AntDesign').then(asGlyphSet);
    case 'Entypo':
      return import('@expo/vector-icons/Entypo').then(asGlyphSet);
    case 'EvilIcons':
      return import('@expo/vector-icons/EvilIcons').then(asGlyphSet);
    case 'Feather':
      return import('@expo/vector-icons/Feather').then(asGlyphSet);
    case 'FontAwesome':
      return import('@expo/vector-icons/FontAwesome').then(asGlyphSet);
    case 'FontAwesome5':
      return import('@expo/vector-icons/FontAwesome5').then(asGlyphSet);
    case 'Fontisto':
      return import('@expo/vector-icons/Fontisto').then(asGlyphSet);
    case 'Foundation':
      return import('@expo/vector-icons/Foundation').then(asGlyphSet);
    case 'Ionicons':
      return import('@expo/vector-icons/Ionicons').then(asGlyphSet);
    case 'MaterialCommunity':
      return import('@expo/vector-icons/MaterialCommunityIcons').then(asGlyphSet);
    case 'Material':
      return import('@expo/vector-icons/MaterialIcons').then(asGlyphSet);
    case 'Octicons':
      return import('@expo/vector-icons/Octicons').then(asGlyphSet);
  }
}
