import { __resetEasternClockForTests } from './clock';
import { getProgressSteps } from './progress';
import { buildReceipt, getDetailRows } from './transactionDetails';
import {
  formatPaymentMethod,
  getAmountDisplay,
  getStatusLabel,
  getStatusTone,
  getTransactionAsset,
  getTransactionHeading,
  getTransactionTime,
  getTransactionTitle,
} from './transactions';
import type { Transaction } from './types';

const CREATED = Date.UTC(2024, 2, 4, 19, 5); // 2:05 PM Eastern
const PROCESSING = CREATED + 60_000;
const FAILED = Date.UTC(2024, 2, 4, 22, 20);
const ETH_ADDRESS = '0x8f3Cf7ad23Cd3CaDbD9735AFf958023239c6A063';

function tx(fields: Partial<Transaction> & Record<string, unknown> = {}): Transaction {
  return {
    id: 'tx_0123456789ab',
    type: 'deposit',
    status: 'successful',
    amount: 10,
    date: new Date(CREATED).toISOString(),
    createdAt: CREATED,
    ...fields,
  } as Transaction;
}

const rejectedWithdrawal = tx({
  id: 'tx_3ab08c21',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  coinAmount: 0.037538,
  assetSymbol: 'eth',
  paymentMethod: 'Crypto Wallet',
  source: 'Crypto Wallet',
  destination: { walletAddress: ETH_ADDRESS, network: 'ETH' },
  price: 2663.97,
  rejectionReason: 'Address mismatch',
  processingAt: PROCESSING,
  failedAt: FAILED,
  refundedAt: FAILED,
});

const failedTransfer = tx({
  type: 'transfer',
  status: 'failed',
  amount: 25,
  assetSymbol: undefined,
  source: 'Ada Lovelace',
  note: 'Recipient not found',
  failedAt: CREATED,
});

const bankWithdrawal = (accountNumber: string) =>
  tx({
    type: 'withdrawal',
    status: 'processing',
    amount: 250,
    fee: 3.75,
    assetSymbol: 'usdt',
    paymentMethod: 'Bank Transfer',
    destination: { bankName: ' First Bank ', accountName: 'Ada', accountNumber, routingNumber: '021000021' },
  });

describe('status', () => {
  test.each([
    ['successful', 'Successful', 'success'],
    ['processing', 'Processing', 'pending'],
    ['pending', 'Pending', 'pending'],
    ['on-hold', 'On hold', 'pending'],
    ['rejected', 'Rejected', 'danger'],
    ['failed', 'Failed', 'danger'],
    ['queued', 'queued', 'pending'],
  ])('%p reads %p in the %p tone', (status, label, tone) => {
    expect(getStatusLabel(status)).toBe(label);
    expect(getStatusTone(status)).toBe(tone);
  });
});

describe('coin and time', () => {
  test.each([
    ['assetSymbol', { assetSymbol: 'btc' }, 'btc'],
    ['only the older key, upper-case', { assetSymbol: undefined, assetSYMBOL: 'ETH' }, 'eth'],
    ['a text that is no coin', { assetSymbol: 'doge' }, undefined],
    ['no key at all', { assetSymbol: undefined }, undefined],
  ])('%s', (_, fields, symbol) => {
    expect(getTransactionAsset(tx(fields as Partial<Transaction>))).toBe(symbol);
  });

  test.each([
    ['createdAt', {}, CREATED],
    ['the ISO date when createdAt is missing', { createdAt: undefined }, CREATED],
    ['the ISO date when createdAt is no usable number', { createdAt: NaN }, CREATED],
    ['none when the date does not parse either', { createdAt: undefined, date: 'yesterday-ish' }, null],
    ['none without either field', { createdAt: undefined, date: undefined }, null],
  ])('the time is %s', (_, fields, time) => {
    expect(getTransactionTime(tx(fields as Partial<Transaction>))).toBe(time);
  });
});

