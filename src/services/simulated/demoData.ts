/*
 * Builds the records of the simulated world: prices, KYC data, transactions, notifications and
 * whole accounts. Everything that depends on time is derived from the `now` passed in, either as
 * minutes back from it or as a fixed clock time some days earlier. Small row builders feed the
 * history lists, and buildDemoUser joins a history, KYC record and notification into an account.
 * Several amounts, ids and times are repeated across these records and have to be changed
 * together. Objects are created anew on each call, so callers can change one result without
 * touching the next.
 */
import type { CoinSymbol } from '@/domain/coins';
import { AccountStatus, TransactionStatus, TransactionType, type Account, type AssetBalance, type BankDetails, type DepositAddress, type Kyc, type KycStatus, type Notification, type PriceSnapshot, type Transaction } from '@/domain/types';

import type { SignUpDetails } from '../types';

// The demo world: pure builders of a time "now", so a world built at start always shows
// activity today, yesterday and so on, relative to the moment the app started.

const MINUTE = 60_000;

/**
 * N days before `now`, at HH:MM on the local clock. The calendar date moves back (not a fixed
 * 24 hours per day), so a daylight-saving change in between still lands on HH:MM.
 */
export function daysBeforeAt(now: number, days: number, hours: number, minutes: number): number {
  const date = new Date(now);
  // A day number of zero or less rolls into earlier months: 30 days before June 12 is day -18,
  // which becomes May 13.
  date.setDate(date.getDate() - days);
  // Set after the date, so it overwrites any clock time the date step had to shift. It also clears
  // seconds and milliseconds, which makes equal arguments on the same day give equal times.
  date.setHours(hours, minutes, 0, 0);
  return date.getTime();
}

/**
 * The text is in UTC, so its date can differ from the local one: 00:28 on June 12 in Tokyo is
 * written as 15:28 on June 11. An invalid time throws a RangeError.
 */
const iso = (time: number) => new Date(time).toISOString();

export const DEMO_EMAIL = 'mira.solberg@gmail.com';

const DEMO_COUNTERPARTY_EMAIL = 'teo.brandt@gmail.com';
/**
 * Also the `source` of the sent and received transfers, so the history shows the same name as the
 * recipient lookup.
 */
const DEMO_COUNTERPARTY_NAME = 'Teo Brandt';

/** Transfers to these addresses succeed without an account behind them. */
export const DEMO_RECIPIENTS: Readonly<Record<string, string>> = {
  [DEMO_COUNTERPARTY_EMAIL]: DEMO_COUNTERPARTY_NAME,
};

/**
 * `satisfies` checks the entries but keeps the exact keys, so `.btc.address` can be read without a
 * check for undefined. The other coins, bnb and xrp, have no entry.
 */
export const DEMO_DEPOSIT_ADDRESSES = {
  btc: { network: 'Bitcoin', address: 'bc1qdemo0address0do0not0send0funds0000000', demo: true },
  eth: { network: 'Ethereum', address: '0xDEMO0ETH0ADDRESS0DO0NOT0SEND0FUNDS000000', demo: true },
  usdt: {
    network: 'Ethereum (ERC-20)',
    address: '0xDEMO0USDT0ADDRESS0DO0NOT0SEND0FUNDS00000',
    demo: true,
  },
} as const satisfies Partial<Record<CoinSymbol, DepositAddress>>;

export const DEMO_WITHDRAWAL_DESTINATIONS = {
  btc: 'bc1qdemo0destination00000000000007f3k',
  eth: '0x71c4DEMO0WITHDRAWAL0DESTINATION0009a3e',
} as const satisfies Partial<Record<CoinSymbol, string>>;

const DEMO_DATE_OF_BIRTH = '1994-03-14';

const demoBankDetails = (): BankDetails => ({
  bankName: 'Chase',
  accountName: 'Mira Solberg',
  accountNumber: '0000004821',
  routingNumber: '000000000',
});

