/** Icon sets the app itself never names: their glyph maps stay off start-up and load on first use. */
export type LazyGlyphSource =
  'Entypo' | 'EvilIcons' | 'FontAwesome' | 'FontAwesome5' | 'Fontisto' | 'Foundation';

export const lazyGlyphSources: readonly LazyGlyphSource[] = [
  'Entypo',
  'EvilIcons',
  'FontAwesome',
  'FontAwesome5',
  'Fontisto',
  'Foundation',
];

// One import per set, so that each set lands in its own bundle of the web export.
export function loadGlyphSet(source: LazyGlyphSource): Promise<unknown> {
  switch (source) {
    case 'Entypo':
      return import('@expo/vector-icons/Entypo').then((module) => module.default);
    case 'EvilIcons':
      return import('@expo/vector-icons/EvilIcons').then((module) => module.default);
    case 'FontAwesome':
      return import('@expo/vector-icons/FontAwesome').then((module) => module.default);
    case 'FontAwesome5':
      return import('@expo/vector-icons/FontAwesome5').then((module) => module.default as unknown);
    case 'Fontisto':
      return import('@expo/vector-icons/Fontisto').then((module) => module.default);
    case 'Foundation':
      return import('@expo/vector-icons/Foundation').then((module) => module.default);
  }
}