describe('titles and headings', () => {
  test.each([
    ['deposit', { type: 'deposit', assetSymbol: 'btc' }, 'Deposit \u00B7 BTC', 'Deposit \u00B7 Bitcoin'],
    ['deposit without a coin', { type: 'deposit', assetSymbol: undefined }, 'Deposit', 'Deposit'],
    ['withdrawal', { type: 'withdrawal', assetSymbol: 'eth' }, 'Withdrawal \u00B7 ETH', 'Withdrawal \u00B7 Ethereum'],
    ['transfer', { type: 'transfer', assetSymbol: 'usdt', source: 'Teo Brandt' }, 'Transfer to Teo Brandt', 'Transfer to Teo Brandt'],
    ['failed transfer', { type: 'transfer', status: 'failed', source: 'Teo Brandt' }, 'Transfer failed', 'Transfer failed'],
    ['transfer without a source', { type: 'transfer', source: '' }, 'Transfer', 'Transfer'],
    ['received, two names', { type: 'received', assetSymbol: 'btc', source: ' Teo  Brandt ' }, 'Received from Teo B.', 'Received from Teo  Brandt'],
    ['received, three names', { type: 'received', source: 'Ana María Ruiz' }, 'Received from Ana María Ruiz', 'Received from Ana María Ruiz'],
    ['received without a source', { type: 'received' }, 'Funds received', 'Funds received'],
    ['unknown type', { type: 'bonus', assetSymbol: 'btc' }, 'Transaction', 'Transaction'],
  ])('%s', (_, fields, title, heading) => {
    const transaction = tx(fields as Partial<Transaction>);
    expect(getTransactionTitle(transaction)).toBe(title);
    expect(getTransactionHeading(transaction)).toBe(heading);
  });

  test('the coin suffix can be left out where the coin is already shown', () => {
    expect(getTransactionTitle(tx({ assetSymbol: 'btc' }), { includeAsset: false })).toBe('Deposit');
  });
});

describe('amount', () => {
  test.each([
    ['successful deposit', { type: 'deposit', amount: 10 }, '+$10.00', true, false],
    ['pending received', { type: 'received', status: 'pending', amount: 10 }, '+$10.00', false, false],
    ['successful withdrawal', { type: 'withdrawal', amount: 250 }, '\u2212$250.00', false, false],
    ['rejected withdrawal', { type: 'withdrawal', status: 'rejected', amount: 100 }, '\u2212$100.00', false, true],
    ['failed deposit', { type: 'deposit', status: 'failed', amount: 5 }, '+$5.00', false, true],
    ['amount stored as text', { amount: '12.5' }, '+$12.50', true, false],
    ['amount missing', { amount: undefined }, '+$0.00', true, false],
  ])('%s', (_, fields, text, credited, struckThrough) => {
    expect(getAmountDisplay(tx(fields as Partial<Transaction>))).toEqual({ text, credited, struckThrough });
  });
});

test.each([
  ['Crypto Wallet', 'Crypto wallet'],
  ['  bank TRANSFER ', 'Bank transfer'],
  ['   ', null],
  [undefined, null],
])('formatPaymentMethod(%p) is %p', (method, shown) => {
  expect(formatPaymentMethod(method)).toBe(shown);
});

describe('progress steps', () => {
  const summary = (transaction: Transaction) =>
    getProgressSteps(transaction).map(({ label, state, time, caption }) => [label, state, time, caption]);

  test('the demo rejected withdrawal was processed, then turned down', () => {
    expect(summary(rejectedWithdrawal)).toEqual([
      ['Withdrawal initiated', 'done', CREATED, null],
      ['Processing', 'done', PROCESSING, null],
      ['Rejected', 'failed', FAILED, null],
    ]);
  });

  test('a failed transfer never reached processing', () => {
    expect(summary(failedTransfer)).toEqual([
      ['Transfer initiated', 'done', CREATED, null],
      ['Processing', 'skipped', null, 'Not processed'],
      ['Failed', 'failed', CREATED, null],
    ]);
  });

  test.each([
    ['processing', 'Processing'],
    ['pending', 'Processing'],
    ['on-hold', 'On hold'],
  ])('while %s the second step is current', (status, second) => {
    expect(summary(tx({ type: 'withdrawal', status, processingAt: PROCESSING } as Partial<Transaction>))).toEqual([
      ['Withdrawal initiated', 'done', CREATED, null],
      [second, 'current', PROCESSING, 'In progress'],
      ['Completed', 'pending', null, 'Pending'],
    ]);
  });

  test('a successful received transfer is done throughout', () => {
    const steps = getProgressSteps(tx({ type: 'received', processingAt: PROCESSING, completedAt: FAILED }));
    expect(steps.map((s) => [s.label, s.shortLabel, s.state, s.time])).toEqual([
      ['Funds received', 'Received', 'done', CREATED],
      ['Processing', 'Processing', 'done', PROCESSING],
      ['Completed', 'Completed', 'done', FAILED],
    ]);
  });

  test.each([0, NaN, Infinity, -5, '1700000000000'])('a processing time of %p is shown without a time', (processingAt) => {
    const [, second] = getProgressSteps(tx({ processingAt } as unknown as Partial<Transaction>));
    expect(second.time).toBeNull();
  });

  test('an unknown status leaves both later steps pending', () => {
    expect(summary(tx({ type: 'bonus', status: 'queued' } as unknown as Partial<Transaction>))).toEqual([
      ['Initiated', 'done', CREATED, null],
      ['Processing', 'pending', null, 'Pending'],
      ['Completed', 'pending', null, 'Pending'],
    ]);
  });
});

