import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, colors, radius } from '@/ui/theme';

import { Tappable } from './Tappable';

export type ChipProps = {
  label: string;
  onPress: () => void;
  /** A chosen chip is filled in ink; without it the chip is a plain button. */
  selected?: boolean;
  /** What a screen reader says, when the visible label alone would not be enough. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** A small pill-shaped button: a filter to choose or a value to fill in. */
export function Chip({ label, onPress, selected, accessibilityLabel, style }: ChipProps) {
  const chosen = selected === true;
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={selected === undefined ? undefined : { selected: chosen }}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.selected : styles.idle, style]}
    >
      <AppText size={14} weight={chosen ? 700 : 600} color={chosen ? colors.onDeep : colors.ink} numberOfLines={1}>
        {label}
      </AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.ink, borderColor: colors.ink },
  idle: { backgroundColor: colors.surface, borderColor: colors.border },
});
