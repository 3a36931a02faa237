import { makeTransaction } from '@/testing/records';
import {
  formatCoinDigits,
  getCoinTransactions,
  getPriceLine,
  getPricesFootnote,
  getReceiveAccessibilityLabel,
  resolveAssetSymbol,
} from './walletModel';

const NOW = Date.parse('2025-03-14T15:00:00Z');

test.each([
  [30_000, 'just now'],
  [120_000, '2 min ago'],
  [59 * 60_000 + 59_000, '59 min ago'],
  [(3 * 60 + 5) * 60_000, '3 hr ago'],
  [-60_000, 'just now'],
])('prices %i ms old read "updated %s"', (age, ago) => {
  expect(getPricesFootnote(NOW - age, NOW)).toBe(`Prices from market data · updated ${ago}`);
});

test.each([
  ['xrp', 10, 0.5214, '$0.52 / XRP'],
  ['bnb', 1, 598.42, '$598 / BNB'],
  ['btc', 0.0412, 67479.13, '$67,479 / BTC'],
  ['usdt', 426, 1, '$1.00 / USDT'],
  ['bnb', 0, 598.42, null],
  ['eth', 0.38, 0, null],
  ['eth', 0.38, undefined, null],
] as const)('the price line of %s with %d held at %p', (symbol, amount, price, line) => {
  expect(getPriceLine(symbol, amount, price)).toBe(line);
});

test.each([
  ['usdt', 12.5, '12.50'],
  ['usdt', 0, '0.00'],
  ['btc', 0.25, '0.250000'],
  ['btc', 0.0412, '0.041200'],
] as const)('a %s balance of %d is written %s in the tiles', (symbol, amount, text) => {
  expect(formatCoinDigits(amount, symbol)).toBe(text);
});

describe('route symbol', () => {
  test.each([
    ['btc', 'btc'],
    ['xrp', 'xrp'],
    [['eth'], 'eth'],
    ['BTC', null],
    ['doge', null],
    ['', null],
    [undefined, null],
  ])('%p names %p', (param, symbol) => {
    expect(resolveAssetSymbol(param)).toBe(symbol);
  });
});

test.each([
  ['btc', 'Receive'],
  ['eth', 'Receive'],
  ['usdt', 'Receive'],
  ['bnb', 'Receive, not available for BNB'],
  ['xrp', 'Receive, not available for XRP'],
] as const)('receive on %s is labelled "%s"', (symbol, label) => {
  expect(getReceiveAccessibilityLabel(symbol)).toBe(label);
});

test('a coin lists its own transactions, found by either asset key, in account order', () => {
  const btc = makeTransaction({ assetSymbol: 'btc' });
  const eth = makeTransaction({ assetSymbol: 'eth' });
  const legacyEth = makeTransaction({ assetSymbol: undefined, assetSYMBOL: 'ETH' } as never);
  const none = makeTransaction({ assetSymbol: undefined, type: 'transfer', status: 'failed' });
  const list = [btc, eth, none, legacyEth];
  expect(getCoinTransactions(list, 'eth')).toEqual([eth, legacyEth]);
  expect(getCoinTransactions(list, 'btc')).toEqual([btc]);
  expect(getCoinTransactions(list, 'xrp')).toEqual([]);
});
