import { hasEmailShape } from '@quillmark/contract';

export { MIN_PASSWORD_LENGTH } from '@quillmark/contract';

const BANK_NUMBER = /^[0-9]{4,30}$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && hasEmailShape(text.trim());
}

/** Account and routing numbers: 4 to 30 ASCII digits. */
export function isValidBankNumber(text: unknown): boolean {
  return typeof text === 'string' && BANK_NUMBER.test(text.trim());
}
