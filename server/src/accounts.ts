import { AccountStatus, type ProfileDocument, type SignUpProfile } from '@quillmark/contract';
import type { App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

export interface NewAccount {
  email: string;
  password: string;
  profile: SignUpProfile;
}

export class EmailTakenError extends Error {
  constructor() {
    super('email taken');
    this.name = 'EmailTakenError';
  }
}

export class NoSuchAccountError extends Error {
  constructor() {
    super('no such account');
    this.name = 'NoSuchAccountError';
  }
}

/** The hosted user directory and profile documents, as the server needs them. */
export interface AccountDirectory {
  exists(email: string): Promise<boolean>;
  /** Creates the user and its profile document; gives the new uid. */
  create(account: NewAccount): Promise<string>;
  setPassword(email: string, password: string): Promise<void>;
}

const WRITE_LIMIT_MS = 10_000;

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the document store did not answer in time')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/** Firebase Authentication users and "users/{e-mail}" documents in Firestore, through firebase-admin. */
export function firebaseAccounts(app: App): AccountDirectory {
  const auth = getAuth(app);
  const db = getFirestore(app);
  return {
    async exists(email) {
      try {
        await auth.getUserByEmail(email);
        return true;
      } catch (error) {
        if (codeOf(error) === 'auth/user-not-found') return false;
        throw error;
      }
    },

    async create({ email, password, profile }) {
      let uid: string;
      try {
        uid = (await auth.createUser({ email, password, emailVerified: true })).uid;
      } catch (error) {
        if (codeOf(error) === 'auth/email-already-exists') throw new EmailTakenError();
        throw error;
      }
      try {
        const document: ProfileDocument = { id: uid, email, ...profile, status: AccountStatus.Active };
        await within(db.doc(`users/${email}`).set(document), WRITE_LIMIT_MS);
      } catch (error) {
        // A user without a profile could sign in to nothing: take the user back out.
        await auth.deleteUser(uid).catch(() => {});
        throw error;
      }
      return uid;
    },

    async setPassword(email, password) {
      let uid: string;
      try {
        uid = (await auth.getUserByEmail(email)).uid;
      } catch (error) {
        if (codeOf(error) === 'auth/user-not-found') throw new NoSuchAccountError();
        throw error;
      }
      await auth.updateUser(uid, { password });
      // Sessions opened with the old password end.
      await auth.revokeRefreshTokens(uid);
    },
  };
}