describe('detail rows', () => {
  test('the demo rejected withdrawal', () => {
    expect(getDetailRows(rejectedWithdrawal)).toEqual([
      { label: 'Reason', value: 'Address mismatch' },
      { label: 'Method', value: 'Crypto wallet' },
      { label: 'To', value: '0x8f3C\u2026A063', mono: true },
      { label: 'Transaction ID', value: 'tx_3ab08c21', mono: true, copyable: true },
    ]);
  });

  test('a failed transfer gives its note as the reason and names no recipient', () => {
    expect(getDetailRows(failedTransfer).map((row) => [row.label, row.value])).toEqual([
      ['Reason', 'Recipient not found'],
      ['Transaction ID', 'tx_0123456789ab'],
    ]);
  });

  test('a note on a transaction that went through is no reason', () => {
    const rows = getDetailRows(tx({ type: 'transfer', source: 'Teo Brandt', note: 'Old note' }));
    expect(rows.map((row) => row.label)).toEqual(['Recipient', 'Transaction ID']);
  });

  test.each([
    ['0000004821', 'First Bank \u2022\u2022\u2022\u2022 4821'],
    ['4821', 'First Bank \u2022\u2022\u2022\u2022'],
    ['', 'First Bank'],
  ])('a bank withdrawal to account %p is shown as %p', (accountNumber, to) => {
    expect(getDetailRows(bankWithdrawal(accountNumber))).toEqual([
      { label: 'Method', value: 'Bank transfer' },
      { label: 'To', value: to },
      { label: 'Fee', value: '$3.75' },
      { label: 'Transaction ID', value: 'tx_0123456789ab', mono: true, copyable: true },
    ]);
  });

  test('a received transfer names the sender', () => {
    const rows = getDetailRows(tx({ type: 'received', source: 'Teo Brandt' }));
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['From', 'Teo Brandt'],
      ['Transaction ID', 'tx_0123456789ab'],
    ]);
  });

  test('a record with hardly any fields still gives its id row', () => {
    expect(getDetailRows({ type: 'withdrawal' } as Transaction)).toEqual([
      { label: 'Transaction ID', value: '', mono: true, copyable: true },
    ]);
  });
});

describe('receipt', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    __resetEasternClockForTests();
  });

  test('the demo rejected withdrawal', () => {
    expect(buildReceipt(rejectedWithdrawal).split('\n')).toEqual([
      'DEMO RECEIPT: simulated transaction, no funds moved',
      'Quillmark transaction receipt',
      'Withdrawal \u00B7 Ethereum',
      'Status: Rejected',
      'Amount: $100.00',
      'Crypto amount: 0.037538 ETH',
      'Wallet: 0x8f3C\u2026A063',
      'Transaction ID: tx_3ab08c21',
      'Date: Mar 4, 2:05 PM ET',
    ]);
  });

  test('a bank withdrawal with a fee and no coin amount', () => {
    expect(buildReceipt(bankWithdrawal('0000004821')).split('\n').slice(4, 10)).toEqual([
      'Amount: $250.00',
      'Fee: $3.75',
      'Asset: USDT',
      'Bank: First Bank',
      'Account: \u2022\u2022\u2022\u2022 4821',
      'Transaction ID: tx_0123456789ab',
    ]);
  });

  test.each([
    ['a transfer that went through', { type: 'transfer', source: 'Teo Brandt' }, 'Recipient: Teo Brandt'],
    ['a received transfer', { type: 'received', source: 'Teo Brandt' }, 'From: Teo Brandt'],
  ])('%s names the counterparty', (_, fields, line) => {
    expect(buildReceipt(tx(fields as Partial<Transaction>)).split('\n')).toContain(line);
  });

  test('a failed transfer names no recipient', () => {
    expect(buildReceipt(failedTransfer)).not.toContain('Recipient');
  });

  test('the date falls back to the raw text when it cannot be read', () => {
    const lines = buildReceipt(tx({ createdAt: undefined, date: 'sometime' } as Partial<Transaction>)).split('\n');
    expect(lines[lines.length - 1]).toBe('Date: sometime');
  });

  test('without Eastern time the date is on the phone clock and not marked ET', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Invalid time zone');
    });
    const lines = buildReceipt(rejectedWithdrawal).split('\n');
    // 19:05 UTC is 4:05 AM the next day in Tokyo.
    expect(lines[lines.length - 1]).toBe('Date: Mar 5, 4:05 AM');
  });
});
