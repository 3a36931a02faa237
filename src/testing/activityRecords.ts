import type { Account, Transaction } from '@/domain';
import {
  makeAccount as makeDemoAccount,
  makeTransaction as makeDemoTransaction,
} from './records';

// Records for the activity and transaction tests, shaped like the demo account's.

/** A transaction created at `at` (an ISO text), successful unless told otherwise. */
export function makeTransaction(fields: Partial<Transaction> & { at?: string } = {}): Transaction {
  return makeDemoTransaction({ at: '2025-03-14T16:12:00Z', ...fields });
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
