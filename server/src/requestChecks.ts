// The checks of a request's e-mail and password that the body schemas cannot make.
import { MIN_PASSWORD_LENGTH, normalizeEmail } from '@quillmark/contract';

import { isAcceptableEmail } from './email';
import { fail } from './httpFailure';
import { TEXTS } from './texts';

/** The address as every store keys it, or a 400 when the server cannot take it. */
export function checkedEmail(raw: string): string {
  const normalized = normalizeEmail(raw);
  // The host is checked as typed too: its ASCII form would hide symbols the check refuses.
  const typed = raw.trim().toLowerCase().normalize('NFC');
  if (!isAcceptableEmail(typed) || !isAcceptableEmail(normalized)) fail(400, TEXTS.invalidEmail);
  return normalized;
}

/** Passwords are taken as typed, never trimmed. */
export function checkedPassword(raw: string): string {
  if (raw.length < MIN_PASSWORD_LENGTH) fail(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
  return raw;
}
