import createIconSet from '@expo/vector-icons/createIconSet';
import { loggedAs } from '@/platform/logger';

import { registerGlyphSet, type GlyphSet } from './glyphSets';

import { startupGlyphCodes } from './startupGlyphCodes';

// The start-up screens carry only the glyphs they draw, each set in a font of those glyphs alone
// (about 1 KB, where the full fonts are 50–360 KB and would share a slow line with the first
// bundle); every full set comes later, with the app proper (see loadGlyphSet), under its own name.
const fontFiles = {
  Material: require('../../assets/fonts/startup-material.ttf') as number,
  Feather: require('../../assets/fonts/startup-feather.ttf') as number,
  AntDesign: require('../../assets/fonts/startup-anticon.ttf') as number,
};

for (const source of ['Material', 'Feather', 'AntDesign'] as const) {
  const { fontName, glyphs } = startupGlyphCodes[source];
  const set = createIconSet(glyphs as Record<string, number>, fontName, fontFiles[source]);
  registerGlyphSet(source, set as unknown as GlyphSet, Object.keys(glyphs));
  // The no-network screen's glyph must be at hand before the network is found missing.
  if (source === 'Feather') set.loadFont().catch(loggedAs(undefined, 'Loading the icon font failed'));
}
