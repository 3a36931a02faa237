/*
 * Draws a label and an optional filled icon on a rounded background. Both colours come from the
 * caller, so the mapping from state to tone lives outside.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, radius, type IconName } from '@/ui/theme';

export type StatusPillProps = {
  label: string;
  color: string;
  background: string;
  icon?: IconName;
  /**
   * Sets the text size; the icon is one larger, so the default 12 gives a 13 icon.
   */
  size?: number;
};

/** A small rounded label for a state, in a tone's colours. */
export function StatusPill({ label, color, background, icon, size = 12 }: StatusPillProps) {
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      {icon ? <Icon name={icon} size={size + 1} color={color} weight="fill" /> : null}
      <AppText size={size} weight={800} color={color} leading={1.2}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: radius.pill,
    paddingVertical: 4,
    paddingHorizontal: 9,
  },
});
