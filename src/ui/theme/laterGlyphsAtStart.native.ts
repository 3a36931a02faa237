import { LATER_GLYPHS } from './glyphsLater';

/** A phone has one bundle: every icon's outlines are there from the start. */
export function laterGlyphsAtStart(): typeof LATER_GLYPHS {
  return LATER_GLYPHS;
}