/**
 * The balance in buildDemoUser and the coin amounts in the BTC rows are worked out from these
 * prices. A change here means recalculating them, along with the price written into the processing
 * withdrawal.
 */
const DEMO_PRICES = { btc: 67479.13, eth: 2664.37, usdt: 1, bnb: 598.42, xrp: 0.5214 } as const;

export function buildDemoPrices(now: number): PriceSnapshot {
  // The spread hands out a copy, so a caller that updates prices does not alter the constants.
  return { prices: { ...DEMO_PRICES }, updatedAt: now - 2 * MINUTE };
}

/**
 * Each coin gets its own object; one shared zero balance would let a change to one coin show up in
 * the others.
 */
export function buildEmptyAssets(): Record<CoinSymbol, AssetBalance> {
  return {
    btc: { available: 0, onHold: 0 },
    eth: { available: 0, onHold: 0 },
    usdt: { available: 0, onHold: 0 },
    bnb: { available: 0, onHold: 0 },
    xrp: { available: 0, onHold: 0 },
  };
}

/**
 * The status decides which times exist. "not_started" has blank details and ignores `now`,
 * "pending" has only submittedAt, and a finished review, completed or rejected, also has
 * completedAt at 09:15 the day before now.
 */
export function buildKyc(status: KycStatus, now: number): Kyc {
  if (status === 'not_started') {
    return {
      status,
      dateOfBirth: '',
      bankDetails: { bankName: '', accountName: '', accountNumber: '', routingNumber: '' },
    };
  }
  const kyc: Kyc = {
    status,
    dateOfBirth: DEMO_DATE_OF_BIRTH,
    bankDetails: demoBankDetails(),
    submittedAt: daysBeforeAt(now, 2, 10, 24),
  };
  // For a pending review the key is left out entirely, not set to undefined.
  return status === 'pending' ? kyc : { ...kyc, completedAt: daysBeforeAt(now, 1, 9, 15) };
}

/**
 * Builds a row that finished the moment it was made, with one time behind all four stamps. The
 * Omit type keeps callers from passing a status or stamps of their own.
 */
function successful(
  fields: Omit<Transaction, 'status' | 'date' | 'createdAt' | 'processingAt' | 'completedAt'>,
  time: number,
): Transaction {
  return {
    ...fields,
    status: TransactionStatus.Successful,
    date: iso(time),
    createdAt: time,
    processingAt: time,
    completedAt: time,
  };
}

/**
 * The 10 USD here reappear as `deposit` and `firstDepositTotal` in buildDemoUser, and the time in
 * buildDepositNotification.
 */
function baseDeposit(now: number): Transaction {
  return successful(
    {
      id: 'tx_7d1e05b2c9f4',
      type: TransactionType.Deposit,
      amount: 10,
      source: 'Deposit Successful',
      assetSymbol: 'btc',
    },
    daysBeforeAt(now, 1, 16, 12),
  );
}

/**
 * Made at 14:05 and turned down at 17:20 on the same day. Failure and refund share one time, and
 * there is no completedAt because the money never left.
 */
function rejectedWithdrawal(now: number): Transaction {
  const created = daysBeforeAt(now, 4, 14, 5);
  const rejected = daysBeforeAt(now, 4, 17, 20);
  // The coin amount follows from the row's own price, not from DEMO_PRICES: 100 / 2663.97 is
  // 0.037538 ETH.
  return {
    id: 'tx_3ab08c21',
    type: TransactionType.Withdrawal,
    status: TransactionStatus.Rejected,
    amount: 100,
    coinAmount: 0.037538,
    assetSymbol: 'eth',
    paymentMethod: 'Crypto Wallet',
    source: 'Crypto Wallet',
    destination: { walletAddress: DEMO_WITHDRAWAL_DESTINATIONS.eth, network: 'ETH' },
    price: 2663.97,
    rejectionReason: 'Address mismatch',
    quotedAt: iso(created),
    date: iso(created),
    createdAt: created,
    processingAt: created + MINUTE,
    failedAt: rejected,
    refundedAt: rejected,
  };
}

