import {
  __resetEasternClockForTests,
  clockParts,
  formatClock,
  formatDateTime,
  formatDayAndTime,
  formatIsoDate,
  formatIsoDateTime,
  formatMonthHeading,
  formatShortDate,
  isEasternClockAvailable,
  isSameDay,
} from './clock';

// jest runs on Tokyo time (UTC+9), so a result that matches Eastern time really came from the
// Eastern clock. Eastern is UTC-5 in winter and UTC-4 in summer.
const est = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m, d, h + 5, min);
const edt = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m, d, h + 4, min);

const RealDateTimeFormat = Intl.DateTimeFormat;

/** Makes every new Eastern formatter write `output(time)`, the way a broken engine might. */
function fakeFormatter(output: (time: number) => string) {
  return jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
    () => ({ format: (time?: number | Date) => output(Number(time)) }) as Intl.DateTimeFormat,
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  __resetEasternClockForTests();
});

describe('on the Eastern clock', () => {
  test.each([
    [est(2024, 0, 15, 0, 5), '12:05 AM'],
    [est(2024, 0, 15, 12, 0), '12:00 PM'],
    [est(2024, 0, 15, 15, 7), '3:07 PM'],
    [est(2024, 0, 15, 23, 59), '11:59 PM'],
    [edt(2024, 6, 4, 9, 15), '9:15 AM'],
    // Clocks go forward at 2 AM on 10 March 2024: one minute apart, an hour apart on the clock.
    [Date.UTC(2024, 2, 10, 6, 59), '1:59 AM'],
    [Date.UTC(2024, 2, 10, 7, 0), '3:00 AM'],
  ])('formatClock(%p) is %p', (time, text) => {
    expect(formatClock(time)).toBe(text);
  });

  test('clockParts gives the Eastern date, month counted from 0', () => {
    expect(clockParts(0)).toEqual({ year: 1969, month: 11, day: 31, hours: 19, minutes: 0 });
    expect(clockParts(edt(2024, 6, 4, 0, 30))).toEqual({ year: 2024, month: 6, day: 4, hours: 0, minutes: 30 });
  });

  test.each([
    // On Tokyo time both of these fall on 5 March.
    ['23:30 and 00:10 the next day', est(2024, 2, 4, 23, 30), est(2024, 2, 5, 0, 10), false],
    ['00:10 and 23:30 the same day', est(2024, 2, 4, 0, 10), est(2024, 2, 4, 23, 30), true],
    ['a time that is no number', NaN, est(2024, 2, 4, 0, 10), false],
  ])('isSameDay: %s', (_, a, b, same) => {
    expect(isSameDay(a, b)).toBe(same);
  });

  test.each([
    ['later the same day', est(2024, 2, 4, 15, 7), est(2024, 2, 4, 23, 0), 'Today \u00B7 3:07 PM'],
    ['an earlier day', est(2024, 2, 4, 9, 15), est(2024, 2, 6, 8, 0), 'Mar 4 \u00B7 9:15 AM'],
    ['the evening before, same date in Tokyo', est(2024, 2, 4, 23, 30), est(2024, 2, 5, 0, 10), 'Mar 4 \u00B7 11:30 PM'],
  ])('formatDayAndTime, %s', (_, time, now, text) => {
    expect(formatDayAndTime(time, now)).toBe(text);
  });

  test('formatDateTime adds the zone only on request', () => {
    const time = est(2024, 2, 4, 15, 7);
    expect(formatDateTime(time)).toBe('Mar 4, 3:07 PM');
    expect(formatDateTime(time, { withZone: true })).toBe('Mar 4, 3:07 PM ET');
    expect(formatShortDate(time)).toBe('Mar 4');
  });

  test.each([
    [est(2024, 2, 4, 12, 0), est(2024, 5, 1, 12, 0), 'March'],
    [est(2024, 11, 31, 12, 0), est(2025, 0, 2, 12, 0), 'December 2024'],
    // New Year's Eve evening in New York is already New Year's Day in Tokyo.
    [est(2024, 11, 31, 20, 0), est(2024, 11, 1, 12, 0), 'December'],
  ])('formatMonthHeading(%p, now %p) is %p', (time, now, text) => {
    expect(formatMonthHeading(time, now)).toBe(text);
  });

  test.each([NaN, Infinity, 9e15])('a time of %p gives empty texts rather than "NaN"', (time) => {
    expect([formatClock(time), formatDayAndTime(time), formatDateTime(time), formatShortDate(time), formatMonthHeading(time)]).toEqual(
      ['', '', '', '', ''],
    );
  });
});

