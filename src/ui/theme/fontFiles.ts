import type { FontFace, FontWeight } from './fonts';

/** One file a face draws from, with the descriptors of its @font-face rule. */
export type WebFontFile = {
  src: string;
  /** The weight the face draws at, whatever weight a text asks for. */
  weight?: FontWeight;
  /** The only characters taken from this file; the browser fetches it once a text uses one. */
  unicodeRange?: string;
};

const HANKEN = '/fonts/HankenGrotesk.woff2';

/** The characters the variable file of Hanken Grotesk lacks, which each weight's supplement has. */
export const HANKEN_SUPPLEMENT_RANGE = 'U+2192, U+2248';

// Every weight draws from the one variable file, at its own point of the weight axis.
function hanken(face: FontFace, weight: FontWeight): readonly WebFontFile[] {
  return [
    { src: HANKEN, weight },
    { src: `/fonts/${face}-supplement.woff2`, weight, unicodeRange: HANKEN_SUPPLEMENT_RANGE },
  ];
}

/**
 * Every face the app draws with, by the name it is registered under, with its files. In a
 * browser the files are the page's own (public/fonts: WOFF2 subsets of the font packages'
 * files, written by scripts/web-fonts.mjs), at fixed addresses: the page declares the first
 * screens' faces the same way and preloads their file before the script has run, so nothing
 * is fetched twice.
 */
export const fontAssets: Record<FontFace, readonly WebFontFile[]> = {
  HankenGrotesk_400Regular: hanken('HankenGrotesk_400Regular', 400),
  HankenGrotesk_500Medium: hanken('HankenGrotesk_500Medium', 500),
  HankenGrotesk_600SemiBold: hanken('HankenGrotesk_600SemiBold', 600),
  HankenGrotesk_700Bold: hanken('HankenGrotesk_700Bold', 700),
  HankenGrotesk_800ExtraBold: hanken('HankenGrotesk_800ExtraBold', 800),
  IBMPlexMono_400Regular: [{ src: '/fonts/IBMPlexMono_400Regular.woff2' }],
  IBMPlexMono_500Medium: [{ src: '/fonts/IBMPlexMono_500Medium.woff2' }],
};

/**
 * The faces the first screens (the splash, sign-in, Home) draw with: the app waits for these,
 * which the page preloads, before its first draw. The mono faces, for addresses and ids, load
 * after without holding the start; a text in one of them shows once its face is in.
 */
export const FIRST_SCREEN_FACES: readonly FontFace[] = [
  'HankenGrotesk_400Regular',
  'HankenGrotesk_500Medium',
  'HankenGrotesk_600SemiBold',
  'HankenGrotesk_700Bold',
  'HankenGrotesk_800ExtraBold',
];
