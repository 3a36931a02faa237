import { StyleSheet, View } from 'react-native';

import { StatusPill } from '@/ui/components';
import { AppText, Icon, colors, type IconName } from '@/ui/theme';

import type { Tone } from './accountStatusModel';

export type StatusHeaderProps = {
  icon: IconName;
  title: string;
  detail: string;
  pill: string;
  tone: Tone;
  /** The icon tile's colours; the pill's tone unless given. */
  iconTone?: Tone;
};

/** The head row of an account status card: icon tile, title with its detail, and the state pill. */
export function StatusHeader({ icon, title, detail, pill, tone, iconTone = tone }: StatusHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.tile, { backgroundColor: iconTone.bg }]}>
        <Icon name={icon} size={22} color={iconTone.fg} />
      </View>
      <View style={styles.text}>
        <AppText size={15.5} weight={800}>
          {title}
        </AppText>
        <AppText size={13} color={colors.muted}>
          {detail}
        </AppText>
      </View>
      <StatusPill label={pill} color={tone.fg} background={tone.bg} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 2 },
});
