import {
  COINS,
  formatCoinAmount,
  formatPrice,
  formatTimeAgo,
  getTransactionAsset,
  isCoinSymbol,
  type CoinSymbol,
  type Transaction,
} from '@/domain';

/** The coins the receive screen has deposit addresses for. */
export const RECEIVABLE_COINS: readonly CoinSymbol[] = ['btc', 'eth', 'usdt'];

export function isReceivable(symbol: CoinSymbol): boolean {
  return RECEIVABLE_COINS.includes(symbol);
}

/** The coin a route parameter names; only an exact catalogue symbol counts, never a ticker. */
export function resolveAssetSymbol(param: string | string[] | undefined): CoinSymbol | null {
  const value = Array.isArray(param) ? param[0] : param;
  return isCoinSymbol(value) ? value : null;
}

export function getAssetRowLabel(symbol: CoinSymbol, amountText: string, valueText: string): string {
  return `${COINS[symbol].name}, ${amountText}, ${valueText}`;
}

/** "$67,479 / BTC"; nothing for an empty balance or a missing price, where a rate says little. */
export function getPriceLine(symbol: CoinSymbol, amount: number, price: number | undefined): string | null {
  if (amount === 0 || !price) return null;
  return `${formatPrice(price)} / ${COINS[symbol].ticker}`;
}

export function getPricesFootnote(updatedAt: number, now: number): string {
  return `Prices from market data · updated ${formatTimeAgo(updatedAt, now)}`;
}

/** A balance with the coin's own decimals and no ticker, as in the balance tiles: "0.250000". */
export function formatCoinDigits(amount: number, symbol: CoinSymbol): string {
  const text = formatCoinAmount(amount, symbol);
  const suffix = ` ${COINS[symbol].ticker}`;
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
}

export function getReceiveAccessibilityLabel(symbol: CoinSymbol): string {
  return isReceivable(symbol) ? 'Receive' : `Receive, not available for ${COINS[symbol].ticker}`;
}

export function getCoinTransactions(transactions: readonly Transaction[], symbol: CoinSymbol): Transaction[] {
  return transactions.filter((transaction) => getTransactionAsset(transaction) === symbol);
}
