/**
 * The glyphs the start-up screens draw, by set, with their code points as in each set's own glyph
 * map (a test checks them). On the web the start-up screens load a font of these glyphs alone
 * (`npm run fonts:startup` makes them), and every full set comes later, with the app proper.
 */
export const startupGlyphCodes = {
  Material: { fontName: 'startup-material', file: 'MaterialIcons.ttf', glyphs: { language: 59540 } },
  Feather: { fontName: 'startup-feather', file: 'Feather.ttf', glyphs: { 'wifi-off': 61972 } },
  AntDesign: { fontName: 'startup-anticon', file: 'AntDesign.ttf', glyphs: { close: 62512 } },
} as const satisfies Record<string, { fontName: string; file: string; glyphs: Record<string, number> }>;
