import type { FirestoreParts, ReadOnce, SignedInUser, Timers } from './accountServiceTypes';

/**
 * The longest the SDK's fetch waits for the one-off read of the document. The read is a small
 * request, the SDK a large part whose start takes the page for tens of milliseconds (more on a
 * slow phone): run as the read's answer arrives, it would hold back the drawing of the account.
 * A read that takes longer than this is overlapped with the fetch instead.
 */
export const READ_HEAD_START_MS = 300;

export interface EarlyRead {
  user: SignedInUser;
  answer: Promise<Record<string, unknown> | null>;
  answered: boolean;
  /** Settles once the read has answered, or at the latest after READ_HEAD_START_MS. */
  headStart: Promise<void>;
}

export interface SdkLoader {
  /** The one-off read for this user; `fresh` asks for a new one unless one is still on its way. */
  firstRead(user: SignedInUser, fresh: boolean): EarlyRead | null;
  /** Fetches the SDK; with a one-off read on its way, only after the read's head start. */
  loadAfter(read: EarlyRead | null): Promise<FirestoreParts>;
}

const sameUser = (a: SignedInUser, b: SignedInUser) => a.uid === b.uid && a.email === b.email;

function startRead(user: SignedInUser, readOnce: ReadOnce, timers: Timers): EarlyRead {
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
  return read;
}

/**
 * The race between the SDK's fetch and the one-off read of the user's document: the read is
 * started at sign-in and shared by the watches opened until the fetch has settled either way.
 */
export function createSdkLoader(deps: {
  firestore: () => Promise<FirestoreParts>;
  readOnce?: ReadOnce;
  timers: Timers;
}): SdkLoader {
  // Once the SDK has arrived its own watch answers about as fast as a one-off read would.
  let sdkArrived = false;
  let early: EarlyRead | null = null;

  const firstRead = (user: SignedInUser, fresh: boolean): EarlyRead | null => {
    const { readOnce } = deps;
    if (!readOnce || sdkArrived) return null;
    if (!early || !sameUser(early.user, user) || (fresh && early.answered)) {
      early = startRead(user, readOnce, deps.timers);
    }
    return early;
  };

  const load = () => {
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

  return {
    firstRead,
    loadAfter: (read) => (read ? read.headStart.then(load) : load()),
  };
}
