import type { Auth } from 'firebase/auth';
import type { Firestore, doc, onSnapshot } from 'firebase/firestore';

import { normalizeEmail } from '../../email';
import type { AccountService } from '../../types';
import type { DemoProfile } from '../../simulated';
import { loadWithRetry, type ConnectionReturns } from './loadWithRetry';
import { readProfile } from './readProfile';

export const ACCOUNT_MESSAGES = {
  signedOut: "You're signed out. Sign in again to continue.",
  notFound: "We couldn't find your account details. Contact support if this keeps happening.",
  mismatch: "Your account details don't match this sign-in. Contact support for help.",
  denied: "Your account details can't be loaded for this sign-in. Contact support for help.",
  slow: "We couldn't load your account yet. Check your connection; we'll keep trying.",
  failed: "We couldn't load your account details. Please try again later.",
} as const;

/** How long the first answer may take before the user hears that it is slow. */
export const SLOW_LIMIT_MS = 20_000;

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the service uses of the document store's SDK. */
export interface FirestoreParts {
  db: () => Firestore;
  doc: typeof doc;
  onSnapshot: typeof onSnapshot;
}

export interface HostedAccountDeps {
  auth: () => Pick<Auth, 'currentUser'>;
  /** The document store's SDK, which may have to be fetched first. */
  firestore: () => Promise<FirestoreParts>;
  /** When a failed fetch of the SDK is tried again. */
  connectionReturns: ConnectionReturns;
  /** The simulated account service that holds balances, history and the account actions. */
  simulated: AccountService;
  attachDemoAccount: (profile: DemoProfile) => void;
  detachDemoAccount: () => void;
  timers?: Timers;
}

const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function signedInUser(auth: () => Pick<Auth, 'currentUser'>): { uid: string; email: string } | null {
  try {
    const user = auth().currentUser;
    const uid = user?.uid ?? '';
    const email = normalizeEmail(user?.email ?? '');
    return uid !== '' && email !== '' ? { uid, email } : null;
  } catch {
    return null;
  }
}

/** The profile comes from the user's document in "users"; everything else stays simulated. */
export function createFirebaseAccountService(deps: HostedAccountDeps): AccountService {
  const timers = deps.timers ?? systemTimers;
  return {
    watchAccount(onAccount, onUnavailable) {
      const user = signedInUser(deps.auth);
      if (!user) {
        onUnavailable(ACCOUNT_MESSAGES.signedOut);
        return () => {};
      }

      const stopSimulated = deps.simulated.watchAccount(onAccount, onUnavailable);

      let answered = false;
      let slowTimer: unknown = timers.setTimeout(() => {
        slowTimer = undefined;
        if (!answered) onUnavailable(ACCOUNT_MESSAGES.slow);
      }, SLOW_LIMIT_MS);
      const noteAnswer = () => {
        answered = true;
        if (slowTimer !== undefined) timers.clearTimeout(slowTimer);
        slowTimer = undefined;
      };

      const failed = () => {
        noteAnswer();
        onUnavailable(ACCOUNT_MESSAGES.failed);
      };

      let stopDocument: () => void = () => {};
      const watchDocument = ({ db, doc, onSnapshot }: FirestoreParts) => {
        try {
          stopDocument = onSnapshot(
            doc(db(), 'users', user.email),
            // Metadata changes matter: a server's confirmation that the document is missing
            // arrives as one after an earlier answer from the offline cache.
            { includeMetadataChanges: true },
            (snapshot) => {
              if (!snapshot.exists()) {
                // The offline cache answers "no document" when the server is out of reach; only
                // the server can say the document is missing.
                if (snapshot.metadata.fromCache) return;
                noteAnswer();
                onUnavailable(ACCOUNT_MESSAGES.notFound);
                return;
              }
              noteAnswer();
              const fields = snapshot.data();
              const id = fields.id;
              if (typeof id === 'string' && id !== '' && id !== user.uid) {
                onUnavailable(ACCOUNT_MESSAGES.mismatch);
                return;
              }
              deps.attachDemoAccount(readProfile(fields, user.email));
            },
            (error) => {
              noteAnswer();
              const code = (error as { code?: unknown } | null)?.code;
              onUnavailable(
                code === 'permission-denied' || code === 'unauthenticated'
                  ? ACCOUNT_MESSAGES.denied
                  : ACCOUNT_MESSAGES.failed,
              );
            },
          );
        } catch {
          failed();
        }
      };

      // Until the SDK is there the area shows its loading state; a fetch that fails (offline,
      // or a part of the web build gone after a deploy) reads as a failed load of the account.
      const stopLoading = loadWithRetry(deps.firestore, deps.connectionReturns, {
        onLoaded: watchDocument,
        onFailed: failed,
      });

      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        if (slowTimer !== undefined) timers.clearTimeout(slowTimer);
        slowTimer = undefined;
        stopLoading();
        stopDocument();
        stopSimulated();
        deps.detachDemoAccount();
      };
    },
    submitKyc: (submission) => deps.simulated.submitKyc(submission),
    reportDeposit: (report) => deps.simulated.reportDeposit(report),
    markNotificationsRead: () => deps.simulated.markNotificationsRead(),
  };
}
