import { useLocalSearchParams } from 'expo-router';

import { useUser } from '@/state';
import { EmptyState, LoadingScreen, NavHeader, Screen } from '@/ui/components';

import { TransactionDetail } from './TransactionDetail';

export { getRefundSentence, getSummaryCoinAmount } from './TransactionDetail';

function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function TransactionScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = firstParam(params.id);
  const user = useUser();

  if (!user) return <LoadingScreen title="Transaction" />;

  const transaction = user.transactions.find((entry) => entry.id === id);
  if (!transaction) {
    return (
      <Screen edges={['top', 'bottom']}>
        <NavHeader title="Transaction" />
        <EmptyState icon="receipt" title="Transaction not found" body="It isn't in your account's history." />
      </Screen>
    );
  }
  return <TransactionDetail transaction={transaction} />;
}
