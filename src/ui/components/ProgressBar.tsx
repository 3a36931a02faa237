/*
 * Turns a fraction into a filled track and into the whole percentage told to assistive technology.
 * Both pass through the same clamp, so the drawn width and the reported number stay within their
 * limits.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

export type ProgressBarProps = {
  /** A fraction; values outside 0 to 1 are clamped. */
  value: number;
  height?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

export function clampFraction(value: number): number {
  if (!(value > 0)) return 0; // also catches NaN
  return value > 1 ? 1 : value;
}

/** A whole percentage, halves rounding up (0.625 reports 63). */
export function percentOf(fraction: number): number {
  // The 1e-9 lifts products that floating point leaves just under a half: 0.285 * 100 comes out
  // slightly below 28.5 and would floor to 28, but with it gives 29.
  return Math.floor(clampFraction(fraction) * 100 + 0.5 + 1e-9);
}

/** A thin, static progress bar. */
export function ProgressBar({ value, height = 8, accessibilityLabel, style }: ProgressBarProps) {
  const fraction = clampFraction(value);
  const rounding = height / 2;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percentOf(value)}
      style={[styles.track, { height, borderRadius: rounding }, style]}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, borderRadius: rounding }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { backgroundColor: colors.divider, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: colors.brandBright },
});
