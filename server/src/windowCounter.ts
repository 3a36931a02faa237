// Counts per key in fixed windows aligned on the clock, for the limits on codes mailed. The
// memory counter holds for one instance; Firestore's (firestoreRateLimit.ts) for several.
import type { WindowCounter } from './sharedRateLimit';

/** A window counter that can also take back one count, for work that did not happen after all. */
export interface ReturnableCounter extends WindowCounter {
  decrement(key: string, windowStart: number, windowMs: number): Promise<void>;
}

export class MemoryWindowCounter implements ReturnableCounter {
  private readonly counts = new Map<string, { count: number; endsAt: number }>();

  async increment(key: string, windowStart: number, windowMs: number) {
    const id = `${key}\u0000${windowStart}`;
    const entry = this.counts.get(id) ?? { count: 0, endsAt: windowStart + windowMs };
    entry.count += 1;
    this.counts.set(id, entry);
    return entry.count;
  }

  async decrement(key: string, windowStart: number) {
    const entry = this.counts.get(`${key}\u0000${windowStart}`);
    if (entry) entry.count = Math.max(0, entry.count - 1);
  }

  /** How many windows are held, to show that sweeping frees them. */
  get size() {
    return this.counts.size;
  }

  sweep(now: number) {
    for (const [id, entry] of this.counts) if (entry.endsAt <= now) this.counts.delete(id);
  }
}
