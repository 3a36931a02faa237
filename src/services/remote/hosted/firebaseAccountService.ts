import type { Auth } from 'firebase/auth';
import type { Firestore, doc, onSnapshot } from 'firebase/firestore';

import { normalizeEmail } from '../../email';
import type { AccountService } from '../../types';
import type { DemoProfile } from '../../simulated';
import { loadWithRetry, type ConnectionReturns } from './loadWithRetry';
import { readProfile, type AccountProfile } from './readProfile';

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

/**
 * The longest the SDK's fetch waits for the one-off read of the document. The read is a small
 * request, the SDK a large part whose start takes the page for tens of milliseconds (more on a
 * slow phone): run as the read's answer arrives, it would hold back the drawing of the account.
 * A read that takes longer than this is overlapped with the fetch instead.
 */
export const READ_HEAD_START_MS = 300;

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
  /**
   * Reads the user's document once without the SDK: its fields when found, null otherwise. Used
   * only while the SDK is still on its way; left out where the SDK is in the bundle from the start.
   */
  readOnce?: (user: SignedInUser) => Promise<Record<string, unknown> | null>;
}

export interface SignedInUser {
  uid: string;
  email: string;
}

export interface HostedAccountService extends AccountService {
  /**
   * Starts what the account watch will need, for the session signed in now: the SDK's fetch and,
   * while that is on its way, the one-off read of the document. Gives the fetch.
   */
  prepare(): Promise<unknown>;
}

const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function signedInUser(auth: () => Pick<Auth, 'currentUser'>): SignedInUser | null {
  try {
    const user = auth().currentUser;
    const uid = user?.uid ?? '';
    const email = normalizeEmail(user?.email ?? '');
    return uid !== '' && email !== '' ? { uid, email } : null;
  } catch {
    return null;
  }
}

interface EarlyRead {
  user: SignedInUser;
  answer: Promise<Record<string, unknown> | null>;
  answered: boolean;
  /** Settles once the read has answered, or at the latest after READ_HEAD_START_MS. */
  headStart: Promise<void>;
}

const sameUser = (a: SignedInUser, b: SignedInUser) => a.uid === b.uid && a.email === b.email;

function sameProfile(a: AccountProfile, b: AccountProfile): boolean {
  const keys = Object.keys(a) as (keyof AccountProfile)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The profile comes from the user's document in "users"; everything else stays simulated. */
export function createFirebaseAccountService(deps: HostedAccountDeps): HostedAccountService {
  const timers = deps.timers ?? systemTimers;

  // Once the SDK has arrived its own watch answers about as fast as a one-off read would.
  let sdkArrived = false;
  // The one-off read of the session's document, started at sign-in and shared by the watches
  // opened until the SDK's fetch has settled either way.
  let early: EarlyRead | null = null;

  /** The read for this user; `fresh` asks for a new one unless one is still on its way. */
  const firstRead = (user: SignedInUser, fresh: boolean): EarlyRead | null => {
    const { readOnce } = deps;
    if (!readOnce || sdkArrived) return null;
    if (!early || !sameUser(early.user, user) || (fresh && early.answered)) {
      let answer: Promise<Record<string, unknown> | null>;
      try {
        answer = readOnce(user).catch(() => null);
      } catch {
        answer = Promise.resolve(null);
      }
      const headStart = new Promise<void>((resolve) => {
        const timer = timers.setTimeout(resolve, READ_HEAD_START_MS);
        void answer.then(() => {
          timers.clearTimeout(timer);
          resolve();
        });
      });
      const read: EarlyRead = { user, answer, answered: false, headStart };
      void answer.then(() => (read.answered = true));
      early = read;
    }
    return early;
  };

  const loadSdk = () => {
    const held = early;
    const forget = () => {
      if (early === held) early = null;
    };
    let loading: Promise<FirestoreParts>;
    try {
      loading = deps.firestore();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(() => {
      sdkArrived = true;
      forget();
    }, forget);
    return loading;
  };

  // With a one-off read on its way, the SDK's fetch waits for its head start.
  const loadSdkAfter = (read: EarlyRead | null) => (read ? read.headStart.then(loadSdk) : loadSdk());

  return {
    prepare() {
      // A new session reads anew; an earlier answer for the same user may be out of date.
      const user = signedInUser(deps.auth);
      return loadSdkAfter(user ? firstRead(user, true) : null);
    },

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

      // What the watch told last: a profile told again is not attached again, so a snapshot
      // that repeats the one-off read (or only changes metadata) draws nothing.
      let shownProfile: AccountProfile | null = null;
      // Set by anything the SDK or its fetch tells: after that a one-off read has nothing to add.
      let liveAnswered = false;

      const tell = (message: string) => {
        noteAnswer();
        shownProfile = null;
        onUnavailable(message);
      };

      const present = (fields: Record<string, unknown>) => {
        noteAnswer();
        const id = fields.id;
        if (typeof id === 'string' && id !== '' && id !== user.uid) {
          tell(ACCOUNT_MESSAGES.mismatch);
          return;
        }
        const profile = readProfile(fields, user.email);
        if (shownProfile && sameProfile(shownProfile, profile)) return;
        shownProfile = profile;
        deps.attachDemoAccount(profile);
      };

      const failed = () => {
        liveAnswered = true;
        tell(ACCOUNT_MESSAGES.failed);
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
                liveAnswered = true;
                tell(ACCOUNT_MESSAGES.notFound);
                return;
              }
              liveAnswered = true;
              present(snapshot.data());
            },
            (error) => {
              liveAnswered = true;
              const code = (error as { code?: unknown } | null)?.code;
              tell(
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

      let stopped = false;

      // While the SDK is on its way the one-off read may show the account; whatever the SDK
      // tells wins over it, whichever arrives first.
      const read = firstRead(user, false);
      read?.answer.then((fields) => {
        if (!stopped && !liveAnswered && fields !== null) present(fields);
      });

      // Until the SDK or the read is there the area shows its loading state; a fetch that fails
      // (offline, or a part of the web build gone after a deploy) reads as a failed load of the
      // account, even after the read has shown it: without the SDK it would never change again.
      const stopLoading = loadWithRetry(() => loadSdkAfter(read), deps.connectionReturns, {
        onLoaded: watchDocument,
        onFailed: failed,
      });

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
