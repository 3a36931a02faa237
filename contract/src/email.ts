// The e-mail rule both sides check. An address is keyed, stored and compared in one form; its
// shape is the check the app makes as it is typed. The server asks more of an address on top of
// this shape, never less, so the app never refuses an address the server takes.
import { hostToAscii } from './punycode';

// Engines without Unicode normalisation leave the text as it is.
const composed = (text: string) => (typeof text.normalize === 'function' ? text.normalize('NFC') : text);

/**
 * The form every store keys on and every account is made with: trimmed, lower-cased, in Unicode's
 * composed form (NFC), and with the host in ASCII ("bücher.example" as "xn--bcher-kva.example"),
 * so that an address typed in two ways that read the same is one account.
 */
export function normalizeEmail(email: string): string {
  const folded = composed(email.trim().toLowerCase());
  const at = folded.lastIndexOf('@');
  if (at < 0) return folded;
  return `${folded.slice(0, at + 1)}${hostToAscii(folded.slice(at + 1))}`;
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One "@" with text on both sides, no blanks, and a dot inside the host. */
export const hasEmailShape = (email: string): boolean => EMAIL_SHAPE.test(email);
