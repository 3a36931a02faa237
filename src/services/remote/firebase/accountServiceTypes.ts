import type { Firestore, doc, onSnapshot } from 'firebase/firestore';

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the account service uses of the document store's SDK. */
export interface FirestoreParts {
  db: () => Firestore;
  doc: typeof doc;
  onSnapshot: typeof onSnapshot;
}

export interface SignedInUser {
  uid: string;
  email: string;
}

/** Reads the user's document once without the SDK: its fields when found, null otherwise. */
export type ReadOnce = (user: SignedInUser) => Promise<Record<string, unknown> | null>;
