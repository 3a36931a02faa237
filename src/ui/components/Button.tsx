/*
 * Draws a pill-shaped button whose look is worked out from a few props. The height picks the label
 * size, which in turn sets the icon size, and the variant picks the fill and content colours; an
 * explicit prop overrides the label size, icon size or content colour. Disabled and loading both
 * stop presses through Tappable, but they are drawn differently.
 */
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, colors, radius, type FontWeight, type IconName } from '@/ui/theme';

import { Tappable } from './Tappable';

export type ButtonVariant = 'primary' | 'tint' | 'text';

const FILLS: Record<ButtonVariant, string | undefined> = {
  primary: colors.brand,
  tint: colors.brandTint,
  text: undefined,
};

const CONTENT: Record<ButtonVariant, string> = {
  primary: colors.onDeep,
  tint: colors.brand,
  text: colors.brand,
};

/**
 * Null on phones, where spreading it adds no props to the spinner.
 */
const SPINNER_HIDDEN = Platform.OS === 'web' ? { 'aria-hidden': true } : null;

/** Taller buttons get larger labels. */
export function labelSizeFor(height: number): number {
  // Checked from the tallest down, so the first match wins: 52 fails 56 and 54 and gets 15.5,
  // while anything under 50 gets 15.
  if (height >= 56) return 17;
  if (height >= 54) return 16;
  if (height >= 50) return 15.5;
  return 15;
}

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  height?: number;
  fontSize?: number;
  fontWeight?: FontWeight;
  icon?: IconName;
  trailingIcon?: IconName;
  iconSize?: number;
  /**
   * Replaces the variant's colour for the label, icons and spinner; the fill stays as it was.
   */
  color?: string;
  disabled?: boolean;
  loading?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A fully rounded one-line button. A loading button keeps full strength (it is working, not
 * unavailable) but takes no presses; only a disabled one is dimmed.
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  height = 54,
  fontSize,
  fontWeight = 700,
  icon,
  trailingIcon,
  iconSize,
  color,
  disabled = false,
  loading = false,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const labelSize = fontSize ?? labelSizeFor(height);
  // Icons are drawn a little larger than the text: the default height of 54 gives a label of 16
  // and icons of 19.52, rounded to 20.
  const glyphSize = iconSize ?? Math.round(labelSize * 1.22);
  const content = color ?? CONTENT[variant];
  // Blocks presses and is announced as disabled; the dimming below tests disabled alone.
  const inactive = disabled || loading;

  // Loading is tested first, so the spinner replaces the icon and also appears on a button that
  // has none.
  let leading = null;
  if (loading) leading = (
      // The button is announced as busy; in a browser the spinner inside would be a second,
      // unnamed progress bar. On phones the button is one accessible element already.
      <ActivityIndicator size="small" color={content} testID="button-spinner" {...SPINNER_HIDDEN} />
    );
  else if (icon) leading = <Icon name={icon} size={glyphSize} color={content} />;

  return (
    <Tappable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      style={[
        styles.button,
        { height, backgroundColor: FILLS[variant] },
        variant === 'text' && styles.textVariant,
        disabled && styles.disabled,
        style,
      ]}
    >
      {leading}
      <View style={styles.labelBox}>
        <AppText size={labelSize} weight={fontWeight} color={content} numberOfLines={1} leading={1.2}>
          {label}
        </AppText>
      </View>
      {trailingIcon && !loading ? <Icon name={trailingIcon} size={glyphSize} color={content} weight="bold" /> : null}
    </Tappable>
  );
}

/**
 * The label box may shrink, so a long label is cut to its one line instead of pushing the icons
 * out.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radius.pill,
    paddingHorizontal: 22,
  },
  textVariant: { paddingHorizontal: 12 },
  labelBox: { flexShrink: 1 },
  disabled: { opacity: 0.45 },
});
