// The e-mail rule both sides check. An address is keyed, stored and compared in one form; its
// shape is the check the app makes as it is typed. The server asks more of an address on top of
// this shape, never less, so the app never refuses an address the server takes.

/** The address trimmed and lower-cased, the form every store keys on. */
export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** One "@" with text on both sides, no blanks, and a dot inside the host. */
export const hasEmailShape = (email: string): boolean => EMAIL_SHAPE.test(email);
