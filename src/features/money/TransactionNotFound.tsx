import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';

import type { Transaction } from '@/domain';
import { useUser } from '@/state';
import { EmptyState, LoadingScreen, NavHeader, Screen } from '@/ui/components';

import { closeFlow } from './flowCompletion';

/** The page of an outcome whose transaction is not in the account. */
export function TransactionNotFound() {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Transaction" />
      <EmptyState
        icon="receipt"
        title="Transaction not found"
        body="It isn't in your account's history."
        action={{ label: 'Back to home', onPress: () => closeFlow(router) }}
      />
    </Screen>
  );
}

export type RecordedTransactionProps = {
  id: string;
  /** Whether the record is the kind of outcome the page tells of. */
  accepts: (transaction: Transaction) => boolean;
  loadingTitle: string;
  children: (transaction: Transaction) => ReactNode;
};

/**
 * An outcome page can be opened from any link, so it claims success only for a transaction
 * the account's history really holds.
 */
export function RecordedTransaction({ id, accepts, loadingTitle, children }: RecordedTransactionProps) {
  const user = useUser();
  if (!user) return <LoadingScreen title={loadingTitle} />;
  const transaction = id === '' ? undefined : user.transactions.find((entry) => entry.id === id && accepts(entry));
  if (!transaction) return <TransactionNotFound />;
  return <>{children(transaction)}</>;
}
