import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { WalletSetupProgress } from '@/domain/walletRules';
import { Card } from '@/ui/components/Card';
import { Tappable } from '@/ui/components/Tappable';
import { AppText, Icon, colors } from '@/ui/theme';

import { getChecklistItems, getChecklistRowLabel } from './homeModel';

export type SetupChecklistProps = {
  progress: WalletSetupProgress;
};

export function SetupChecklist({ progress }: SetupChecklistProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.header}>
        <AppText size={16} weight={800} accessibilityRole="header">
          Finish wallet setup
        </AppText>
        <AppText size={13.5} weight={600} color={colors.muted} tabular>
          {`${progress.completedSteps} of ${progress.totalSteps}`}
        </AppText>
      </View>
      {getChecklistItems(progress).map((item, index) => (
        <View key={item.key} style={index > 0 ? styles.divider : undefined}>
          <ChecklistRow
            done={item.done}
            label={item.label}
            status={item.status}
            statusColor={item.statusColor}
            href={item.href}
          />
        </View>
      ))}
    </Card>
  );
}

export type ChecklistRowProps = {
  done: boolean;
  label: string;
  status?: string;
  statusColor: string;
  href?: string;
};

export function ChecklistRow({ done, label, status, statusColor, href }: ChecklistRowProps) {
  const router = useRouter();
  const content = (
    <>
      {done ? (
        <Icon name="check-circle" size={22} color={colors.brand} weight="fill" />
      ) : (
        <Icon name="circle" size={22} color={colors.faint} />
      )}
      <AppText size={14.5} weight={600} style={styles.label}>
        {label}
      </AppText>
      {status ? (
        <AppText size={13} weight={700} color={statusColor}>
          {status}
        </AppText>
      ) : null}
      {href ? <Icon name="caret-right" size={16} color={colors.faint} /> : null}
    </>
  );
  const accessibilityLabel = getChecklistRowLabel({ label, status, done });

  if (!href) {
    return (
      <View accessible role="group" accessibilityLabel={accessibilityLabel} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Tappable
      onPress={() => router.push(href)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.row}
    >
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  divider: {
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  label: {
    flex: 1,
    minWidth: 0,
  },
});
