export const MIN_PASSWORD_LENGTH = 8;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const BANK_NUMBER = /^[0-9]{4,30}$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL.test(text.trim());
}

/** Account and routing numbers: 4 to 30 ASCII digits. */
export function isValidBankNumber(text: unknown): boolean {
  return typeof text === 'string' && BANK_NUMBER.test(text.trim());
}
