// The code store in Cloud Firestore, for several server instances: one document per e-mail and
// purpose in "verifications", changed only inside transactions. Each document carries `expireAt`,
// a timestamp for Firestore's TTL policy, which deletes it once nothing in it matters (see the
// README); the server itself never sweeps Firestore.
import type { App } from 'firebase-admin/app';
import { Timestamp, getFirestore, type DocumentData, type Firestore } from 'firebase-admin/firestore';

import type { Change, CodeStore, EmailRecord, Purpose } from './store';

export const VERIFICATIONS = 'verifications';
// Instances still contend with each other for a document; each retry backs off.
const MAX_TRANSACTION_ATTEMPTS = 30;

function toDocument(purpose: Purpose, record: EmailRecord): DocumentData {
  const data: DocumentData = { purpose, email: record.email, expiresAt: record.expiresAt, expireAt: Timestamp.fromMillis(record.expiresAt) };
  if (record.code) data.code = { ...record.code };
  if (record.lastSentAt !== undefined) data.lastSentAt = record.lastSentAt;
  if (record.guesses) data.guesses = { ...record.guesses };
  if (record.clientGuesses) data.clientGuesses = structuredClone(record.clientGuesses);
  if (record.token) data.token = { ...record.token };
  return data;
}

function fromDocument(data: DocumentData): EmailRecord {
  const record: EmailRecord = { email: data.email, expiresAt: data.expiresAt };
  if (data.code) record.code = { hash: data.code.hash, expiresAt: data.code.expiresAt, attempts: data.code.attempts };
  if (typeof data.lastSentAt === 'number') record.lastSentAt = data.lastSentAt;
  if (data.guesses) record.guesses = { count: data.guesses.count, windowEndsAt: data.guesses.windowEndsAt };
  if (data.clientGuesses) {
    record.clientGuesses = Object.fromEntries(
      Object.entries(data.clientGuesses as Record<string, { count: number; windowEndsAt: number }>).map(([client, window]) => [client, { count: window.count, windowEndsAt: window.windowEndsAt }]),
    );
  }
  if (data.token) record.token = { hash: data.token.hash, expiresAt: data.token.expiresAt };
  return record;
}

export class FirestoreCodeStore implements CodeStore {
  private readonly db: Firestore;
  /** The last change queued per document in this instance. */
  private readonly queued = new Map<string, Promise<unknown>>();

  constructor(app: App) {
    this.db = getFirestore(app);
  }

  private document(purpose: Purpose, email: string) {
    // Accepted addresses hold no "/", so the pair is always one document id.
    return this.db.collection(VERIFICATIONS).doc(`${purpose}:${email}`);
  }

  /**
   * Changes of one document from this instance run one after another: fifty requests spending one
   * token would otherwise be fifty transactions aborting each other and backing off for seconds.
   */
  update<T>(purpose: Purpose, email: string, change: (record: EmailRecord | undefined) => Change<T>): Promise<T> {
    const key = `${purpose}:${email}`;
    // What is queued never fails, so each change runs whatever became of the one before.
    const run = (this.queued.get(key) ?? Promise.resolve()).then(() => this.transact(purpose, email, change));
    const settledRun = run.catch(() => undefined);
    this.queued.set(key, settledRun);
    void settledRun.then(() => {
      if (this.queued.get(key) === settledRun) this.queued.delete(key);
    });
    return run;
  }

  private async transact<T>(purpose: Purpose, email: string, change: (record: EmailRecord | undefined) => Change<T>) {
    const ref = this.document(purpose, email);
    return this.db.runTransaction(
      async (transaction) => {
        const snapshot = await transaction.get(ref);
        const { record, result } = change(snapshot.exists ? fromDocument(snapshot.data()!) : undefined);
        if (record) transaction.set(ref, toDocument(purpose, record));
        else if (snapshot.exists) transaction.delete(ref);
        return result;
      },
      { maxAttempts: MAX_TRANSACTION_ATTEMPTS },
    );
  }

  async emailOfToken(purpose: Purpose, tokenHash: string) {
    const found = await this.db.collection(VERIFICATIONS).where('token.hash', '==', tokenHash).limit(2).get();
    return found.docs.map((doc) => doc.data()).find((data) => data.purpose === purpose)?.email as string | undefined;
  }

  async sweep() {
    // The TTL policy on `expireAt` deletes expired documents.
  }
}
