import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';

import { registerGlyphSet, type GlyphSet } from './glyphSets';

// On the phone the bundle is one file, so the sets the app draws are in it and ready from the start.
// The library types each set's glyph names; here any name is given, and an unknown one draws the
// set's placeholder.
const asGlyphSet = (set: unknown) => set as GlyphSet;

registerGlyphSet('AntDesign', asGlyphSet(AntDesign));
registerGlyphSet('Feather', asGlyphSet(Feather));
registerGlyphSet('Ionicons', asGlyphSet(Ionicons));
registerGlyphSet('MaterialCommunity', asGlyphSet(MaterialCommunityIcons));
registerGlyphSet('Material', asGlyphSet(MaterialIcons));
registerGlyphSet('Octicons', asGlyphSet(Octicons));
