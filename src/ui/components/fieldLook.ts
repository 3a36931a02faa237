import { useState } from 'react';
import { Platform, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE, colors } from '@/ui/theme';

/** The 4-point focus halo, drawn outside the box so focusing never shifts the layout. */
const HALO = `0 0 0 4px ${colors.brandTint}`;

export type FieldLook = {
  focused: boolean;
  invalid: boolean;
  /** Code cells keep the halo when in error; text fields swap it for the red border alone. */
  haloInError?: boolean;
  fill?: string;
};

/** Border, fill and halo of an input box at rest, focused or in error. */
export function fieldBoxLook({ focused, invalid, haloInError = false, fill = colors.surface }: FieldLook): ViewStyle {
  const halo = focused && (!invalid || haloInError);
  let borderColor: string = colors.border;
  if (invalid) borderColor = colors.danger;
  else if (focused) borderColor = colors.brandBright;
  return {
    borderWidth: 1.5,
    borderColor,
    backgroundColor: fill,
    boxShadow: halo ? HALO : undefined,
  };
}

/**
 * Browsers draw their own focus ring around inputs; the box's border already shows focus.
 * A solid zero-width outline replaces the ring (the "auto" style ignores widths).
 */
export const noWebOutline: TextStyle = Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/** What every text input of the kit shares: placeholder and selection colours, scaling cap. */
export const fieldInputLook = {
  placeholderTextColor: colors.faint,
  selectionColor: colors.brand,
  maxFontSizeMultiplier: MAX_FONT_SCALE,
} as const;

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * The one flag a field keeps: whether its input has focus. The caller's own handlers run
 * right after the flag changes.
 */
export function useFieldFocus({ onFocus, onBlur }: FocusHandlers): { focused: boolean } & Required<FocusHandlers> {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
