// The characters the web fonts keep. Everything the app draws must be among them: a text with
// any other character would show that character in the browser's fallback face. A unit test
// (src/ui/theme/webFontSubset.node.test.ts) reads every text of the app and fails on a stranger.

// Basic Latin and Latin-1, printable, so names, e-mails and anything a person types in the
// usual western languages draw in the app's faces.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
];

// The symbols the texts use, beyond those ranges: separators (· • — …), the approximate and
// minus signs of amounts (≈ −), the arrow of a conversion (→) and the coins' glyphs (₿ Ξ ₮ ✕).
// A face that has no glyph for one of them leaves it to the fallback, as before.
const SYMBOLS = '·•—…≈−→₿Ξ₮✕';

/** Every character of the subset, in code point order, each once. */
function subsetCharacters() {
  const points = new Set();
  for (const [first, last] of RANGES) for (let p = first; p <= last; p += 1) points.add(p);
  for (const symbol of SYMBOLS) points.add(symbol.codePointAt(0));
  return String.fromCodePoint(...[...points].sort((a, b) => a - b));
}

module.exports = { subsetCharacters };
