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

