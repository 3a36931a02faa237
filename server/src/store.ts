// Where codes and verification tokens live between requests. Only hashes are kept. Everything the
// server knows of one e-mail for one purpose is one record, changed only through `update`, which
// runs the change atomically: that is what makes a token single-use and a guess counted once,
// also when several instances share the store.

export type Purpose = 'signup' | 'reset';

export interface EmailRecord {
  email: string;
  /** The current code: its hash, when it expires and the wrong guesses at it. */
  code?: { hash: string; expiresAt: number; attempts: number };
  /** When the last code went out, for the resend limit. */
  lastSentAt?: number;
  /** Wrong guesses from all clients over a window of a day that spans codes. */
  guesses?: { count: number; windowEndsAt: number };
  /** Wrong guesses per client (by a keyed hash, never its address) over a window of an hour. */
  clientGuesses?: Record<string, { count: number; windowEndsAt: number }>;
  /** The verification token a right code gave, until it is used. */
  token?: { hash: string; expiresAt: number };
  /** When nothing in the record matters any more: a sweep or a TTL policy may delete it from then. */
  expiresAt: number;
}

/** What a change gives back: the record to keep (none deletes it) and the answer for the caller. */
export interface Change<T> {
  record: EmailRecord | undefined;
  result: T;
}

export interface CodeStore {
  /**
   * Runs `change` on the e-mail's record and stores what it gives, with no other change to the
   * record in between. `change` must be pure: a store may run it again after a conflict.
   */
  update<T>(purpose: Purpose, email: string, change: (record: EmailRecord | undefined) => Change<T>): Promise<T>;
  /** The e-mail whose record holds a token with this hash, expired or not. */
  emailOfToken(purpose: Purpose, tokenHash: string): Promise<string | undefined>;
  /** Deletes the records that have expired; stores that expire records themselves do nothing. */
  sweep(now: number): Promise<void>;
}

export class MemoryCodeStore implements CodeStore {
  private readonly records = new Map<string, EmailRecord>();
  private readonly emailsByToken = new Map<string, string>();

  private key(purpose: Purpose, value: string) {
    return `${purpose}\u0000${value}`;
  }

  /** How many records are held, to show that sweeping frees them. */
  get size() {
    return this.records.size;
  }

  async update<T>(purpose: Purpose, email: string, change: (record: EmailRecord | undefined) => Change<T>) {
    const key = this.key(purpose, email);
    const before = this.records.get(key);
    const { record, result } = change(before && structuredClone(before));
    if (before?.token) this.emailsByToken.delete(this.key(purpose, before.token.hash));
    if (record) {
      this.records.set(key, structuredClone(record));
      if (record.token) this.emailsByToken.set(this.key(purpose, record.token.hash), email);
    } else this.records.delete(key);
    return result;
  }

  async emailOfToken(purpose: Purpose, tokenHash: string) {
    return this.emailsByToken.get(this.key(purpose, tokenHash));
  }

  async sweep(now: number) {
    for (const [key, record] of this.records) {
      if (record.expiresAt > now) continue;
      this.records.delete(key);
      if (record.token) this.emailsByToken.delete(this.key(key.slice(0, key.indexOf('\u0000')) as Purpose, record.token.hash));
    }
  }
}
