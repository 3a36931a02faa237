import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { WalletSetupProgress } from '@/domain';
import { Tappable } from '@/ui/components';
import { AppText, Icon, colors, radius } from '@/ui/theme';

import { getRequirements } from './withdrawModel';

export type RequirementRowProps = { done: boolean; label: string };

export function RequirementRow({ done, label }: RequirementRowProps) {
  return (
    <View style={styles.row}>
      {done ? (
        <Icon name="check-circle" size={20} weight="fill" color={colors.brand} />
      ) : (
        <Icon name="circle" size={20} color={colors.pending} />
      )}
      <AppText size={14} weight={600} color={colors.pendingTextStrong} style={styles.label}>
        {label}
      </AppText>
    </View>
  );
}

/** What is still missing before a withdrawal can be confirmed, with the ways to finish it. */
export function RequirementsCard({ progress }: { progress: WalletSetupProgress }) {
  const router = useRouter();
  const { rows, links } = getRequirements(progress);
  return (
    <View style={styles.card}>
      <AppText size={15} weight={800} color={colors.pendingTextStrong} accessibilityRole="header">
        Finish wallet setup to confirm
      </AppText>
      {rows.map((row) => (
        <RequirementRow key={row.label} done={row.done} label={row.label} />
      ))}
      {links.length > 0 ? (
        <View style={styles.links}>
          {links.map((link) => (
            <Tappable key={link.href} accessibilityRole="link" onPress={() => router.push(link.href)} hitSlop={8}>
              <AppText size={14} weight={700} color={colors.brandText}>
                {link.label}
              </AppText>
            </Tappable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.pendingBg,
    borderColor: colors.pendingBorder,
    borderWidth: 1,
    borderRadius: radius.card,
    paddingVertical: 14,
    paddingHorizontal: 16,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 18, marginTop: 2 },
});
