import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_600SemiBold } from '@expo-google-fonts/hanken-grotesk/600SemiBold';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { HankenGrotesk_800ExtraBold } from '@expo-google-fonts/hanken-grotesk/800ExtraBold';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';

import type { FontFace } from './fonts';

/**
 * Every face the app draws with, by the name it is registered under. The files ship inside
 * the bundle (one module per face, so unused weights of the families stay out of it).
 */
export const fontAssets = {
  HankenGrotesk_400Regular,
  HankenGrotesk_500Medium,
  HankenGrotesk_600SemiBold,
  HankenGrotesk_700Bold,
  HankenGrotesk_800ExtraBold,
  IBMPlexMono_400Regular,
  IBMPlexMono_500Medium,
} satisfies Record<FontFace, number>;

/** The faces loaded before the first screen is drawn: on a phone, all of them (they are local files). */
export const FIRST_SCREEN_FACES: readonly FontFace[] = Object.keys(fontAssets) as FontFace[];
