// Which e-mail addresses the server takes. An address names a mailbox and, as it is, the
// document "users/{e-mail}", so it must be both: an unquoted dot-atom local part, a host name,
// and nothing a document id cannot hold ("/") or a person cannot see (control and format
// characters, which also let two different addresses look the same). That is stricter than the
// shape the app checks, and built on it, so the app never refuses what the server would take.
import { hasEmailShape } from '@quillmark/contract';

const MAX_LENGTH = 254;
const MAX_LOCAL_LENGTH = 64;
const MAX_LABEL_LENGTH = 63;

// Letters, digits and the symbols a mailbox name may carry without quotes, less "/"; and any
// character beyond ASCII that is visible (letters, marks, numbers, symbols, punctuation).
const LOCAL_ATOM = /^(?:[a-z0-9!#$%&'*+\-=?^_`{|}~]|[^\p{ASCII}\p{C}\p{Z}])+$/u;
const HOST_LABEL = /^(?:[a-z0-9]|[^\p{ASCII}\p{C}\p{Z}\p{P}\p{S}])+(?:-+(?:[a-z0-9]|[^\p{ASCII}\p{C}\p{Z}\p{P}\p{S}])+)*$/u;

/** Whether a normalised address can be both a mailbox and a document id. */
export function isAcceptableEmail(email: string): boolean {
  if (email.length > MAX_LENGTH || !hasEmailShape(email)) return false;
  const at = email.lastIndexOf('@');
  if (at <= 0 || at !== email.indexOf('@')) return false;
  const local = email.slice(0, at);
  const labels = email.slice(at + 1).split('.');
  if (local.length > MAX_LOCAL_LENGTH) return false;
  if (!local.split('.').every((atom) => LOCAL_ATOM.test(atom))) return false;
  return labels.length >= 2 && labels.every((label) => label.length <= MAX_LABEL_LENGTH && HOST_LABEL.test(label));
}
