// Times of transactions and notifications are shown on the US Eastern clock, so every user sees
// the same day boundaries whatever the phone's zone. Phones without time-zone data fall back to
// their own clock, and then the " ET" marker is left out.

export type ClockParts = {
  year: number;
  /** 0 for January to 11 for December. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
};

export const SHORT_MONTHS = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;

export const FULL_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

const EASTERN_ZONE = 'America/New_York';

// "12/31/1969, 19:00": month, day, year, then the hour on a 24-hour clock and the minutes.
const READING = /(\d{1,2})\/(\d{1,2})\/(\d{4}),?\s+(\d{1,2}):(\d{2})/;

// The largest distance from the epoch a Date can hold.
const MAX_TIME = 8.64e15;

/** undefined: not tried yet; null: tried and unavailable. Tried once per process. */
let easternFormatter: Intl.DateTimeFormat | null | undefined;

function read(formatter: Intl.DateTimeFormat, time: number): ClockParts | null {
  const match = READING.exec(formatter.format(time));
  if (!match) return null;
  return {
    year: Number(match[3]),
    month: Number(match[1]) - 1,
    day: Number(match[2]),
    // Some engines write midnight as 24:00 on a 24-hour clock.
    hours: Number(match[4]) % 24,
    minutes: Number(match[5]),
  };
}

function obtainEasternFormatter(): Intl.DateTimeFormat | null {
  try {
    const formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: EASTERN_ZONE,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: '2-digit',
      hour12: false,
    });
    // The epoch is 7 PM on New Year's Eve 1969 in New York; anything else means the engine
    // lacks the zone data or formats in a way this module cannot read.
    const epoch = read(formatter, 0);
    const accepted =
      epoch !== null && epoch.year === 1969 && epoch.month === 11 && epoch.day === 31 && epoch.hours === 19;
    return accepted ? formatter : null;
  } catch {
    return null;
  }
}

function getEasternFormatter(): Intl.DateTimeFormat | null {
  if (easternFormatter === undefined) easternFormatter = obtainEasternFormatter();
  return easternFormatter;
}

/** Forgets the remembered formatter check so a test can run it again under other conditions. */
export function __resetEasternClockForTests(): void {
  easternFormatter = undefined;
}

/** Whether the Eastern clock is in use (the formatter was obtained and passed its check). */
export function isEasternClockAvailable(): boolean {
  return getEasternFormatter() !== null;
}

/** Whether `time` is a number a Date can represent. */
export function isValidTime(time: unknown): time is number {
  return typeof time === 'number' && Number.isFinite(time) && Math.abs(time) <= MAX_TIME;
}

function readClock(time: number): { parts: ClockParts; eastern: boolean } {
  const formatter = getEasternFormatter();
  if (formatter && isValidTime(time)) {
    try {
      const parts = read(formatter, time);
      if (parts) return { parts, eastern: true };
    } catch {
      // Fall through to the phone's clock.
    }
  }
  const local = new Date(time);
  return {
    parts: {
      year: local.getFullYear(),
      month: local.getMonth(),
      day: local.getDate(),
      hours: local.getHours(),
      minutes: local.getMinutes(),
    },
    eastern: false,
  };
}

/** The calendar date and wall-clock time of `time` on the Eastern clock (or the phone's). */
export function clockParts(time: number): ClockParts {
  return readClock(time).parts;
}

function clockText({ hours, minutes }: ClockParts): string {
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

function shortDateText({ month, day }: ClockParts): string {
  return `${SHORT_MONTHS[month]} ${day}`;
}

/** "3:07 PM". A value that is no time gives "". */
export function formatClock(time: number): string {
  if (!isValidTime(time)) return '';
  return clockText(clockParts(time));
}

function sameDate(first: ClockParts, second: ClockParts): boolean {
  return first.year === second.year && first.month === second.month && first.day === second.day;
}

export function isSameDay(a: number, b: number): boolean {
  if (!isValidTime(a) || !isValidTime(b)) return false;
  return sameDate(clockParts(a), clockParts(b));
}

/** "Today · 3:07 PM" or "Mar 4 · 9:15 AM". */
export function formatDayAndTime(time: number, now: number = Date.now()): string {
  if (!isValidTime(time)) return '';
  const parts = clockParts(time);
  const today = isValidTime(now) && sameDate(parts, clockParts(now));
  const day = today ? 'Today' : shortDateText(parts);
  return `${day} \u00B7 ${clockText(parts)}`;
}

/** "Mar 4, 3:07 PM", with " ET" on request when the time really is Eastern. */
export function formatDateTime(time: number, options: { withZone?: boolean } = {}): string {
  if (!isValidTime(time)) return '';
  const { parts, eastern } = readClock(time);
  const zone = options?.withZone === true && eastern ? ' ET' : '';
  return `${shortDateText(parts)}, ${clockText(parts)}${zone}`;
}

/** "Mar 4". */
export function formatShortDate(time: number): string {
  if (!isValidTime(time)) return '';
  return shortDateText(clockParts(time));
}

/** "March", or "December 2024" when the year is not the current one. */
export function formatMonthHeading(time: number, now: number = Date.now()): string {
  if (!isValidTime(time)) return '';
  const { year, month } = clockParts(time);
  const sameYear = isValidTime(now) && clockParts(now).year === year;
  return sameYear ? FULL_MONTHS[month] : `${FULL_MONTHS[month]} ${year}`;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "2025-03-04": the calendar date of `time` on the Eastern clock (or the phone's). */
export function formatIsoDate(time: number): string {
  if (!isValidTime(time)) return '';
  const { year, month, day } = clockParts(time);
  return `${String(year).padStart(4, '0')}-${pad2(month + 1)}-${pad2(day)}`;
}

/**
 * "2025-03-04T15:07:09-05:00": the wall-clock time of `time` on the Eastern clock (or the
 * phone's) with that clock's offset from UTC at that moment, so the text names one instant.
 */
export function formatIsoDateTime(time: number): string {
  if (!isValidTime(time)) return '';
  const parts = clockParts(time);
  const wholeMinute = Math.floor(time / 60_000) * 60_000;
  const wall = Date.UTC(parts.year, parts.month, parts.day, parts.hours, parts.minutes);
  const offset = Math.round((wall - wholeMinute) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const seconds = Math.floor((time - wholeMinute) / 1000);
  return (
    `${formatIsoDate(time)}T${pad2(parts.hours)}:${pad2(parts.minutes)}:${pad2(seconds)}` +
    `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`
  );
}
