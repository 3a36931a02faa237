// The rules of codes and tokens, as pure changes of one e-mail's record. Every store runs them
// inside its own atomic update, so the rules are the same whichever store holds the records.
import type { Change, EmailRecord } from './store';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
export const RESEND_INTERVAL_MS = 60_000;
/**
 * Wrong guesses allowed per e-mail, purpose and client within GUESS_WINDOW_MS, however many codes
 * are asked for. Counted per client, so that a stranger's guesses never lock the owner out.
 */
export const MAX_WRONG_GUESSES = 10;
export const GUESS_WINDOW_MS = 60 * 60_000;
/**
 * Wrong guesses allowed per e-mail and purpose from all clients together within
 * DAILY_GUESS_WINDOW_MS: 100 in a million keeps the chance of guessing a code under 0.01 % a day.
 */
export const MAX_DAILY_WRONG_GUESSES = 100;
export const DAILY_GUESS_WINDOW_MS = 24 * 60 * 60_000;

/** The record without what has expired, with its own expiry set to that of its longest-lived part. */
export function settled(record: EmailRecord, now: number): EmailRecord | undefined {
  const next: EmailRecord = { email: record.email, expiresAt: 0 };
  if (record.code && record.code.expiresAt > now) next.code = record.code;
  if (record.lastSentAt !== undefined && record.lastSentAt + RESEND_INTERVAL_MS > now) next.lastSentAt = record.lastSentAt;
  if (record.guesses && record.guesses.windowEndsAt > now) next.guesses = record.guesses;
  const clients = Object.entries(record.clientGuesses ?? {}).filter(([, window]) => window.windowEndsAt > now);
  if (clients.length) next.clientGuesses = Object.fromEntries(clients);
  // An expired token stays while the rest of the record lives, so that using it says "expired".
  if (record.token) next.token = record.token;
  next.expiresAt = Math.max(
    next.code?.expiresAt ?? 0,
    next.lastSentAt === undefined ? 0 : next.lastSentAt + RESEND_INTERVAL_MS,
    next.guesses?.windowEndsAt ?? 0,
    ...clients.map(([, window]) => window.windowEndsAt),
    next.token?.expiresAt ?? 0,
  );
  return next.expiresAt > now ? next : undefined;
}

const keep = <T>(record: EmailRecord | undefined, now: number, result: T): Change<T> => ({
  record: record && settled(record, now),
  result,
});

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 1000));

export type SendOutcome = { sent: true } | { sent: false; retryAfterSeconds: number };

/** Puts a new code in place of any earlier one, at most once per RESEND_INTERVAL_MS. */
export const issueCode =
  (email: string, codeHash: string, now: number) =>
  (record: EmailRecord | undefined): Change<SendOutcome> => {
    const last = record?.lastSentAt;
    if (last !== undefined && now - last < RESEND_INTERVAL_MS) {
      return keep(record, now, { sent: false, retryAfterSeconds: secondsUntil(last + RESEND_INTERVAL_MS, now) });
    }
    const next: EmailRecord = {
      ...(record ?? { email, expiresAt: 0 }),
      code: { hash: codeHash, expiresAt: now + CODE_LIFETIME_MS, attempts: 0 },
      lastSentAt: now,
    };
    return keep(next, now, { sent: true });
  };

export type GuessOutcome =
  | { kind: 'no-code' }
  | { kind: 'expired' }
  | { kind: 'wrong' }
  /** This code has had its attempts: a new code may be asked for after `retryAfterSeconds`. */
  | { kind: 'code-locked'; retryAfterSeconds: number }
  /** This client, or all clients together, had their wrong guesses for the window, whatever the code. */
  | { kind: 'email-locked'; retryAfterSeconds: number }
  | { kind: 'right' };

type GuessWindow = { count: number; windowEndsAt: number };

const live = (window: GuessWindow | undefined, now: number) => (window && window.windowEndsAt > now ? window : undefined);
const counted = (window: GuessWindow | undefined, now: number, windowMs: number): GuessWindow => ({
  count: (window?.count ?? 0) + 1,
  windowEndsAt: window?.windowEndsAt ?? now + windowMs,
});

/**
 * Counts one guess at the e-mail's code by `client` (a key that names the client without its
 * address). A right guess spends the code and puts the token (by its hash) in its place.
 */
export const guessCode =
  (matches: (codeHash: string) => boolean, token: { hash: string; expiresAt: number }, now: number, client: string) =>
  (record: EmailRecord | undefined): Change<GuessOutcome> => {
    const code = record?.code;
    if (!record || !code) return keep(record, now, { kind: 'no-code' });
    if (now > code.expiresAt) return keep({ ...record, code: undefined }, now, { kind: 'expired' });
    const own = live(record.clientGuesses?.[client], now);
    const everyone = live(record.guesses, now);
    const locked = (window: GuessWindow | undefined, max: number) => window !== undefined && window.count >= max;
    const lockedOut = (window: GuessWindow): GuessOutcome => ({ kind: 'email-locked', retryAfterSeconds: secondsUntil(window.windowEndsAt, now) });
    if (locked(own, MAX_WRONG_GUESSES)) return keep(record, now, lockedOut(own!));
    if (locked(everyone, MAX_DAILY_WRONG_GUESSES)) return keep(record, now, lockedOut(everyone!));
    const resendAt = (record.lastSentAt ?? now) + RESEND_INTERVAL_MS;
    if (code.attempts >= MAX_CODE_ATTEMPTS) return keep(record, now, { kind: 'code-locked', retryAfterSeconds: secondsUntil(resendAt, now) });
    if (matches(code.hash)) return keep({ ...record, code: undefined, token }, now, { kind: 'right' });

    const attempts = code.attempts + 1;
    const ownNow = counted(own, now, GUESS_WINDOW_MS);
    const everyoneNow = counted(everyone, now, DAILY_GUESS_WINDOW_MS);
    const next = { ...record, code: { ...code, attempts }, guesses: everyoneNow, clientGuesses: { ...record.clientGuesses, [client]: ownNow } };
    if (locked(ownNow, MAX_WRONG_GUESSES)) return keep(next, now, lockedOut(ownNow));
    if (locked(everyoneNow, MAX_DAILY_WRONG_GUESSES)) return keep(next, now, lockedOut(everyoneNow));
    if (attempts >= MAX_CODE_ATTEMPTS) return keep(next, now, { kind: 'code-locked', retryAfterSeconds: secondsUntil(resendAt, now) });
    return keep(next, now, { kind: 'wrong' });
  };

export type TakeOutcome =
  | { kind: 'none' }
  | { kind: 'mismatch' }
  | { kind: 'expired' }
  | { kind: 'taken'; token: { hash: string; expiresAt: number } };

/** Removes the token and gives it, at most once, when `matches` accepts its hash. */
export const takeToken =
  (matches: (tokenHash: string) => boolean, now: number) =>
  (record: EmailRecord | undefined): Change<TakeOutcome> => {
    const token = record?.token;
    if (!record || !token) return keep(record, now, { kind: 'none' });
    if (!matches(token.hash)) return keep(record, now, { kind: 'mismatch' });
    const rest = { ...record, token: undefined };
    if (now > token.expiresAt) return keep(rest, now, { kind: 'expired' });
    return keep(rest, now, { kind: 'taken', token });
  };

/** Gives a taken token back after the work it was for failed, unless a newer one is in place. */
export const returnToken =
  (email: string, token: { hash: string; expiresAt: number }, now: number) =>
  (record: EmailRecord | undefined): Change<void> =>
    keep(record?.token ? record : { ...(record ?? { email, expiresAt: 0 }), token }, now, undefined);
