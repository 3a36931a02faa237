const ELLIPSIS = '\u2026';
const DOT = '\u2022';

function count(value: number): number {
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Shortens a long text (an address, an id) to its first and last characters around "…". */
export function middleTruncate(text: string, head: number, tail: number): string {
  const value = typeof text === 'string' ? text : '';
  const first = count(head);
  const last = count(tail);
  if (value.length <= first + last + 1) return value;
  return `${value.slice(0, first)}${ELLIPSIS}${value.slice(value.length - last)}`;
}

/** "•••• 4821": only the last four characters of an account number are ever shown. */
export function maskAccountNumber(text: string): string {
  const compact = typeof text === 'string' ? text.replace(/\s+/g, '') : '';
  if (compact === '') return '';
  if (compact.length <= 4) return DOT.repeat(4);
  return `${DOT.repeat(4)} ${compact.slice(-4)}`;
}

function firstCharacter(name: unknown): string {
  if (typeof name !== 'string') return '';
  // Array.from keeps a character outside the basic plane whole.
  return Array.from(name.trim())[0] ?? '';
}

export function initialsOf(firstName: string, lastName: string): string {
  return `${firstCharacter(firstName)}${firstCharacter(lastName)}`.toUpperCase();
}

/** A countdown of whole seconds as minutes and two-digit seconds: 60 reads "1:00", 9 "0:09". */
export function formatCountdown(seconds: number): string {
  const whole = count(seconds);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
