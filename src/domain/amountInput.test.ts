import * as fc from 'fast-check';

import { parseAmount, sanitizeAmountInput } from './amountInput';

test.each([
  ['1,234.567', '1234.56'],
  ['12.3.4', '12.34'],
  ['.5', '.5'],
  ['12.', '12.'],
  ['abc', ''],
  ['$ 40', '40'],
  ['-5', '5'],
  ['1..2', '1.2'],
])('sanitizeAmountInput(%p) is %p', (typed, kept) => {
  expect(sanitizeAmountInput(typed)).toBe(kept);
});

test.each([
  ['12.50', 12.5],
  ['', 0],
  ['   ', 0],
  ['.', 0],
  ['12.', 12],
  ['.5', 0.5],
  [' 7 ', 7],
  ['abc', 0],
  ['12abc', 0],
  ['0x10', 0],
  ['Infinity', 0],
  ['1e999', 0],
])('parseAmount(%p) is %p', (text, amount) => {
  expect(parseAmount(text)).toBe(amount);
});

test('parseAmount never gives negative zero', () => {
  expect(Object.is(parseAmount('-0'), 0)).toBe(true);
});

describe('whatever is typed', () => {
  // Typed text is mostly digits and dots, with the odd stray character.
  const typed = fc.oneof(
    fc.string(),
    fc.array(fc.constantFrom('0', '1', '9', '.', ',', ' ', 'e', '-', '$'), { maxLength: 20 }).map((chars) => chars.join('')),
  );

  test('the kept text has at most one "." and two digits after it, and nothing but digits', () => {
    fc.assert(
      fc.property(typed, (text) => {
        const kept = sanitizeAmountInput(text);
        expect(kept).toMatch(/^\d*(\.\d{0,2})?$/);
        expect(sanitizeAmountInput(kept)).toBe(kept);
      }),
    );
  });

  test('the amount read is always a finite number', () => {
    fc.assert(
      fc.property(typed, (text) => {
        expect(Number.isFinite(parseAmount(text))).toBe(true);
        expect(Number.isFinite(parseAmount(sanitizeAmountInput(text)))).toBe(true);
      }),
    );
  });

  test('a run of digits too long for a number reads as 0', () => {
    expect(parseAmount(sanitizeAmountInput('9'.repeat(400)))).toBe(0);
  });
});
