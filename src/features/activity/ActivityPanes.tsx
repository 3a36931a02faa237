import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useUser } from '@/state';
import { EmptyState, NavHeader, Screen, useDesktopLayout } from '@/ui/components';
import { colors } from '@/ui/theme';

import { openTransactionId } from './activityPanes';
import { TransactionDetail } from './TransactionDetail';

/** The pane beside the Activity list while no transaction is open. */
export function NoTransactionPane() {
  // Only the desktop layout shows the pane; a narrow window shows the list alone.
  if (!useDesktopLayout()) return null;
  return (
    <EmptyState
      icon="receipt"
      title="No transaction open"
      body="Choose a transaction from the list to see its details here."
    />
  );
}

/** The transaction named in the address (`/activity/{id}`), beside the list or over it. */
export function TransactionPane() {
  const params = useLocalSearchParams<{ tx?: string | string[] }>();
  const id = openTransactionId({ name: '[tx]', params });
  const user = useUser();
  const desktop = useDesktopLayout();

  if (!user) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
      </View>
    );
  }
  const transaction = user.transactions.find((entry) => entry.id === id);
  if (!transaction) {
    return (
      <Screen edges={['top', 'bottom']}>
        {desktop ? null : <NavHeader title="Transaction" />}
        <EmptyState icon="receipt" title="Transaction not found" body="It isn't in your account's history." />
      </Screen>
    );
  }
  return <TransactionDetail transaction={transaction} inPane={desktop} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
