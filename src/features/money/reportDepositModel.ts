import { COINS, COIN_SYMBOLS, parseAmount, type CoinSymbol } from '@/domain';
import type { DepositReport } from '@/services';

/** The report names the coin by its ticker, as support reads it. */
export const REPORT_COINS = ['BTC', 'ETH', 'USDT'] as const;
export type ReportCoin = (typeof REPORT_COINS)[number];

export const REPORT_FAILED_MESSAGE = 'Something went wrong. Please try again.';

export function reportCoinSymbol(ticker: ReportCoin): CoinSymbol {
  return COIN_SYMBOLS.find((symbol) => COINS[symbol].ticker === ticker) ?? 'btc';
}

/** Any amount above zero can be reported; the balances don't limit what was sent from outside. */
export function canReportAmount(amountText: string): boolean {
  return parseAmount(amountText) > 0;
}

export function buildDepositReport(coin: ReportCoin, amountText: string, note: string): DepositReport {
  return { coin, amount: parseAmount(amountText), note: note.trim() };
}
