import type { ComponentRef, Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { fontFamily, type FontWeight } from './fonts';

/** What a ref on `AppText` holds: the platform's text element. */
export type AppTextElement = ComponentRef<typeof Text>;

export type AppTextProps = Omit<TextProps, 'style'> & {
  size?: number;
  weight?: FontWeight;
  color?: string;
  mono?: boolean;
  tabular?: boolean;
  /** Line height as a multiple of the size. */
  leading?: number;
  /** Letter spacing as a multiple of the size. */
  tracking?: number;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<TextStyle>;
  ref?: Ref<AppTextElement>;
};

/** How far the system's text-size setting may enlarge text unless a caller says otherwise. */
export const MAX_FONT_SCALE = 1.3;

/**
 * Rounds to the nearest whole point with halves going up. The small nudge keeps products
 * such as 12.5 × 1.4 (= 17.499999…) from falling to the lower point through binary error.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5 + 1e-9);
}

export function textStyle({
  size = 15,
  weight = 400,
  color = colors.ink,
  mono = false,
  tabular = false,
  leading = 1.35,
  tracking,
  align,
}: Pick<AppTextProps, 'size' | 'weight' | 'color' | 'mono' | 'tabular' | 'leading' | 'tracking' | 'align'>): TextStyle {
  const style: TextStyle = {
    fontFamily: fontFamily(weight, mono),
    fontSize: size,
    lineHeight: roundHalfUp(size * leading),
    color,
  };
  if (tracking !== undefined) style.letterSpacing = tracking * size;
  if (tabular) style.fontVariant = ['tabular-nums'];
  if (align) style.textAlign = align;
  return style;
}

/** The only text element of the app: every text gets a registered face and a scaling cap. */
export function AppText({
  size,
  weight,
  color,
  mono,
  tabular,
  leading,
  tracking,
  align,
  style,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: AppTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      {...rest}
      style={[textStyle({ size, weight, color, mono, tabular, leading, tracking, align }), style]}
    />
  );
}
