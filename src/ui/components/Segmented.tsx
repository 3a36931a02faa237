/*
 * Lays out equal-width options in a padded track and hands the pressed option's value to the
 * caller. It holds no state: on each render an option is selected when its value equals `value`,
 * and that one test drives its tint, weight, raised surface, leading mark and reported state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, colors, type IconName } from '@/ui/theme';

import { Tappable } from './Tappable';

/**
 * The type parameter ties the options, `value` and `onChange` to one set of strings, so a handler
 * receives the caller's own union type.
 */
export type SegmentedOption<V extends string = string> = {
  value: V;
  label: string;
  icon?: IconName;
  /** Drawn before the label only while the option is selected. */
  leading?: ReactNode;
  /**
   * Independent of selection: an option that is both selected and disabled shows the raised
   * surface, faded.
   */
  disabled?: boolean;
};

export type SegmentedProps<V extends string = string> = {
  options: readonly SegmentedOption<V>[];
  /**
   * A value that matches no option leaves none selected. Option values must be unique, since they
   * also serve as React keys.
   */
  value: V;
  onChange: (value: V) => void;
  variant?: 'compact' | 'large';
  itemHeight?: number;
};

const SELECTED_SHADOW = '0 1px 3px rgba(12, 26, 18, 0.1)';

/**
 * A row of mutually exclusive options. It reports presses only: the selection moves when the
 * caller passes the new value, and pressing the selected option reports it again.
 */
export function Segmented<V extends string = string>({
  options,
  value,
  onChange,
  variant = 'compact',
  itemHeight,
}: SegmentedProps<V>) {
  const large = variant === 'large';
  // An explicit `itemHeight` wins over the variant's 42 or 36.
  const height = itemHeight ?? (large ? 42 : 36);

  return (
    <View accessibilityRole="tablist" style={[styles.track, large ? styles.trackLarge : styles.trackCompact]}>
      {options.map((option) => {
        const selected = option.value === value;
        // The comparison turns a missing flag into a real false for the accessibility state.
        const disabled = option.disabled === true;
        const tint = selected ? colors.ink : colors.body;
        let weight: 600 | 700 | 800 = 600;
        if (selected) weight = large ? 800 : 700;
        return (
          <Tappable
            key={option.value}
            onPress={() => onChange(option.value)}
            disabled={disabled}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, disabled }}
            style={[
              styles.option,
              { height, borderRadius: large ? 10 : 9 },
              selected && styles.selected,
              disabled && styles.disabled,
            ]}
          >
            {selected ? option.leading : null}
            {option.icon ? <Icon name={option.icon} size={15} color={tint} /> : null}
            <AppText size={large ? 15 : 14} weight={weight} color={tint} numberOfLines={1} leading={1.2}>
              {option.label}
            </AppText>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * A zero basis with equal growth gives options the same width whatever their labels' lengths; a
 * long label is cut to one line.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', padding: 4 },
  trackCompact: { backgroundColor: colors.border, gap: 6, borderRadius: 12 },
  trackLarge: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border, borderRadius: 14 },
  option: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  selected: { backgroundColor: colors.surface, boxShadow: SELECTED_SHADOW },
  disabled: { opacity: 0.45 },
});
