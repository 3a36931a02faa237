import type { LATER_GLYPHS } from './glyphsLater';

/** In a browser the later icons' outlines come in the later screens' chunk: none at start. */
export function laterGlyphsAtStart(): typeof LATER_GLYPHS | null {
  return null;
}
