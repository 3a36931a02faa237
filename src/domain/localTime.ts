// Relative times, the greeting and dates typed as text. These use the phone's own clock: a
// date of birth is a calendar date, not a moment, and the greeting follows the user's day.

import { isValidTime } from './clock';

const MINUTE = 60_000;

/** "just now", "5 min ago" or "3 hr ago"; there is no larger unit. */
export function formatTimeAgo(time: number, now: number = Date.now()): string {
  if (!isValidTime(time) || !isValidTime(now)) return '';
  const minutes = Math.max(0, Math.floor((now - time) / MINUTE));
  if (minutes === 0) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  return `${Math.floor(minutes / 60)} hr ago`;
}

export function greetingFor(date: Date | number = new Date()): string {
  const hour = new Date(date).getHours();
  if (hour < 12) return 'Good morning';
  if (hour < 18) return 'Good afternoon';
  return 'Good evening';
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "1994-03-14" for a local date; "" for an invalid one. */
export function toIsoDate(date: Date): string {
  const time = date instanceof Date ? date.getTime() : NaN;
  if (Number.isNaN(time)) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of a "1994-03-14" text, or null for any other text. Out-of-range months and
 * days carry over the way calendar arithmetic does.
 */
export function parseIsoDate(text: string): Date | null {
  const match = typeof text === 'string' ? ISO_DATE.exec(text) : null;
  if (!match) return null;
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}

/** "14 / 03 / 1994" for "1994-03-14"; any other text unchanged. */
export function formatDateOfBirth(text: string): string {
  if (typeof text !== 'string') return '';
  const match = ISO_DATE.exec(text);
  return match ? `${match[3]} / ${match[2]} / ${match[1]}` : text;
}
