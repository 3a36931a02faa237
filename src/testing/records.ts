import type { Account, CoinPrices, Transaction } from '@/domain';

// Small records for the screen tests, shaped like the demo account.

export const PRICES: CoinPrices = { btc: 67479.13, eth: 2664.37, usdt: 1, bnb: 598.42, xrp: 0.5214 };

export const ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';

let counter = 0;

/** A successful deposit, a minute older than the one made before it unless `at` (ISO) is given. */
export function makeTransaction(fields: Partial<Transaction> & { at?: string } = {}): Transaction {
  const { at, ...rest } = fields;
  counter += 1;
  const createdAt = at !== undefined ? Date.parse(at) : Date.parse('2025-03-14T16:12:00Z') - counter * 60_000;
  return {
    id: `tx_${counter.toString(16).padStart(12, '0')}`,
    type: 'deposit',
    status: 'successful',
    amount: 10,
    assetSymbol: 'btc',
    source: 'Deposit Successful',
    date: new Date(createdAt).toISOString(),
    createdAt,
    processingAt: createdAt,
    completedAt: createdAt,
    ...rest,
  } as Transaction;
}

export function makeAccount(fields: Partial<Account> = {}): Account {
  return {
    id: 'demo-user-mira',
    email: 'mira.solberg@gmail.com',
    firstName: 'Mira',
    lastName: 'Solberg',
    phoneNumber: '+1 (415) 555-0142',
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
    depositAddress: ADDRESS,
    assets: {
      btc: { available: 0.0412, onHold: 0 },
      eth: { available: 0.38, onHold: 0 },
      usdt: { available: 426, onHold: 0 },
      bnb: { available: 0, onHold: 0 },
      xrp: { available: 0, onHold: 0 },
    },
    kyc: {
      status: 'completed',
      dateOfBirth: '1994-03-14',
      bankDetails: { bankName: 'Chase', accountName: 'Mira Solberg', accountNumber: '0000004821', routingNumber: '000000000' },
      submittedAt: 0,
      completedAt: 0,
    },
    walletSetup: { firstDepositCompleted: false, firstDepositTotal: 10 },
    transactions: [makeTransaction({ amount: 10 })],
    notifications: [],
    pendingDeposit: null,
    ...fields,
  } as Account;
}
