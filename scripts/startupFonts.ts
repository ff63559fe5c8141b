/*
 * Cuts the icon fonts to the glyph codes listed for start-up and, when run directly, writes the
 * results into the app's font assets.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { startupGlyphCodes } from '../src/ui/icons/startupGlyphCodes';

const repoRoot = join(__dirname, '..');
const setFonts = join(
  repoRoot,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const startupFontDir = join(repoRoot, 'src/assets/fonts');

/** Each start-up set's font cut down to the glyphs the start-up screens draw: a few hundred bytes, not 50–360 KB. */
async function startupFonts(): Promise<{ file: string; font: Buffer }[]> {
  // `file` names the full font to read, `fontName` the cut one to write. The subsetter takes text,
  // so the glyph codes become one string of characters.
  return Promise.all(
    Object.values(startupGlyphCodes).map(async ({ fontName, file, glyphs }) => ({
      file: join(startupFontDir, `${fontName}.ttf`),
      font: await subsetFont(
        readFileSync(join(setFonts, file)),
        String.fromCodePoint(...Object.values(glyphs)),
        {
          targetFormat: 'truetype',
        },
      ),
    })),
  );
}

// Importing the module writes nothing. Writing waits for every subset, so one failure leaves all
// the files as they were.
if (require.main === module) {
  void startupFonts().then((fonts) => {
    for (const { file, font } of fonts) writeFileSync(file, font);
  });
}
