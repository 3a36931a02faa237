export type CoinSymbol = 'btc' | 'eth' | 'usdt' | 'bnb' | 'xrp';

export type Coin = {
  symbol: CoinSymbol;
  ticker: string;
  name: string;
  color: string;
  glyph: string;
  decimals: number;
};

export const COINS: Readonly<Record<CoinSymbol, Coin>> = Object.freeze({
  btc: { symbol: 'btc', ticker: 'BTC', name: 'Bitcoin', color: '#F7931A', glyph: '\u20BF', decimals: 6 },
  eth: { symbol: 'eth', ticker: 'ETH', name: 'Ethereum', color: '#627EEA', glyph: '\u039E', decimals: 6 },
  usdt: { symbol: 'usdt', ticker: 'USDT', name: 'Tether', color: '#26A17B', glyph: '\u20AE', decimals: 2 },
  bnb: { symbol: 'bnb', ticker: 'BNB', name: 'BNB', color: '#F0B90B', glyph: 'B', decimals: 6 },
  xrp: { symbol: 'xrp', ticker: 'XRP', name: 'XRP', color: '#23292F', glyph: '\u2715', decimals: 6 },
});

/** The order in which coins are listed and summed everywhere. */
export const COIN_SYMBOLS: readonly CoinSymbol[] = Object.freeze(['btc', 'eth', 'usdt', 'bnb', 'xrp']);

export function isCoinSymbol(value: unknown): value is CoinSymbol {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(COINS, value);
}
