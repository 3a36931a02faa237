import type { Account, Transaction } from '@/domain';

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

export function makeAccount(transactions: Transaction[]): Account {
  return {
    id: 'demo-user-mira',
    email: 'mira.solberg@gmail.com',
    firstName: 'Mira',
    lastName: 'Solberg',
    phoneNumber: '',
    address: '',
    city: '',
    state: '',
    country: 'United States',
    postalCode: 0,
    gender: '',
    occupation: '',
    photoUrl: '',
    currency: 'USD',
    status: 'active',
    timestamp: 0,
    agreedToTerms: true,
    prompt: { title: 'Welcome to Quillmark', message: '', seen: true },
    balance: 0,
    deposit: 0,
    profit: 0,
    withdrawal: 0,
    depositAddress: '',
    assets: {
      btc: { available: 0, onHold: 0 },
      eth: { available: 0, onHold: 0 },
      usdt: { available: 0, onHold: 0 },
      bnb: { available: 0, onHold: 0 },
      xrp: { available: 0, onHold: 0 },
    },
    transactions,
    notifications: [],
    pendingDeposit: null,
  } as Account;
}
