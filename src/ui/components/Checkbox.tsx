/*
 * Draws a tick box with an optional label, the whole row being one press target. It keeps no
 * state: a press reports the opposite of the current value, and the tick changes only when the
 * caller passes the new one back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, colors } from '@/ui/theme';

import { Tappable } from './Tappable';

export type CheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /**
   * Required because the label is optional and may be more than plain text.
   */
  accessibilityLabel: string;
  /** The label beside the box; it may hold pressable links of its own. */
  children?: ReactNode;
  /** Widens a box drawn without a label to a comfortable touch area. */
  hitSlop?: number;
};

export function Checkbox({ checked, onChange, accessibilityLabel, children, hitSlop }: CheckboxProps) {
  return (
    <Tappable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      hitSlop={hitSlop}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked ? <Icon name="check" size={13} color={colors.onDeep} weight="bold" /> : null}
      </View>
      {children == null ? null : <View style={styles.label}>{children}</View>}
    </Tappable>
  );
}

/**
 * The row aligns to the top, so the box stays beside the first line when a long label wraps in the
 * remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { borderColor: colors.brand, backgroundColor: colors.brand },
  label: { flex: 1 },
});
