import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { services } from '@/services';

import { answerNow } from './answerNow';
import { forgetPostSignUp } from './postSignUp';

export type SessionValue = {
  /** true signed in, false signed out, null while the session service has not answered yet. */
  signedIn: boolean | null;
};

const UNKNOWN: SessionValue = { signedIn: null };

const SessionContext = createContext<SessionValue>(UNKNOWN);

/** Holds the app's one watch on the session; mounted once, near the root. */
export function SessionProvider({ children }: { children: ReactNode }) {
  const [signedIn, setSignedIn] = useState<boolean | null>(
    () => answerNow<boolean>((report) => services.auth.watchSession(report)) ?? null,
  );

  // A layout effect: a service that already knows the session answers while the watch is
  // set up, and the answer is then drawn in the same frame as the first screen.
  useLayoutEffect(() => {
    let active = true;
    let wasSignedIn = false;
    const unsubscribe = services.auth.watchSession((next) => {
      if (!active) return;
      if (wasSignedIn && !next) forgetPostSignUp();
      wasSignedIn = next;
      // React keeps the current value when it hears the same boolean again.
      setSignedIn(next);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  const value = useMemo<SessionValue>(() => ({ signedIn }), [signedIn]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  return useContext(SessionContext);
}
