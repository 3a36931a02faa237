import { HankenGrotesk_400Regular } from '@expo-google-fonts/hanken-grotesk/400Regular';
import { HankenGrotesk_500Medium } from '@expo-google-fonts/hanken-grotesk/500Medium';
import { HankenGrotesk_600SemiBold } from '@expo-google-fonts/hanken-grotesk/600SemiBold';
import { HankenGrotesk_700Bold } from '@expo-google-fonts/hanken-grotesk/700Bold';
import { HankenGrotesk_800ExtraBold } from '@expo-google-fonts/hanken-grotesk/800ExtraBold';
import { IBMPlexMono_400Regular } from '@expo-google-fonts/ibm-plex-mono/400Regular';
import { IBMPlexMono_500Medium } from '@expo-google-fonts/ibm-plex-mono/500Medium';

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const SANS_FACES = {
  400: 'HankenGrotesk_400Regular',
  500: 'HankenGrotesk_500Medium',
  600: 'HankenGrotesk_600SemiBold',
  700: 'HankenGrotesk_700Bold',
  800: 'HankenGrotesk_800ExtraBold',
} as const;

export type FontFace =
  | (typeof SANS_FACES)[FontWeight]
  | 'IBMPlexMono_400Regular'
  | 'IBMPlexMono_500Medium';

/**
 * The registered face for a weight. Each weight is its own face (not a synthesised bold), so
 * text never relies on the platform's weight matching. The mono family has two faces: the
 * heavier one serves every weight from 500 up.
 */
export function fontFamily(weight: FontWeight, mono = false): FontFace {
  if (mono) return weight >= 500 ? 'IBMPlexMono_500Medium' : 'IBMPlexMono_400Regular';
  return SANS_FACES[weight] ?? SANS_FACES[400];
}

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
