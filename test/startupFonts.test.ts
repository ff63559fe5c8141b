/*
 * Reads each listed icon font from disk, walks its cmap table by hand and compares the sorted code
 * points with those in startupGlyphCodes, so a missing or an extra glyph fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startupGlyphCodes } from '@/ui/icons/startupGlyphCodes';

/** The code points a TrueType font maps to glyphs (its cmap's format 4 subtable). */
function mappedCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records are 16 bytes each after a 12-byte header, so record 2 starts at 44; its offset
    // field sits 8 bytes in.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word after the end codes: with 3 segments, starts is ends + 8.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
      // 0xffff closes the segment list and stands for no glyph.
      for (let point = start; point <= end && point !== 0xffff; point += 1) points.add(point);
    }
  }
  return [...points].sort((a, b) => a - b);
}

describe("the start-up screens' fonts", () => {
  it.each(Object.entries(startupGlyphCodes))(
    '%s holds the start-up glyphs and no others (`npm run fonts:startup` makes it)',
    (_set, { fontName, glyphs }) => {
      const font = readFileSync(join(__dirname, '..', 'src', 'assets', 'fonts', `${fontName}.ttf`));
      expect(font.length).toBeLessThan(2048);
      expect(mappedCodePoints(font)).toEqual(Object.values(glyphs).sort((a, b) => a - b));
    },
  );
});
