import { RECOGNISED_ERRORS } from '@quillmark/contract';

/** The texts of the server's refusals; the app tells some of them apart, so they are part of the API. */
export const TEXTS = {
  emailInUse: 'Email already in use. Please log in instead.',
  ...RECOGNISED_ERRORS,
  noResetRequest: 'No reset request found for this email.',
  tooManyAttempts: 'Too many incorrect codes. Request a new code to continue.',
  tooSoon: 'Please wait a minute before requesting another code.',
  tooManyGuesses: 'Too many incorrect codes. Please try again later.',
  mailboxCapped: 'Too many codes were sent to this email today. Please try again tomorrow.',
  domainCapped: 'Too many codes were sent to this email domain just now. Please try again in a minute.',
  tooManyRequests: 'Too many requests. Please wait a moment and try again.',
  busy: 'The service is busy. Please try again in a moment.',
  invalidEmail: 'Please enter a valid email address.',
  badAddress: 'Invalid request: the address is not valid.',
  internal: 'Something went wrong on our side. Please try again.',
} as const;
