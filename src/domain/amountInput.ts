/**
 * Keeps what can be part of a USD amount as it is typed: digits and one ".", with at most two
 * digits after it ("1,234.567" becomes "1234.56").
 */
export function sanitizeAmountInput(text: string): string {
  const kept = typeof text === 'string' ? text.replace(/[^0-9.]/g, '') : '';
  const dot = kept.indexOf('.');
  if (dot === -1) return kept;
  const whole = kept.slice(0, dot);
  const fraction = kept.slice(dot + 1).replace(/\./g, '').slice(0, 2);
  return `${whole}.${fraction}`;
}

// A plain decimal number; Number() alone would also accept "0x1F", "Infinity" and "0b11".
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The typed amount as a number; 0 for an empty, unreadable or non-finite text. */
export function parseAmount(text: string): number {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  // Number.isFinite also rules out "1e999"; adding 0 turns -0 into 0.
  return Number.isFinite(value) ? value + 0 : 0;
}
