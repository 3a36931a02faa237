import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/ui/components';
import { AppText, Icon, colors, type IconName } from '@/ui/theme';

export type MenuRowProps = {
  icon: IconName;
  label: string;
  value?: string;
  valueColor?: string;
  danger?: boolean;
  last?: boolean;
  /** The row of the page open beside the menu. */
  current?: boolean;
  onPress: () => void;
};

/** The spoken name of a row: its label, and its value when one is shown ("Account status, Pending"). */
export function menuRowLabel(label: string, value?: string): string {
  return value ? `${label}, ${value}` : label;
}

/** One row of the profile menu: icon, label, an optional value and a chevron. */
export function MenuRow({
  icon,
  label,
  value,
  valueColor = colors.muted,
  danger = false,
  last = false,
  current = false,
  onPress,
}: MenuRowProps) {
  const tint = danger ? colors.danger : colors.ink;
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={menuRowLabel(label, value)}
      aria-current={current ? 'page' : undefined}
      style={[styles.row, !last && styles.divider, current && styles.current]}
    >
      <Icon name={icon} size={21} color={tint} />
      <AppText size={15} weight={danger ? 700 : 600} color={tint} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      {value ? (
        <AppText size={13} weight={700} color={valueColor}>
          {value}
        </AppText>
      ) : null}
      {danger ? null : (
        <View>
          <Icon name="caret-right" size={16} color={colors.faint} />
        </View>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  label: { flex: 1 },
  // A bar at the row's edge rather than a fill: the rows' grey values need the white behind them.
  current: { borderLeftWidth: 4, borderLeftColor: colors.brand, paddingLeft: 12 },
});
