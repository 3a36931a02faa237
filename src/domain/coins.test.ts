import { COINS, COIN_SYMBOLS, isCoinSymbol } from './coins';

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  ['BTC', false],
  [' btc', false],
  ['toString', false],
  ['constructor', false],
  [5, false],
  ['xrp', true],
  ['usdt', true],
])('isCoinSymbol(%p) is %p', (value, expected) => {
  expect(isCoinSymbol(value)).toBe(expected);
});

test('the list order covers exactly the catalogue', () => {
  expect([...COIN_SYMBOLS].sort()).toEqual(Object.keys(COINS).sort());
  expect(COIN_SYMBOLS.every((symbol) => COINS[symbol].symbol === symbol)).toBe(true);
});
