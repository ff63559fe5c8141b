import type { GlyphSet, IconSource } from './glyphSets';

/**
 * The phone bundle carries only the sets the app draws (see startupGlyphs), all of them there from
 * the start; a set only the back end could name is not shipped, and its icons keep their space empty.
 */
export function loadGlyphSet(_source: IconSource): Promise<GlyphSet | null> {
  return Promise.resolve(null);
}
