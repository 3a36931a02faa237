import type { FontFace } from './fonts';

/**
 * Every face the app draws with, by the name it is registered under. In a browser the files
 * are the page's own (public/fonts: WOFF2 subsets of the font packages' files, written by
 * scripts/web-fonts.mjs), at fixed addresses: the page's launch screen draws with two of them
 * and preloads the first screens' faces before the script has run, and these are the same
 * addresses, so nothing is fetched twice.
 */
export const fontAssets = {
  HankenGrotesk_400Regular: '/fonts/HankenGrotesk_400Regular.woff2',
  HankenGrotesk_500Medium: '/fonts/HankenGrotesk_500Medium.woff2',
  HankenGrotesk_600SemiBold: '/fonts/HankenGrotesk_600SemiBold.woff2',
  HankenGrotesk_700Bold: '/fonts/HankenGrotesk_700Bold.woff2',
  HankenGrotesk_800ExtraBold: '/fonts/HankenGrotesk_800ExtraBold.woff2',
  IBMPlexMono_400Regular: '/fonts/IBMPlexMono_400Regular.woff2',
  IBMPlexMono_500Medium: '/fonts/IBMPlexMono_500Medium.woff2',
} satisfies Record<FontFace, string>;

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
