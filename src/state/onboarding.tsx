import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { env } from '@/services';

import { introSeenStorage } from './deviceStorage/introSeen';
import { readIntroSeenNow } from './deviceStorage/introSeenNow';

/** Whether the introduction was seen, read from the device at start; unlike the recent recipients, it outlives signing out. */
export type OnboardingValue = {
  /** null until the flag has been read from the device. */
  introSeen: boolean | null;
  markIntroSeen: () => void;
};

const OUTSIDE: OnboardingValue = { introSeen: null, markIntroSeen: () => {} };

const OnboardingContext = createContext<OnboardingValue>(OUTSIDE);

// A build that always shows the introduction treats it as never seen.
function shownOrSeen(seen: boolean): boolean;
function shownOrSeen(seen: boolean | null): boolean | null;
function shownOrSeen(seen: boolean | null): boolean | null {
  return seen === null || !env.alwaysShowIntro ? seen : false;
}

export function OnboardingProvider({ children }: { children: ReactNode }) {
  const [introSeen, setIntroSeen] = useState<boolean | null>(() => shownOrSeen(readIntroSeenNow()));
  const [knownAtStart] = useState(introSeen !== null);

  useEffect(() => {
    if (knownAtStart) return;
    let active = true;
    introSeenStorage.getIntroSeen().then((seen) => {
      // A mark made while the read was under way is newer than what the read found.
      if (active) setIntroSeen((current) => current ?? shownOrSeen(seen));
    });
    return () => {
      active = false;
    };
  }, [knownAtStart]);

  const markIntroSeen = useCallback(() => {
    setIntroSeen(true);
    void introSeenStorage.setIntroSeen();
  }, []);

  const value = useMemo(() => ({ introSeen, markIntroSeen }), [introSeen, markIntroSeen]);
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboarding(): OnboardingValue {
  return useContext(OnboardingContext);
}