function receivedTransfer(now: number): Transaction {
  return successful(
    {
      id: 'tx_5c90e1f3a2d8',
      type: TransactionType.Received,
      amount: 120,
      source: DEMO_COUNTERPARTY_NAME,
      assetSymbol: 'btc',
    },
    daysBeforeAt(now, 6, 11, 30),
  );
}

/** The demo user's history, newest first. */
export function buildHistory(now: number): Transaction[] {
  // The order is written out by hand, at one, four and six days back. A new row must be put in its
  // place by date.
  return [baseDeposit(now), rejectedWithdrawal(now), receivedTransfer(now)];
}

/** The history of an account that has finished its wallet setup and withdrawn, newest first. */
export function buildActiveHistory(now: number): Transaction[] {
  // The moment the withdrawal was made. Its quote is stamped one minute earlier, three minutes
  // before now.
  const quoted = now - 2 * MINUTE;
  // Still in progress, so it has processingAt but no completedAt. The coin amount is 250 /
  // 67479.13, rounded to 0.003705 BTC.
  const processingWithdrawal: Transaction = {
    id: 'tx_b81f4c09d2e7',
    type: TransactionType.Withdrawal,
    status: TransactionStatus.Processing,
    amount: 250,
    coinAmount: 0.003705,
    assetSymbol: 'btc',
    paymentMethod: 'Crypto Wallet',
    source: 'Crypto Wallet',
    destination: { walletAddress: DEMO_WITHDRAWAL_DESTINATIONS.btc, network: 'BTC' },
    price: 67479.13,
    quotedAt: iso(quoted - MINUTE),
    date: iso(quoted),
    createdAt: quoted,
    processingAt: quoted,
  };
  const sentTransfer = successful(
    {
      id: 'tx_9f2c41a7e0b3',
      type: TransactionType.Transfer,
      amount: 40,
      source: DEMO_COUNTERPARTY_NAME,
      assetSymbol: 'btc',
      coinAmount: 0.000593,
    },
    now - 5 * MINUTE,
  );
  // The second deposit of 10 USD, which together with baseDeposit brings the deposits to 20.
  const tetherDeposit = successful(
    {
      id: 'tx_e40a6d3b18c5',
      type: TransactionType.Deposit,
      amount: 10,
      source: 'Deposit Successful',
      assetSymbol: 'usdt',
    },
    daysBeforeAt(now, 2, 10, 5),
  );
  // Newest first at any hour: even just after midnight, five minutes back is no earlier than 23:55
  // the day before, still later than the deposit at 16:12.
  return [
    processingWithdrawal,
    sentTransfer,
    baseDeposit(now),
    tetherDeposit,
    rejectedWithdrawal(now),
    receivedTransfer(now),
  ];
}

/** Names that a formula, a comma or a line break could make a CSV reader misread. */
export const ODD_COUNTERPARTY_NAMES = ['=HYPERLINK("x")', 'Smith, "Jo"', 'Ana\nLopez'] as const;

