import { DynamicColorIOS } from 'react-native';

import { higherContrast, palette, type ContrastToken } from './palette';

export type { ColorToken } from './palette';

const CONTRAST_TOKENS = Object.keys(higherContrast) as ContrastToken[];

/**
 * The palette as it is drawn on iPhones. The tokens with a higher-contrast shade are dynamic
 * system colours: iOS draws the deeper shade while Increase Contrast is on and switches at once
 * when it changes, without a re-render. The app has one light look, so the dark appearance
 * repeats the light one.
 *
 * The platform resolves these values wherever a colour is accepted (styles, icon fills,
 * placeholder and selection colours); they are not texts, so they must never be joined into
 * other strings (the check in `colorUse.test.ts` keeps that true).
 */
export const colors = {
  ...palette,
  ...(Object.fromEntries(
    CONTRAST_TOKENS.map((token) => [
      token,
      DynamicColorIOS({
        light: palette[token],
        dark: palette[token],
        highContrastLight: higherContrast[token],
        highContrastDark: higherContrast[token],
      }),
    ]),
  ) as unknown as Record<ContrastToken, string>),
} as const;
