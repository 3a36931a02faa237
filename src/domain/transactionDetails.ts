import { COINS } from './coins';
import { formatDateTime } from './clock';
import { formatCoinAmount, formatUsd } from './money';
import { maskAccountNumber, middleTruncate } from './text';
import {
  amountOf,
  formatPaymentMethod,
  getStatusLabel,
  getTransactionAsset,
  getTransactionHeading,
  getTransactionTime,
  isUnsuccessful,
  sourceOf,
  type TransactionInput,
} from './transactions';
import { TransactionType } from './types';

export type TransactionDetailRow = {
  label: string;
  value: string;
  mono?: boolean;
  copyable?: boolean;
};

const ADDRESS_HEAD = 6;
const ADDRESS_TAIL = 4;

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Why the transaction did not go through, when the record says. */
function reasonOf(transaction: TransactionInput): string {
  const reason = trimmed(transaction?.rejectionReason);
  if (reason) return reason;
  return isUnsuccessful(transaction) ? trimmed(transaction?.note) : '';
}

type Payout = { wallet: string; bankName: string; account: string };

/** Where a withdrawal is paid: the form is told by which fields are filled in. */
function payoutOf(transaction: TransactionInput): Payout {
  const destination: unknown = transaction?.destination;
  const fields = destination !== null && typeof destination === 'object' ? (destination as Record<string, unknown>) : {};
  const address = trimmed(fields.walletAddress);
  return {
    wallet: address ? middleTruncate(address, ADDRESS_HEAD, ADDRESS_TAIL) : '',
    bankName: trimmed(fields.bankName),
    account: maskAccountNumber(trimmed(fields.accountNumber)),
  };
}

/** A counterparty is named only for transfers that went through and for received funds. */
function counterpartyOf(transaction: TransactionInput): { label: string; value: string } | null {
  const source = sourceOf(transaction);
  if (!source) return null;
  if (transaction?.type === TransactionType.Transfer && !isUnsuccessful(transaction)) {
    return { label: 'Recipient', value: source };
  }
  if (transaction?.type === TransactionType.Received) return { label: 'From', value: source };
  return null;
}

function idOf(transaction: TransactionInput): string {
  const id: unknown = transaction?.id;
  return typeof id === 'string' ? id : '';
}

/** The rows of the detail card, in the order the screen shows them. */
export function getDetailRows(transaction: TransactionInput): TransactionDetailRow[] {
  const rows: TransactionDetailRow[] = [];
  const reason = reasonOf(transaction);
  if (reason) rows.push({ label: 'Reason', value: reason });

  if (transaction?.type === TransactionType.Withdrawal) {
    const method = formatPaymentMethod(transaction.paymentMethod);
    if (method !== null) rows.push({ label: 'Method', value: method });
    const { wallet, bankName, account } = payoutOf(transaction);
    if (wallet) rows.push({ label: 'To', value: wallet, mono: true });
    else if (bankName) rows.push({ label: 'To', value: account ? `${bankName} ${account}` : bankName });
    const fee = finiteNumber(transaction.fee);
    if (fee !== null) rows.push({ label: 'Fee', value: formatUsd(fee) });
  }

  const counterparty = counterpartyOf(transaction);
  if (counterparty) rows.push(counterparty);

  rows.push({ label: 'Transaction ID', value: idOf(transaction), mono: true, copyable: true });
  return rows;
}

/** The plain-text receipt offered to the share sheet. Nothing moves in the demo, and it says so. */
export function buildReceipt(transaction: TransactionInput): string {
  const lines = [
    'DEMO RECEIPT: simulated transaction, no funds moved',
    'Quillmark transaction receipt',
    getTransactionHeading(transaction),
    `Status: ${getStatusLabel(transaction?.status ?? '')}`,
    `Amount: ${formatUsd(amountOf(transaction?.amount))}`,
  ];

  const fee = finiteNumber(transaction?.fee);
  if (fee !== null) lines.push(`Fee: ${formatUsd(fee)}`);

  const asset = getTransactionAsset(transaction);
  const coinAmount = finiteNumber(transaction?.coinAmount);
  if (asset && coinAmount !== null) lines.push(`Crypto amount: ${formatCoinAmount(coinAmount, asset)}`);
  else if (asset) lines.push(`Asset: ${COINS[asset].ticker}`);

  if (transaction?.type === TransactionType.Withdrawal) {
    const { wallet, bankName, account } = payoutOf(transaction);
    if (wallet) lines.push(`Wallet: ${wallet}`);
    if (bankName) lines.push(`Bank: ${bankName}`);
    if (account) lines.push(`Account: ${account}`);
  }
  const counterparty = counterpartyOf(transaction);
  if (counterparty) lines.push(`${counterparty.label}: ${counterparty.value}`);

  lines.push(`Transaction ID: ${idOf(transaction)}`);

  const time = getTransactionTime(transaction);
  const date: unknown = transaction?.date;
  const when = time !== null ? formatDateTime(time, { withZone: true }) : typeof date === 'string' ? date : '';
  lines.push(`Date: ${when}`);
  return lines.join('\n');
}