/** The demo history with money from and a transfer to people of those names, newest first. */
export function buildOddNamesHistory(now: number): Transaction[] {
  const [formula, quoted, twoLines] = ODD_COUNTERPARTY_NAMES;
  const odd = [
    successful(
      { id: 'tx_0dd000000001', type: TransactionType.Received, amount: 12.5, source: formula, assetSymbol: 'btc', coinAmount: 0.000185 },
      now - 30 * MINUTE,
    ),
    successful(
      { id: 'tx_0dd000000002', type: TransactionType.Transfer, amount: 30, source: quoted, assetSymbol: 'eth', coinAmount: 0.01126 },
      daysBeforeAt(now, 2, 9, 40),
    ),
    successful(
      { id: 'tx_0dd000000003', type: TransactionType.Received, amount: 5, source: twoLines, assetSymbol: 'usdt', coinAmount: 5 },
      daysBeforeAt(now, 3, 18, 5),
    ),
  ];
  // The odd rows fall between the base rows, so joining the lists is not enough. Sorted, the days
  // back run 0, 1, 2, 3, 4, 6, with the first row 30 minutes before now. The sort works on the new
  // array only.
  return [...odd, ...buildHistory(now)].sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Announces the deposit of baseDeposit, so the time and amount must match that row: 10 / 67479.13
 * is 0.000148 BTC.
 */
export function buildDepositNotification(now: number): Notification {
  return {
    id: 'nt_2f81c6a0',
    type: 'deposit',
    title: 'Deposit confirmed',
    message: 'Deposit of $10.00 (0.000148 BTC) \u2014 Confirmed. Ref QMK-8F3A2C.',
    read: false,
    createdAt: daysBeforeAt(now, 1, 16, 12),
  };
}

/**
 * Repeats the amount, coin amount, id and time of the processing withdrawal in buildActiveHistory
 * as plain text; a change to that row must be made here too.
 */
export function buildWithdrawalNotification(now: number): Notification {
  return {
    id: 'nt_9d03e7b4',
    type: 'withdrawal',
    title: 'Withdrawal request submitted',
    message: 'Withdrawal of $250.00 (0.003705 BTC) \u2014 Processing. Ref tx_b81f4c09d2e7.',
    read: false,
    createdAt: now - 2 * MINUTE,
  };
}

const WELCOME_TITLE = 'Welcome to Quillmark';

/** The record of a newly signed-up user; `details.email` must already be normalised. */
export function buildNewAccount(details: SignUpDetails, now: number): Account {
  return {
    id: `demo-user-${now}`,
    email: details.email,
    firstName: details.firstName,
    lastName: details.lastName,
    phoneNumber: details.phoneNumber,
    address: details.address,
    city: details.city,
    state: details.state,
    country: details.country,
    postalCode: 0,
    gender: '',
    occupation: '',
    photoUrl: '',
    currency: 'USD',
    status: AccountStatus.Active,
    timestamp: now,
    agreedToTerms: details.agreedToTerms,
    prompt: { title: WELCOME_TITLE, message: '', seen: false },
    balance: 0,
    deposit: 0,
    profit: 0,
    withdrawal: 0,
    depositAddress: DEMO_DEPOSIT_ADDRESSES.btc.address,
    assets: buildEmptyAssets(),
    kyc: buildKyc('not_started', now),
    walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0 },
    transactions: [],
    notifications: [],
    pendingDeposit: null,
  };
}

/**
 * The balance is a stored figure, not a computed one. It has to equal the assets at DEMO_PRICES to
 * the cent: 2780.14 in BTC, 1012.46 in ETH and 426 in USDT make 4218.60. The empty assets are
 * spread first, so the three held coins replace their zeros while bnb and xrp stay at zero.
 */
export function buildDemoUser(now: number): Account {
  return {
    id: 'demo-user-mira',
    email: DEMO_EMAIL,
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
    status: AccountStatus.Active,
    timestamp: daysBeforeAt(now, 30, 9, 0),
    agreedToTerms: true,
    prompt: { title: WELCOME_TITLE, message: '', seen: true },
    balance: 4218.6,
    deposit: 10,
    profit: 0,
    withdrawal: 0,
    depositAddress: DEMO_DEPOSIT_ADDRESSES.btc.address,
    assets: {
      ...buildEmptyAssets(),
      btc: { available: 0.0412, onHold: 0 },
      eth: { available: 0.38, onHold: 0 },
      usdt: { available: 426, onHold: 0 },
    },
    kyc: buildKyc('completed', now),
    walletSetup: { firstDepositCompleted: false, firstDepositTotal: 10 },
    transactions: buildHistory(now),
    notifications: [buildDepositNotification(now)],
    pendingDeposit: null,
  };
}
