/*
 * Guards the start-up glyphs in two ways: their hand-kept code points must match the icon
 * library's glyph maps, and the registry must choose rightly between partial and full sets.
 */
import { glyphSetFor, registerGlyphSet, type GlyphSet } from './glyphSets';
import { startupGlyphCodes as startupGlyphs } from './startupGlyphCodes';

const glyphMaps: Record<keyof typeof startupGlyphs, Record<string, number>> = {
  Material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
};

describe('glyphs of the start-up screens', () => {
  it.each(Object.entries(startupGlyphs))('%s draws the code points of its own glyph map', (source, set) => {
    for (const [name, codePoint] of Object.entries(set.glyphs)) {
      // The name is compared along with the code so that a failure shows which glyph is wrong; a
      // name absent from the map yields undefined and fails too.
      expect([name, codePoint]).toEqual([name, glyphMaps[source as keyof typeof startupGlyphs][name]]);
    }
  });

  it('draws from a partial set only the glyphs it holds, and from a full set any glyph', () => {
    const partial = (() => null) as GlyphSet;
    const full = (() => null) as GlyphSet;
    registerGlyphSet('Foundation', partial, ['star']);
    expect(glyphSetFor('Foundation', 'star')).toBe(partial);
    expect(glyphSetFor('Foundation', 'heart')).toBeUndefined();
    // The registry is shared module state, so the partial-set checks must come before this call:
    // from here on the full set wins, even for star.
    registerGlyphSet('Foundation', full);
    expect(glyphSetFor('Foundation', 'heart')).toBe(full);
    expect(glyphSetFor('Foundation', 'star')).toBe(full);
  });
});
