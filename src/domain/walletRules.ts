import { COIN_SYMBOLS, type CoinSymbol } from './coins';
import type { Account, CoinPrices, KycStatus, Transaction } from './types';

export const QUALIFYING_DEPOSIT_TARGET = 20;
export const WITHDRAWAL_FEE_RATE = 0.015;

export type WalletSetupProgress = {
  identity: KycStatus;
  identityComplete: boolean;
  depositTotal: number;
  depositsComplete: boolean;
  completedSteps: number;
  totalSteps: number;
  isComplete: boolean;
};

/** A stored figure read as a number; anything that does not read as a finite number is 0. */
function toNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

function priceOf(prices: Partial<CoinPrices> | null | undefined, symbol: CoinSymbol): number {
  return toNumber(prices?.[symbol]);
}

/**
 * The fee is 1.5 % of the amount rounded to cents, halves up. It is worked out on the amount's
 * decimal digits (amount × 15 / 1000), because 0.015 has no exact binary form and a float
 * product would sit just below every half (1 USD would pay 0.01 instead of 0.02).
 */
export function calculateWithdrawalFee(amount: number): number {
  const value = toNumber(amount);
  if (value === 0) return 0;
  const { digits, exponent } = decimalDigits(Math.abs(value));
  // value = digits × 10^exponent, so the fee in cents is digits × 15 × 10^(exponent - 1).
  const scaled = digits * BigInt(15);
  const shift = exponent - 1;
  let cents: bigint;
  if (shift >= 0) cents = scaled * tenTo(shift);
  else {
    const divisor = tenTo(-shift);
    cents = scaled / divisor + (BigInt(2) * (scaled % divisor) >= divisor ? BigInt(1) : BigInt(0));
  }
  const fee = Number(cents) / 100;
  return value < 0 ? -fee : fee;
}

// Built from text: some transpilers turn `**` into Math.pow, which refuses bigints.
const tenTo = (places: number) => BigInt(`1${'0'.repeat(places)}`);

// The shortest decimal text of a positive finite number, as integer digits and a power of ten.
function decimalDigits(value: number): { digits: bigint; exponent: number } {
  const [mantissa, exp = '0'] = value.toExponential().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(exp) - fraction.length };
}

export function getAvailable(account: Account | null | undefined, symbol: CoinSymbol): number {
  return toNumber(account?.assets?.[symbol]?.available);
}

export function getOnHold(account: Account | null | undefined, symbol: CoinSymbol): number {
  return toNumber(account?.assets?.[symbol]?.onHold);
}

export function getAssetValue(
  account: Account | null | undefined,
  symbol: CoinSymbol,
  prices: Partial<CoinPrices> | null | undefined,
): number {
  return getAvailable(account, symbol) * priceOf(prices, symbol);
}

/** Coins on hold are not counted: the total is what may be spent. */
export function getPortfolioValue(
  account: Account | null | undefined,
  prices: Partial<CoinPrices> | null | undefined,
): number {
  return COIN_SYMBOLS.reduce((sum, symbol) => sum + getAssetValue(account, symbol, prices), 0);
}

/** Tether converts at a fixed 1 USD whatever its market price. */
export function getConversionPrice(
  symbol: CoinSymbol,
  prices: Partial<CoinPrices> | null | undefined,
): number {
  return symbol === 'usdt' ? 1 : priceOf(prices, symbol);
}

export function toCoinAmount(
  usd: number,
  symbol: CoinSymbol,
  prices: Partial<CoinPrices> | null | undefined,
): number {
  const price = getConversionPrice(symbol, prices);
  const amount = toNumber(usd);
  return price > 0 ? amount / price : 0;
}

/**
 * The largest USD amount that may be sent or withdrawn, in whole cents. Taking the smaller of
 * the market value and the value at the conversion price keeps any amount up to it from
 * converting to more coins than are available.
 */
export function getMaxAmount(
  account: Account | null | undefined,
  symbol: CoinSymbol,
  prices: Partial<CoinPrices> | null | undefined,
): number {
  const available = getAvailable(account, symbol);
  const value = Math.min(
    available * priceOf(prices, symbol),
    available * getConversionPrice(symbol, prices),
  );
  if (!(value > 0) || !Number.isFinite(value)) return 0;
  let cents = Math.floor(value * 100);
  // Both value × 100 and the conversion back to coins are rounded, so a whole cent can land a
  // hair beyond what the coins cover. Step back until the amount converts to no more coins
  // than are available; the step grows with the amount so that it always changes it.
  for (let step = 0; step < 64 && cents > 0; step += 1) {
    if (toCoinAmount(cents / 100, symbol, prices) <= available) return cents / 100;
    cents = Math.max(0, cents - Math.max(1, Math.ceil(cents * Number.EPSILON)));
  }
  return 0;
}

export function getQualifyingDepositTotal(transactions: readonly Transaction[] | null | undefined): number {
  if (!Array.isArray(transactions)) return 0;
  return transactions.reduce(
    (sum, tx) =>
      tx?.type === 'deposit' && tx.status === 'successful' ? sum + toNumber(tx.amount) : sum,
    0,
  );
}

export function getWalletSetupProgress(account: Account | null | undefined): WalletSetupProgress | null {
  if (!account?.walletSetup) return null;
  const identity: KycStatus = account.kyc?.status ?? 'not_started';
  const identityComplete = identity === 'completed';
  const depositTotal = getQualifyingDepositTotal(account.transactions);
  const depositsComplete =
    account.walletSetup.initialDepositBypassed === true || depositTotal >= QUALIFYING_DEPOSIT_TARGET;
  const completedSteps = Number(identityComplete) + Number(depositsComplete);
  return {
    identity,
    identityComplete,
    depositTotal,
    depositsComplete,
    completedSteps,
    totalSteps: 2,
    isComplete: completedSteps === 2,
  };
}

/** The one withdrawal gate, shared by the withdraw screens and the backend. */
export function canCompleteWithdrawal(account: Account | null | undefined): boolean {
  const progress = getWalletSetupProgress(account);
  return progress === null || progress.isComplete;
}
