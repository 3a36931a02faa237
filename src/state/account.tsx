import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

import type { Account } from '@/domain/types';
import { services } from '@/services';

import { answerNow } from './answerNow';
import { useSession } from './session';

export type AccountValue = {
  user: Account | null;
  /** Why the account cannot be shown; never set together with `user`. */
  unavailable: string | null;
};

const EMPTY: AccountValue = { user: null, unavailable: null };

function watchHeld(report: (value: AccountValue) => void) {
  return services.account.watchAccount(
    (user) => report({ user, unavailable: null }),
    (message) => report({ user: null, unavailable: message }),
  );
}

// A record equal to the one held keeps the held value, so nothing is drawn again for it.
function sameHeld(a: AccountValue, b: AccountValue): boolean {
  return a.user === b.user && a.unavailable === b.unavailable;
}

const AccountContext = createContext<AccountValue>(EMPTY);

/** Holds the signed-in user's account; must sit inside a `SessionProvider`. */
export function UserProvider({ children }: { children: ReactNode }) {
  const { signedIn } = useSession();
  const [held, setHeld] = useState<AccountValue>(() => (signedIn === true ? answerNow(watchHeld) : undefined) ?? EMPTY);

  // A layout effect, as for the session: an account known at once reaches the screens that
  // mount with the session instead of a frame later.
  useLayoutEffect(() => {
    if (signedIn !== true) return undefined;
    let active = true;
    const unsubscribe = watchHeld((next) => {
      if (active) setHeld((current) => (sameHeld(current, next) ? current : next));
    });
    return () => {
      // A record still on its way to the old watch must not reach the next session.
      active = false;
      unsubscribe();
      setHeld(EMPTY);
    };
  }, [signedIn]);

  // The held value is cleared only after the render that saw the session change; deciding
  // here means no screen ever draws the last user's data while signed out.
  const value = signedIn === true ? held : EMPTY;
  return <AccountContext.Provider value={value}>{children}</AccountContext.Provider>;
}

/** The signed-in user's account, or null while loading, signed out or unavailable. */
export function useUser(): Account | null {
  return useContext(AccountContext).user;
}

/** The message explaining why the account cannot be shown, or null. */
export function useAccountUnavailable(): string | null {
  return useContext(AccountContext).unavailable;
}
