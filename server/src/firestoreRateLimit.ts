// The shared request count of the per-client rate limit, in Cloud Firestore: one document per
// client key and window in "rateLimits". Its id is a keyed hash of the key and the window start,
// so that any key (an IPv6 address holds ":") makes a valid id and no address is stored. Each
// document carries `expireAt`, the window's end, for the same TTL policy as the code records.
//
// A request adds one with `FieldValue.increment`, then reads the count back. Firestore applies
// increments on the server, so none is lost however many instances add at once; and the read
// comes after this request's own increment, so it sees a count at least this request's place in
// the window: no more than the limit can ever be let through. A transaction would give each
// request its exact place, but concurrent transactions on one document abort and retry each
// other, so a busy client would wait seconds and cost a read per retry.
import { createHmac } from 'node:crypto';

import type { App } from 'firebase-admin/app';
import { FieldValue, Timestamp, getFirestore, type Firestore } from 'firebase-admin/firestore';

import type { ReturnableCounter } from './windowCounter';

export const RATE_LIMITS = 'rateLimits';

export class FirestoreWindowCounter implements ReturnableCounter {
  private readonly db: Firestore;

  /** `secret` keys the documents' ids; instances sharing the count must share it. */
  constructor(
    app: App,
    private readonly secret: string,
  ) {
    this.db = getFirestore(app);
  }

  /** The document of one key and window. */
  document(key: string, windowStart: number) {
    const id = createHmac('sha256', this.secret).update(key).digest('hex');
    return this.db.collection(RATE_LIMITS).doc(`${id}-${windowStart}`);
  }

  async increment(key: string, windowStart: number, windowMs: number) {
    const ref = this.document(key, windowStart);
    await ref.set({ count: FieldValue.increment(1), expireAt: Timestamp.fromMillis(windowStart + windowMs) }, { merge: true });
    const snapshot = await ref.get();
    return Number(snapshot.get('count'));
  }

  async decrement(key: string, windowStart: number, windowMs: number) {
    await this.document(key, windowStart).set({ count: FieldValue.increment(-1), expireAt: Timestamp.fromMillis(windowStart + windowMs) }, { merge: true });
  }
}
