import { formatCountdown, initialsOf, maskAccountNumber, middleTruncate } from './text';

const ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq'; // 42 characters

test.each([
  ['abcdefghijk', 'abcdefghijk'],
  ['abcdefghijkl', 'abcdef\u2026ijkl'],
  [ADDRESS, 'bc1qar\u20265mdq'],
  ['', ''],
])('middleTruncate(%p, 6, 4) is %p', (text, shown) => {
  expect(middleTruncate(text, 6, 4)).toBe(shown);
});

test.each([
  ['0000004821', '\u2022\u2022\u2022\u2022 4821'],
  ['12 34 5678 9', '\u2022\u2022\u2022\u2022 6789'],
  ['12 34', '\u2022\u2022\u2022\u2022'],
  ['1', '\u2022\u2022\u2022\u2022'],
  ['  ', ''],
  ['', ''],
])('maskAccountNumber(%p) is %p', (text, shown) => {
  expect(maskAccountNumber(text)).toBe(shown);
});

test.each([
  ['  ada ', 'lovelace', 'AL'],
  ['', 'Brandt', 'B'],
  ['Teo', '   ', 'T'],
  ['', '', ''],
])('initialsOf(%p, %p) is %p', (first, last, initials) => {
  expect(initialsOf(first, last)).toBe(initials);
});

test.each([
  [60, '1:00'],
  [59, '0:59'],
  [9, '0:09'],
  [1, '0:01'],
  [0, '0:00'],
  [125, '2:05'],
  [-3, '0:00'],
  [Number.NaN, '0:00'],
])('formatCountdown(%p) is %p', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
