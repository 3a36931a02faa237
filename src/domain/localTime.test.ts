import { formatDateOfBirth, formatTimeAgo, greetingFor, parseIsoDate, toIsoDate } from './localTime';

const NOW = Date.UTC(2024, 2, 4, 12, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;

test.each([
  [59 * SECOND, 'just now'],
  [60 * SECOND, '1 min ago'],
  [59 * MINUTE, '59 min ago'],
  [60 * MINUTE, '1 hr ago'],
  [119 * MINUTE, '1 hr ago'],
  [3000 * MINUTE, '50 hr ago'],
  [-5 * MINUTE, 'just now'],
])('formatTimeAgo %p ms before now is %p', (age, text) => {
  expect(formatTimeAgo(NOW - age, NOW)).toBe(text);
});

test('formatTimeAgo of a time that is no number is empty', () => {
  expect(formatTimeAgo(NaN, NOW)).toBe('');
  expect(formatTimeAgo(NOW, Infinity)).toBe('');
});

test.each([
  [0, 0, 'Good morning'],
  [11, 59, 'Good morning'],
  [12, 0, 'Good afternoon'],
  [17, 59, 'Good afternoon'],
  [18, 0, 'Good evening'],
  [23, 59, 'Good evening'],
])('greetingFor %p:%p local time is %p', (hours, minutes, text) => {
  expect(greetingFor(new Date(2024, 2, 4, hours, minutes))).toBe(text);
});

describe('dates as text', () => {
  test.each([
    [new Date(1994, 2, 14, 23, 59), '1994-03-14'],
    [new Date(2024, 11, 1), '2024-12-01'],
    [new Date(new Date(2000, 0, 1).setFullYear(5)), '0005-01-01'],
    [new Date(NaN), ''],
  ])('toIsoDate(%p) is %p', (date, text) => {
    expect(toIsoDate(date)).toBe(text);
  });

  test.each([
    ['1994-03-14', [1994, 2, 14]],
    // Out-of-range days and months carry over like calendar arithmetic.
    ['1994-02-30', [1994, 2, 2]],
    ['2024-13-01', [2025, 0, 1]],
    ['2024-00-10', [2023, 11, 10]],
    // Two-digit years stay in the first century instead of becoming 19xx.
    ['0050-06-01', [50, 5, 1]],
  ])('parseIsoDate(%p) is local midnight of %p', (text, [year, month, day]) => {
    const date = parseIsoDate(text);
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual([year, month, day]);
    expect([date!.getHours(), date!.getMinutes(), date!.getSeconds(), date!.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  test.each(['1994-3-14', '94-03-14', ' 1994-03-14', '1994-03-14T00:00', '1994/03/14', '١٩٩٤-٠٣-١٤', ''])(
    'parseIsoDate(%p) is null',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );

  test('a date written and read back is the same local day', () => {
    const date = new Date(1988, 1, 29);
    expect(parseIsoDate(toIsoDate(date))?.getTime()).toBe(date.getTime());
  });

  test.each([
    ['1994-03-14', '14 / 03 / 1994'],
    ['14/03/1994', '14/03/1994'],
    ['', ''],
  ])('formatDateOfBirth(%p) is %p', (text, shown) => {
    expect(formatDateOfBirth(text)).toBe(shown);
  });
});
