/*
 * Draws the recent activity section of Home: a heading, a row for each transaction and a link to
 * the full list. It neither sorts nor shortens what it gets; HomeContent passes a list already
 * picked by getRecentTransactions.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { Transaction } from '@/domain/types';
import { TransactionRow } from '@/features/activity/TransactionRow';
import { Tappable } from '@/ui/components/Tappable';
import { AppText, colors } from '@/ui/theme';

export type RecentActivityProps = {
  /**
   * May be empty: a line of text then takes the place of the rows, and the link is left out.
   */
  transactions: readonly Transaction[];
};

const LINK_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function RecentActivity({ transactions }: RecentActivityProps) {
  const router = useRouter();

  // `||` rather than `??` makes an empty id fall back too: at index 2 the key becomes `row-2`, so
  // several such rows don't share one key. A row's detail is pushed, so going back returns to
  // Home.
  return (
    <View>
      <View style={styles.header}>
        <AppText size={17} weight={800} accessibilityRole="header">
          Recent activity
        </AppText>
        {transactions.length > 0 ? (
          // The Activity tab is already in the tab stack: switch to it rather than push a copy.
          <Tappable onPress={() => router.navigate('/activity')} accessibilityRole="link" hitSlop={LINK_SLOP}>
            <AppText size={14} weight={700} color={colors.brand}>
              See all
            </AppText>
          </Tappable>
        ) : null}
      </View>
      {transactions.length === 0 ? (
        <AppText size={14} color={colors.muted} leading={1.45}>
          Deposits, transfers and withdrawals will appear here.
        </AppText>
      ) : (
        <View style={styles.rows}>
          {transactions.map((transaction, index) => (
            <TransactionRow
              key={transaction.id || `row-${index}`}
              transaction={transaction}
              variant="plain"
              onPress={() => router.push({ pathname: '/transaction/[id]', params: { id: transaction.id } })}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The gap of 16 between rows is the same in HomeSkeleton's `lines`.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  rows: {
    gap: 16,
  },
});
