// How a transaction is put into words, so one transaction reads the same in every list row, on
// its detail screen and on the result screens. Its colours and icons are the screens' own.

import { COINS, isCoinSymbol, type CoinSymbol } from './coins';
import { isValidTime } from './clock';
import { formatUsd } from './money';
import { TransactionStatus, TransactionType, type Transaction } from './types';

export type StatusTone = 'success' | 'pending' | 'danger';

export type AmountDisplay = {
  text: string;
  /** Nothing moved: the amount is shown struck through. */
  struckThrough: boolean;
  /** Money that came in and has arrived. */
  credited: boolean;
};

/** Records arrive from storage and older builds; every field is read as possibly missing. */
export type TransactionInput = Transaction | null | undefined;

const DOT = ' \u00B7 ';

const STATUS_LABELS: Record<TransactionStatus, string> = {
  successful: 'Successful',
  processing: 'Processing',
  pending: 'Pending',
  'on-hold': 'On hold',
  rejected: 'Rejected',
  failed: 'Failed',
};

export function getStatusLabel(status: TransactionStatus | string): string {
  if (typeof status !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status)
    ? STATUS_LABELS[status as TransactionStatus]
    : status;
}

export function getStatusTone(status: TransactionStatus | string): StatusTone {
  if (status === TransactionStatus.Successful) return 'success';
  if (status === TransactionStatus.Failed || status === TransactionStatus.Rejected) return 'danger';
  return 'pending';
}

/** Whether the transaction failed or was turned down, so nothing moved. */
export function isUnsuccessful(transaction: TransactionInput): boolean {
  const status = transaction?.status;
  return status === TransactionStatus.Rejected || status === TransactionStatus.Failed;
}

export function isIncoming(transaction: TransactionInput): boolean {
  const type = transaction?.type;
  return type === TransactionType.Deposit || type === TransactionType.Received;
}

/** The coin moved; older records carry it as `assetSYMBOL`, sometimes upper-case. */
export function getTransactionAsset(transaction: TransactionInput): CoinSymbol | undefined {
  const raw: unknown = transaction?.assetSymbol ?? transaction?.assetSYMBOL;
  if (typeof raw !== 'string') return undefined;
  const symbol = raw.toLowerCase();
  return isCoinSymbol(symbol) ? symbol : undefined;
}

/** The counterparty or origin label, trimmed; "" when there is none. */
export function sourceOf(transaction: TransactionInput): string {
  const source: unknown = transaction?.source;
  return typeof source === 'string' ? source.trim() : '';
}

/** "Teo Brandt" becomes "Teo B."; other names are kept whole. */
function shortName(source: string): string {
  const words = source.split(/\s+/).filter(Boolean);
  if (words.length !== 2) return source;
  return `${words[0]} ${Array.from(words[1])[0]}.`;
}

export function getTransactionTitle(
  transaction: TransactionInput,
  options: { includeAsset?: boolean } = {},
): string {
  const asset = getTransactionAsset(transaction);
  const suffix = options?.includeAsset !== false && asset ? `${DOT}${COINS[asset].ticker}` : '';
  const source = sourceOf(transaction);
  switch (transaction?.type) {
    case TransactionType.Deposit:
      return `Deposit${suffix}`;
    case TransactionType.Withdrawal:
      return `Withdrawal${suffix}`;
    case TransactionType.Transfer:
      if (transaction.status === TransactionStatus.Failed) return 'Transfer failed';
      return source ? `Transfer to ${source}` : 'Transfer';
    case TransactionType.Received:
      return source ? `Received from ${shortName(source)}` : 'Funds received';
    default:
      return 'Transaction';
  }
}

/** The heading of the detail screen and the receipt: full coin and counterparty names. */
export function getTransactionHeading(transaction: TransactionInput): string {
  const asset = getTransactionAsset(transaction);
  const suffix = asset ? `${DOT}${COINS[asset].name}` : '';
  switch (transaction?.type) {
    case TransactionType.Deposit:
      return `Deposit${suffix}`;
    case TransactionType.Withdrawal:
      return `Withdrawal${suffix}`;
    case TransactionType.Received: {
      const source = sourceOf(transaction);
      return source ? `Received from ${source}` : 'Funds received';
    }
    default:
      return getTransactionTitle(transaction, { includeAsset: true });
  }
}

/** The stored amount as a number; texts are converted, anything unreadable is 0. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function getAmountDisplay(transaction: TransactionInput): AmountDisplay {
  const struckThrough = isUnsuccessful(transaction);
  const incoming = isIncoming(transaction);
  const text = formatUsd(amountOf(transaction?.amount), incoming ? '+' : '-');
  const credited = !struckThrough && incoming && transaction?.status === TransactionStatus.Successful;
  return { text, struckThrough, credited };
}

/** `createdAt` when it is a usable time, else the ISO `date` text; null when neither gives one. */
export function getTransactionTime(transaction: TransactionInput): number | null {
  const createdAt: unknown = transaction?.createdAt;
  if (isValidTime(createdAt)) return createdAt;
  const date: unknown = transaction?.date;
  if (typeof date !== 'string' || date.trim() === '') return null;
  const parsed = Date.parse(date);
  return isValidTime(parsed) ? parsed : null;
}

/** "Crypto Wallet" becomes "Crypto wallet"; null for a missing or blank method. */
export function formatPaymentMethod(method: string | null | undefined): string | null {
  if (typeof method !== 'string') return null;
  const trimmed = method.trim();
  if (trimmed === '') return null;
  return `${trimmed.charAt(0).toUpperCase()}${trimmed.slice(1).toLowerCase()}`;
}
