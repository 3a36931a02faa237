import type { Account, Transaction } from '@/domain';
import { makeAccount as makeDemoAccount } from '@/features/shared/testRecords';

// Records for the activity and transaction tests, shaped like the demo account's.

let counter = 0;

/** A transaction created at `at` (an ISO text), successful unless told otherwise. */
export function makeTransaction(fields: Partial<Transaction> & { at?: string } = {}): Transaction {
  const { at = '2025-03-14T16:12:00Z', ...rest } = fields;
  counter += 1;
  const time = Date.parse(at);
  return {
    id: `tx_${counter.toString(16).padStart(12, '0')}`,
    type: 'deposit',
    status: 'successful',
    amount: 10,
    assetSymbol: 'btc',
    source: 'Deposit Successful',
    date: new Date(time).toISOString(),
    createdAt: time,
    processingAt: time,
    completedAt: time,
    ...rest,
  } as Transaction;
}

/** The demo account holding only `transactions`, with no coins and no setup record. */
export function makeAccount(transactions: Transaction[]): Account {
  return makeDemoAccount({
    transactions,
    assets: {},
    kyc: undefined,
    walletSetup: undefined,
    phoneNumber: '',
    depositAddress: '',
  });
}
