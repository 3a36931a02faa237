// The web fonts of public/fonts, made from the font packages' files: each subset to the app's
// characters and packed as WOFF2.
//
// Hanken Grotesk is one variable file for all five weights the app draws (one request, and
// fewer bytes than five static files), with a small static supplement per weight for the few
// characters the variable file lacks. IBM Plex Mono keeps its two static faces.
const { readFileSync } = require('node:fs');
const subsetFont = require('subset-font');

const { codePoints } = require('./fontCoverage.cjs');
const { subsetCharacters } = require('./fontSubset.cjs');

const VARIABLE = '@fontsource-variable/hanken-grotesk/files/hanken-grotesk-latin-wght-normal.woff2';
// The weights the app draws; the rest of the axis is left out of the file.
const WEIGHTS = { min: 400, max: 800 };

const HANKEN_STATIC = {
  HankenGrotesk_400Regular: '@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf',
  HankenGrotesk_500Medium: '@expo-google-fonts/hanken-grotesk/500Medium/HankenGrotesk_500Medium.ttf',
  HankenGrotesk_600SemiBold: '@expo-google-fonts/hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold.ttf',
  HankenGrotesk_700Bold: '@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf',
  HankenGrotesk_800ExtraBold: '@expo-google-fonts/hanken-grotesk/800ExtraBold/HankenGrotesk_800ExtraBold.ttf',
};

const MONO = {
  IBMPlexMono_400Regular: '@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf',
  IBMPlexMono_500Medium: '@expo-google-fonts/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf',
};

// The typographic features the app's texts use: those browsers apply by themselves (kerning,
// ligatures, contextual forms, marks) and the tabular figures of `AppText`'s `tabular`. The
// fonts' others (fractions, small capitals, stylistic sets and the like) are never asked for.
const FEATURES = ['kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum'];

function packageFile(name) {
  return readFileSync(require.resolve(name));
}

/**
 * A WOFF2 subset. Hinting is left out, as the common web font services do for today's
 * browsers: it only tunes the outlines for old rasterisers (a third of a mono face).
 */
function subset(font, characters, options = {}) {
  return subsetFont(font, characters, { targetFormat: 'woff2', noHinting: true, keepFeatures: FEATURES, ...options });
}

/** The characters of the subset the variable file has no glyph for. */
async function variableGaps() {
  const drawn = await codePoints(packageFile(VARIABLE));
  return [...subsetCharacters()].filter((character) => !drawn.has(character.codePointAt(0))).join('');
}

/** Each file of public/fonts by its name, with how it is made. */
const WEB_FONTS = {
  'HankenGrotesk.woff2': () => subset(packageFile(VARIABLE), subsetCharacters(), { variationAxes: { wght: WEIGHTS } }),
  ...Object.fromEntries(
    Object.entries(HANKEN_STATIC).map(([face, file]) => [
      `${face}-supplement.woff2`,
      // Of the gaps, the supplement keeps those its static face has; the others stay with the
      // browser's fallback face.
      async () => subset(packageFile(file), await variableGaps()),
    ]),
  ),
  ...Object.fromEntries(Object.entries(MONO).map(([face, file]) => [`${face}.woff2`, () => subset(packageFile(file), subsetCharacters())])),
};

/** The bytes of one file of public/fonts, by its name. */
function webFont(name) {
  return WEB_FONTS[name]();
}

module.exports = { WEB_FONTS, webFont };
