import * as fc from 'fast-check';

import { toFixedDigits } from './exactDecimal';
import { formatCoinAmount, formatPrice, formatUsd, formatUsdShort, quickFixedDigits, roundedCents, splitUsd } from './money';

describe('formatUsd', () => {
  test.each([
    [1234.5, undefined, '$1,234.50'],
    [-3, undefined, '\u2212$3.00'],
    [5, '+', '+$5.00'],
    [5, '-', '\u2212$5.00'],
    [-2, '+', '+$2.00'],
    [0, undefined, '$0.00'],
    [-0, undefined, '$0.00'],
    // The sign follows the amount, not the rounded text.
    [-0.001, undefined, '\u2212$0.00'],
    // Whole part and cents come from one rounded text.
    [999.996, undefined, '$1,000.00'],
    // Rounding is on the exact binary value: 1.005 is 1.00499…, 2.675 is 2.67499…
    [1.005, undefined, '$1.00'],
    [2.675, undefined, '$2.67'],
    // True halves go away from zero on both sides.
    [0.125, undefined, '$0.13'],
    [-0.125, undefined, '\u2212$0.13'],
    [1234567.891, undefined, '$1,234,567.89'],
    // Beyond 1e21 toFixed switches to exponent notation; the amount is still written out.
    [1e21, undefined, '$1,000,000,000,000,000,000,000.00'],
    [NaN, undefined, '$0.00'],
    [Infinity, '+', '+$0.00'],
  ] as const)('%p with sign %p gives %p', (amount, sign, text) => {
    expect(formatUsd(amount, sign)).toBe(text);
  });
});

test.each([
  [20, '$20'],
  [12.5, '$12.50'],
  [-7, '$7'],
  [1000, '$1,000'],
  [1000.5, '$1,000.50'],
  [99.999, '$100'],
  [0.004, '$0'],
])('formatUsdShort(%p) is %p', (amount, text) => {
  expect(formatUsdShort(amount)).toBe(text);
});

test.each([
  [4218.6, '$4,218', '.60'],
  [-1234.5, '\u2212$1,234', '.50'],
  [999.996, '$1,000', '.00'],
  [0, '$0', '.00'],
])('splitUsd(%p) is %p and %p', (amount, whole, cents) => {
  expect(splitUsd(amount)).toEqual({ whole, cents });
});

test.each([
  [67479.13, '$67,479'],
  [598.42, '$598'],
  [0.5214, '$0.52'],
  [1, '$1.00'],
  [99.99, '$99.99'],
  [100, '$100'],
  [100.5, '$101'],
  [1234.5, '$1,235'],
  // Below 100 the cents are kept even when they round up to the next dollar.
  [99.995, '$100.00'],
  [NaN, '$0.00'],
])('formatPrice(%p) is %p', (price, text) => {
  expect(formatPrice(price)).toBe(text);
});

test.each([
  [0.0412, 'btc', '0.041200 BTC'],
  [426, 'usdt', '426.00 USDT'],
  [1234567.5, 'eth', '1234567.500000 ETH'],
  // 5e-7 is stored a hair below the half, 1.5e-6 a hair above it.
  [0.0000005, 'eth', '0.000000 ETH'],
  [0.0000015, 'eth', '0.000002 ETH'],
  [NaN, 'xrp', '0.000000 XRP'],
] as const)('formatCoinAmount(%p, %p) is %p', (amount, symbol, text) => {
  expect(formatCoinAmount(amount, symbol)).toBe(text);
});

describe('exact rounding', () => {
  // V8's toFixed follows the language definition exactly (nearest on the exact value, ties to
  // the larger), which for non-negative numbers is the rounding wanted here.
  test('matches toFixed for non-negative numbers below 1e21', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: 0, max: 1e21, noNaN: true, maxExcluded: true }),
          fc.integer({ min: 0, max: 1e9 }).map((n) => n / 1000),
          fc.integer({ min: 0, max: 1e9 }).map((n) => n / 8),
        ),
        fc.integer({ min: 0, max: 8 }),
        (value, digits) => toFixedDigits(value, digits) === value.toFixed(digits),
      ),
      { numRuns: 5000 },
    );
  });

  test('a negative amount reads as the same digits with a minus sign', () => {
    fc.assert(
      fc.property(fc.double({ min: 1e-9, max: 1e15, noNaN: true }), (value) => {
        expect(formatUsd(-value)).toBe(`\u2212${formatUsd(value)}`);
      }),
    );
  });
});

describe('roundedCents', () => {
  test('rounds every amount to the cents formatUsd shows', () => {
    const amounts = fc.oneof(
      fc.double({ min: -1e12, max: 1e12, noNaN: true }),
      // Amounts a hair from a half cent, where a quick rounding would go wrong.
      fc.integer({ min: 0, max: 10_000_000 }).map((cents) => (cents + 0.5) / 100),
      fc.integer({ min: 0, max: 10_000_000 }).map((cents) => cents / 100 + 0.005),
    );
    fc.assert(
      fc.property(amounts, (amount) => {
        expect(String(roundedCents(amount))).toBe(toFixedDigits(amount, 2).replace('.', '').replace(/^0+(?=\d)/, ''));
      }),
    );
  });
});

describe('quickFixedDigits', () => {
  test('gives the digits toFixedDigits gives, to every coin precision', () => {
    const amounts = fc.oneof(
      fc.double({ min: -1e12, max: 1e12, noNaN: true }),
      fc.double({ min: 0, max: 1, noNaN: true }),
      // Amounts a hair from a half unit of the sixth decimal.
      fc.integer({ min: 0, max: 10_000_000 }).map((units) => (units + 0.5) / 1e6),
    );
    fc.assert(
      fc.property(amounts, fc.constantFrom(0, 2, 6), (amount, decimals) => {
        expect(quickFixedDigits(amount, decimals)).toBe(toFixedDigits(amount, decimals));
      }),
    );
  });
});
