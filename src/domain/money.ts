import { COINS, isCoinSymbol, type CoinSymbol } from './coins';
import { roundScaled, toFixedDigits } from './exactDecimal';

/** The true minus sign; amounts never show the ASCII hyphen. */
export const MINUS = '\u2212';

/** A stored amount that is not a finite number is shown as 0 rather than as "NaN". */
function finiteOrZero(amount: unknown): number {
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
}

/** Inserts a comma before every group of three digits counted from the right. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The absolute amount rounded to cents, split into its grouped whole part and its two decimals. */
function centsParts(amount: number): { whole: string; cents: string } {
  const [whole, cents] = toFixedDigits(amount, 2).split('.');
  return { whole: groupThousands(whole), cents };
}

/**
 * "$1,234.50". The sign follows `sign` when given ("+" or "-"), else the amount itself, so a
 * tiny negative amount still reads "−$0.00".
 */
export function formatUsd(amount: number, sign?: '+' | '-'): string {
  const value = finiteOrZero(amount);
  let prefix = '';
  if (sign === '+') prefix = '+';
  else if (sign === '-') prefix = MINUS;
  else if (sign == null && value < 0) prefix = MINUS;
  const { whole, cents } = centsParts(value);
  return `${prefix}$${whole}.${cents}`;
}

/** "$20" or "$12.50": cents only when there are some, and never a sign. */
export function formatUsdShort(amount: number): string {
  const { whole, cents } = centsParts(finiteOrZero(amount));
  return cents === '00' ? `$${whole}` : `$${whole}.${cents}`;
}

/** The balance card draws the cents smaller, so it needs the two halves apart. */
export function splitUsd(amount: number): { whole: string; cents: string } {
  const value = finiteOrZero(amount);
  const { whole, cents } = centsParts(value);
  return { whole: `${value < 0 ? MINUS : ''}$${whole}`, cents: `.${cents}` };
}

/** Prices of 100 USD or more are shown in whole dollars; smaller ones keep their cents. */
export function formatPrice(price: number): string {
  const value = finiteOrZero(price);
  if (value >= 100) return `$${groupThousands(toFixedDigits(value, 0))}`;
  return formatUsd(value);
}

/** "0.041200 BTC": the coin's own number of decimals and its ticker, without grouping. */
export function formatCoinAmount(amount: number, symbol: CoinSymbol): string {
  const value = finiteOrZero(amount);
  const coin = isCoinSymbol(symbol) ? COINS[symbol] : undefined;
  const digits = toFixedDigits(value, coin ? coin.decimals : 2);
  const text = `${value < 0 ? MINUS : ''}${digits}`;
  if (coin) return `${text} ${coin.ticker}`;
  const ticker = typeof symbol === 'string' ? (symbol as string).trim().toUpperCase() : '';
  return ticker ? `${text} ${ticker}` : text;
}

// Beyond this many units a double's rounding error could reach the margin below.
const FAST_UNITS_LIMIT = 1e9;
const HALF_UNIT_MARGIN = 1e-6;

/**
 * |amount| in whole units of the given decimal place, rounded as `toFixedDigits` rounds it, or
 * null where only exact arithmetic can tell: an amount within a hair of a half unit, or a huge one.
 */
function quickRoundedUnits(amount: number, decimals: number): number | null {
  const scaled = Math.abs(finiteOrZero(amount)) * 10 ** decimals;
  const floor = Math.floor(scaled);
  const fraction = scaled - floor;
  if (scaled >= FAST_UNITS_LIMIT || Math.abs(fraction - 0.5) <= HALF_UNIT_MARGIN) return null;
  return fraction > 0.5 ? floor + 1 : floor;
}

/**
 * The absolute amount in whole cents, rounded as `formatUsd` rounds it. Exact rounding is slow
 * over ten thousand records, and only an amount within a hair of a half cent needs it.
 */
export function roundedCents(amount: number): number {
  return quickRoundedUnits(amount, 2) ?? Number(roundScaled(amount, BigInt(100), BigInt(1)));
}

/** The digits of `toFixedDigits(amount, decimals)`, quick enough to work out for a long history. */
export function quickFixedDigits(amount: number, decimals: number): string {
  const units = quickRoundedUnits(amount, decimals);
  if (units === null) return toFixedDigits(finiteOrZero(amount), decimals);
  const digits = String(units).padStart(decimals + 1, '0');
  return decimals === 0 ? digits : `${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`;
}
