import type { Auth } from 'firebase/auth';

import { normalizeEmail } from '../../email';
import type { AccountService } from '../../types';
import type { DemoProfile } from '../../simulated';
import { ACCOUNT_MESSAGES } from './accountMessages';
import { systemTimers, type FirestoreParts, type ReadOnce, type SignedInUser, type Timers } from './accountServiceTypes';
import { loadWithRetry, type ConnectionReturns } from './loadWithRetry';
import { createProfileOverlay } from './profileOverlay';
import { createSdkLoader } from './sdkLoader';
import { startSlowNotice } from './slowNotice';
import { watchUserDocument } from './userDocumentWatch';

export { ACCOUNT_MESSAGES } from './accountMessages';
export type { FirestoreParts, SignedInUser, Timers } from './accountServiceTypes';
export { READ_HEAD_START_MS } from './sdkLoader';
export { SLOW_LIMIT_MS } from './slowNotice';

export interface FirebaseAccountDeps {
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
   * Reads the user's document once without the SDK. Used only while the SDK is still on its
   * way; left out where the SDK is in the bundle from the start.
   */
  readOnce?: ReadOnce;
}

export interface FirebaseAccountService extends AccountService {
  /**
   * Starts what the account watch will need, for the session signed in now: the SDK's fetch and,
   * while that is on its way, the one-off read of the document. Gives the fetch.
   */
  prepare(): Promise<unknown>;
}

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

/** The profile comes from the user's document in "users"; everything else stays simulated. */
export function createFirebaseAccountService(deps: FirebaseAccountDeps): FirebaseAccountService {
  const timers = deps.timers ?? systemTimers;
  const sdk = createSdkLoader({ firestore: deps.firestore, readOnce: deps.readOnce, timers });

  const watchAccount: AccountService['watchAccount'] = (onAccount, onUnavailable) => {
    const user = signedInUser(deps.auth);
    if (!user) {
      onUnavailable(ACCOUNT_MESSAGES.signedOut);
      return () => {};
    }

    const stopSimulated = deps.simulated.watchAccount(onAccount, onUnavailable);
    const slow = startSlowNotice(timers, () => onUnavailable(ACCOUNT_MESSAGES.slow));
    const overlay = createProfileOverlay(user, deps.attachDemoAccount);

    const tell = (message: string) => {
      slow.answered();
      overlay.forget();
      onUnavailable(message);
    };
    const present = (fields: Record<string, unknown>) => {
      slow.answered();
      if (!overlay.show(fields)) tell(ACCOUNT_MESSAGES.mismatch);
    };

    // Set by anything the SDK or its fetch tells: after that a one-off read has nothing to add.
    let liveAnswered = false;
    const live = {
      onFields(fields: Record<string, unknown>) {
        liveAnswered = true;
        present(fields);
      },
      onProblem(message: string) {
        liveAnswered = true;
        tell(message);
      },
    };

    let stopped = false;
    let stopDocument: () => void = () => {};

    // While the SDK is on its way the one-off read may show the account; whatever the SDK
    // tells wins over it, whichever arrives first.
    const read = sdk.firstRead(user, false);
    read?.answer.then((fields) => {
      if (!stopped && !liveAnswered && fields !== null) present(fields);
    });

    // Until the SDK or the read is there the area shows its loading state; a fetch that fails
    // (offline, or a part of the web build gone after a deploy) reads as a failed load of the
    // account, even after the read has shown it: without the SDK it would never change again.
    const stopLoading = loadWithRetry(() => sdk.loadAfter(read), deps.connectionReturns, {
      onLoaded: (parts) => {
        stopDocument = watchUserDocument(parts, user.email, live);
      },
      onFailed: () => live.onProblem(ACCOUNT_MESSAGES.failed),
    });

    return () => {
      if (stopped) return;
      stopped = true;
      slow.stop();
      stopLoading();
      stopDocument();
      stopSimulated();
      deps.detachDemoAccount();
    };
  };

  return {
    prepare() {
      // A new session reads anew; an earlier answer for the same user may be out of date.
      const user = signedInUser(deps.auth);
      return sdk.loadAfter(user ? sdk.firstRead(user, true) : null);
    },
    watchAccount,
    submitKyc: (submission) => deps.simulated.submitKyc(submission),
    reportDeposit: (report) => deps.simulated.reportDeposit(report),
    markNotificationsRead: () => deps.simulated.markNotificationsRead(),
  };
}
