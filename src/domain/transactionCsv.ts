import { formatIsoDate, formatIsoDateTime } from './clock';
import { COINS, type CoinSymbol } from './coins';
import { getCounterpart } from './counterpart';
import { numberCell, textCell, toCsv, type CsvCell } from './csv';
import { toFixedDigits } from './exactDecimal';
import {
  amountOf,
  getTransactionAsset,
  getTransactionTime,
  isIncoming,
  isUnsuccessful,
  type TransactionInput,
} from './transactions';

export const TRANSACTION_CSV_COLUMNS = [
  'date',
  'type',
  'status',
  'asset',
  'coin_amount',
  'usd_amount',
  'fee_usd',
  'counterpart',
  'id',
  'balance_change_usd',
] as const;

/**
 * The shortest digits that read back as `value`, never in exponent form ("1e-7" is text to
 * some spreadsheets), with a leading "-" when negative.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  const text = String(Math.abs(value));
  const match = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  let digits = text;
  if (match) {
    const significant = match[1] + (match[2] ?? '');
    const point = 1 + Number(match[3]);
    digits =
      point <= 0
        ? `0.${'0'.repeat(-point)}${significant}`
        : significant.padEnd(point, '0') + (point < significant.length ? `.${significant.slice(point)}` : '');
  }
  return value < 0 ? `-${digits}` : digits;
}

/** Money in is positive and money out negative, as the list shows it, whatever the status. */
function signed(transaction: TransactionInput, digits: string): string {
  const isZero = /^[0.]*$/.test(digits);
  return isIncoming(transaction) || isZero ? digits : `-${digits}`;
}

/** Two decimals, "-" kept for a negative amount that does not round to zero. */
function cents(value: number): string {
  const digits = toFixedDigits(value, 2);
  return value < 0 && digits !== '0.00' ? `-${digits}` : digits;
}

function stringField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The coin amount to the coin's own decimals, as the app shows it; a record without a known coin
 * has no precision to keep to, so it keeps every digit.
 */
function coinDigits(amount: number, asset: CoinSymbol | undefined): string {
  return asset ? toFixedDigits(amount, COINS[asset].decimals) : plainDecimal(Math.abs(amount));
}

function csvRow(transaction: TransactionInput): CsvCell[] {
  const time = getTransactionTime(transaction);
  const asset = getTransactionAsset(transaction);
  const coinAmount = transaction?.coinAmount;
  const fee = transaction?.fee;
  const usd = signed(transaction, toFixedDigits(amountOf(transaction?.amount), 2));
  return [
    textCell(time === null ? stringField(transaction?.date) : formatIsoDateTime(time)),
    textCell(stringField(transaction?.type)),
    textCell(stringField(transaction?.status)),
    textCell(asset ? COINS[asset].ticker : ''),
    numberCell(
      typeof coinAmount === 'number' && Number.isFinite(coinAmount)
        ? signed(transaction, coinDigits(coinAmount, asset))
        : '',
    ),
    numberCell(usd),
    // A fee is what was charged, so it is written as it is stored: a positive amount.
    numberCell(typeof fee === 'number' && Number.isFinite(fee) ? cents(fee) : ''),
    textCell(getCounterpart(transaction)),
    textCell(stringField(transaction?.id)),
    // A failed or rejected row moved nothing: summing this column gives the balance's change.
    numberCell(isUnsuccessful(transaction) ? '0.00' : usd),
  ];
}

/** The transactions as a spreadsheet file, in the order given. */
export function buildTransactionCsv(transactions: readonly TransactionInput[]): string {
  return toCsv(TRANSACTION_CSV_COLUMNS, transactions.map(csvRow));
}

/** "quillmark-activity-2025-03-04.csv", dated on the clock the app shows dates on. */
export function activityCsvFileName(now: number): string {
  return `quillmark-activity-${formatIsoDate(now)}.csv`;
}
