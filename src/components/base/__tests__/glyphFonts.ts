import { glyphSets } from '../glyphSets';

/**
 * Loads the glyph fonts up front, so that a glyph drawn in a test does not
 * update itself later, outside the test's act scope, when its font arrives.
 */
export function loadGlyphFonts(): Promise<unknown> {
  return Promise.all(Object.values(glyphSets).map((set) => set.loadFont()));
}
