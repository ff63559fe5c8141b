import createIconSet from '@expo/vector-icons/createIconSet';

import { registerGlyphSet, type GlyphSet } from './glyphSets';
import { loggedAs } from '@/platform/logger';

// The start-up screens carry only the glyphs they draw; every full set comes later, with the app
// proper (see loadGlyphSet). Code points as in the sets' own glyph maps, which a test checks.
export const startupGlyphs: Record<
  'Material' | 'Feather' | 'AntDesign',
  { fontName: string; glyphs: Record<string, number> }
> = {
  Material: { fontName: 'material', glyphs: { language: 59540 } },
  Feather: { fontName: 'feather', glyphs: { 'wifi-off': 61972 } },
  AntDesign: { fontName: 'anticon', glyphs: { close: 62512 } },
};

const fontFiles = {
  Material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
  AntDesign:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf') as number,
};

for (const source of ['Material', 'Feather', 'AntDesign'] as const) {
  const { fontName, glyphs } = startupGlyphs[source];
  const set = createIconSet(glyphs, fontName, fontFiles[source]);
  registerGlyphSet(source, set as unknown as GlyphSet, Object.keys(glyphs));
  // The no-network screen's glyph must be at hand before the network is found missing.
  if (source === 'Feather') set.loadFont().catch(loggedAs(undefined, 'Loading the icon font failed'));
}
