import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors, radius } from '@/ui/theme';

import { Tappable } from './Tappable';

export type PickerFieldProps = {
  label: string;
  /** What a screen reader says for the box: the label and the value it holds. */
  accessibilityLabel: string;
  /** What pressing the box opens. */
  accessibilityHint: string;
  onPress: () => void;
  helper?: string;
  /** The value as the box shows it, with the mark of what opens. */
  children: ReactNode;
};

/** A labelled field with the look of a text field that opens a picker instead of taking text. */
export function PickerField({
  label,
  accessibilityLabel,
  accessibilityHint,
  onPress,
  helper,
  children,
}: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <AppText size={13.5} weight={600}>
        {label}
      </AppText>
      <Tappable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        style={styles.box}
      >
        {children}
      </Tappable>
      {helper !== undefined ? (
        <AppText size={12.5} color={colors.muted}>
          {helper}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: {
    height: 52,
    borderRadius: radius.input,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
});