describe('without a usable Eastern formatter', () => {
  const time = est(2024, 2, 4, 23, 30); // 13:30 on 5 March in Tokyo

  test.each([
    ['the formatter cannot be made', () => fakeFormatter(() => { throw new RangeError('Invalid time zone'); })],
    ['it writes UTC instead', () => fakeFormatter((t) => new RealDateTimeFormat('en-US', { timeZone: 'UTC', hour12: false, year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: '2-digit' }).format(t))],
    ['its output has another shape', () => fakeFormatter(() => '1969-12-31 19:00')],
  ])('the phone clock is used when %s, and " ET" is left out', (_, breakFormatter) => {
    breakFormatter();
    expect(isEasternClockAvailable()).toBe(false);
    expect(formatDateTime(time, { withZone: true })).toBe('Mar 5, 1:30 PM');
    expect(clockParts(time)).toEqual({ year: 2024, month: 2, day: 5, hours: 13, minutes: 30 });
  });

  test('the check runs once and its outcome is kept', () => {
    const spy = fakeFormatter(() => {
      throw new RangeError('Invalid time zone');
    });
    formatClock(time);
    formatClock(time);
    expect(isEasternClockAvailable()).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);

    // Even once a formatter could be made, the remembered outcome stands.
    spy.mockRestore();
    expect(formatClock(time)).toBe('1:30 PM');
  });

  test('midnight written as 24 reads as hour 0', () => {
    fakeFormatter((t) => (t === 0 ? '12/31/1969, 19:00' : '3/5/2024, 24:10'));
    expect(clockParts(time)).toEqual({ year: 2024, month: 2, day: 5, hours: 0, minutes: 10 });
    expect(formatDateTime(time, { withZone: true })).toBe('Mar 5, 12:10 AM ET');
  });

  test('a reading that fails for one time falls back for that time only, without " ET"', () => {
    fakeFormatter((t) => (t === 0 ? '12/31/1969, 19:00' : t === time ? 'garbled' : '3/4/2024, 09:15'));
    expect(formatDateTime(time, { withZone: true })).toBe('Mar 5, 1:30 PM');
    expect(formatDateTime(time + 1, { withZone: true })).toBe('Mar 4, 9:15 AM ET');
  });
});

describe('ISO dates on the Eastern clock', () => {
  test.each([
    // Winter and summer offsets; the seconds are kept.
    [Date.UTC(2024, 0, 15, 20, 7, 9), '2024-01-15T15:07:09-05:00'],
    [Date.UTC(2024, 6, 4, 13, 15, 0), '2024-07-04T09:15:00-04:00'],
    // Late evening in New York is already the next day in UTC.
    [Date.UTC(2025, 2, 16, 3, 40, 59), '2025-03-15T23:40:59-04:00'],
    // The last minute before clocks go forward on 10 March 2024, and the first one after.
    [Date.UTC(2024, 2, 10, 6, 59, 30), '2024-03-10T01:59:30-05:00'],
    [Date.UTC(2024, 2, 10, 7, 0, 0), '2024-03-10T03:00:00-04:00'],
    // A time before the epoch still takes the seconds of its own minute.
    [Date.UTC(1969, 11, 31, 23, 59, 1), '1969-12-31T18:59:01-05:00'],
  ])('%p reads %p and names the same instant', (time, text) => {
    expect(formatIsoDateTime(time)).toBe(text);
    expect(Date.parse(text)).toBe(Math.floor(time / 1000) * 1000);
    expect(formatIsoDate(time)).toBe(text.slice(0, 10));
  });

  test('without the zone data they use the phone’s clock and its offset, still one instant', () => {
    fakeFormatter(() => 'not a date');
    const time = Date.UTC(2024, 0, 15, 20, 7, 9);
    expect(formatIsoDateTime(time)).toBe('2024-01-16T05:07:09+09:00');
    expect(formatIsoDate(time)).toBe('2024-01-16');
  });

  test.each([NaN, Infinity])('%p is no time and gives an empty text', (time) => {
    expect(formatIsoDateTime(time)).toBe('');
    expect(formatIsoDate(time)).toBe('');
  });
});
