// The web fonts, made from the font packages' TTF files: each face subset to the app's
// characters and packed as WOFF2.
const { readFileSync } = require('node:fs');
const subsetFont = require('subset-font');

const { subsetCharacters } = require('./fontSubset.cjs');

/** Each web face by its registered name, with the package file it is made from. */
const WEB_FONTS = {
  HankenGrotesk_400Regular: '@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf',
  HankenGrotesk_500Medium: '@expo-google-fonts/hanken-grotesk/500Medium/HankenGrotesk_500Medium.ttf',
  HankenGrotesk_600SemiBold: '@expo-google-fonts/hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold.ttf',
  HankenGrotesk_700Bold: '@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf',
  HankenGrotesk_800ExtraBold: '@expo-google-fonts/hanken-grotesk/800ExtraBold/HankenGrotesk_800ExtraBold.ttf',
  IBMPlexMono_400Regular: '@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf',
  IBMPlexMono_500Medium: '@expo-google-fonts/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf',
};

// The typographic features the app's texts use: those browsers apply by themselves (kerning,
// ligatures, contextual forms, marks) and the tabular figures of `AppText`'s `tabular`. The
// fonts' others (fractions, small capitals, stylistic sets and the like) are never asked for.
const FEATURES = ['kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'ccmp', 'locl', 'mark', 'mkmk', 'tnum'];

/**
 * The WOFF2 subset of one face. Hinting is left out, as the common web font services do for
 * today's browsers: it only tunes the outlines for old rasterisers (a third of a mono face).
 */
function webFont(face) {
  const ttf = readFileSync(require.resolve(WEB_FONTS[face]));
  return subsetFont(ttf, subsetCharacters(), { targetFormat: 'woff2', noHinting: true, keepFeatures: FEATURES });
}

module.exports = { WEB_FONTS, webFont };
