// Caps on the codes mailed to one mailbox per day and to one mail domain per minute, so that
// nobody can bury a mailbox, or a small company's mail server, in codes. Every code asked for is
// counted, mailed or not (a reset of an address without an account is kept, never sent), so a
// refusal says nothing about who has an account.
import { domainOf, mailboxOf } from './mailbox';
import { DEFAULT_MAIL_CAP_SETTINGS, type MailCapSettings } from './settings';
import { SharedCountUnavailableError, withTimeout } from './sharedRateLimit';
import type { ReturnableCounter } from './windowCounter';

/** Codes per mailbox ("+tag" dropped) per day from midnight UTC, and per mail domain per minute. */
export type MailCaps = MailCapSettings;

export const DEFAULT_MAIL_CAPS: MailCaps = DEFAULT_MAIL_CAP_SETTINGS;

const DAY_MS = 24 * 60 * 60_000;
const MINUTE_MS = 60_000;
const COUNT_TIMEOUT_MS = 1_500;

export type QuotaOutcome =
  | { granted: true; /** Gives the counts back, when no code was issued after all. */ giveBack(): Promise<void> }
  | { granted: false; cap: 'mailbox' | 'domain'; retryAfterSeconds: number };

export class MailQuota {
  constructor(
    private readonly counter: ReturnableCounter,
    private readonly caps: MailCaps,
    private readonly now: () => number,
  ) {}

  async take(address: string): Promise<QuotaOutcome> {
    const at = this.now();
    const limits = [
      { cap: 'mailbox' as const, key: `mailbox:${mailboxOf(address)}`, windowMs: DAY_MS, max: this.caps.mailboxPerDay },
      { cap: 'domain' as const, key: `domain:${domainOf(address)}`, windowMs: MINUTE_MS, max: this.caps.domainPerMinute },
    ].map((limit) => ({ ...limit, windowStart: at - (at % limit.windowMs) }));
    const counts = await withTimeout(Promise.all(limits.map(({ key, windowStart, windowMs }) => this.counter.increment(key, windowStart, windowMs))), COUNT_TIMEOUT_MS).catch(
      (error: Error) => {
        throw error instanceof SharedCountUnavailableError ? error : new SharedCountUnavailableError(error.name);
      },
    );
    const giveBack = (which: typeof limits) =>
      Promise.all(which.map(({ key, windowStart, windowMs }) => this.counter.decrement(key, windowStart, windowMs))).then(
        () => undefined,
        () => undefined,
      );
    const over = limits.findIndex((limit, index) => counts[index] > limit.max);
    if (over < 0) return { granted: true, giveBack: () => giveBack(limits) };
    // What is within its cap is given back; what is over stays over until its window ends.
    await giveBack(limits.filter((limit, index) => counts[index] <= limit.max));
    const { cap, windowStart, windowMs } = limits[over];
    return { granted: false, cap, retryAfterSeconds: Math.max(1, Math.ceil((windowStart + windowMs - at) / 1000)) };
  }
}
