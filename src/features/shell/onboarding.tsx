import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { env } from '@/services';

import { readIntroSeenNow } from './introSeenNow';

// Whether the introduction was seen, kept on the device; unlike the recent recipients, it
// outlives signing out.
const INTRO_SEEN_KEY = 'quillmark:intro-seen';

export const deviceStorage = {
  async getIntroSeen(): Promise<boolean> {
    try {
      return (await AsyncStorage.getItem(INTRO_SEEN_KEY)) === 'true';
    } catch {
      // An unreadable flag counts as not seen: the introduction shows again.
      return false;
    }
  },
  async setIntroSeen(): Promise<void> {
    try {
      await AsyncStorage.setItem(INTRO_SEEN_KEY, 'true');
    } catch {
      // A lost write only means the introduction may show again at the next start.
    }
  },
};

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
  const [introSeen, setIntroSeen] = useState<boolean | null>(() => shownOrSeen(readIntroSeenNow(INTRO_SEEN_KEY)));
  const [knownAtStart] = useState(introSeen !== null);

  useEffect(() => {
    if (knownAtStart) return;
    let active = true;
    deviceStorage.getIntroSeen().then((seen) => {
      // A mark made while the read was under way is newer than what the read found.
      if (active) setIntroSeen((current) => current ?? shownOrSeen(seen));
    });
    return () => {
      active = false;
    };
  }, [knownAtStart]);

  const markIntroSeen = useCallback(() => {
    setIntroSeen(true);
    void deviceStorage.setIntroSeen();
  }, []);

  const value = useMemo(() => ({ introSeen, markIntroSeen }), [introSeen, markIntroSeen]);
  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}

export function useOnboarding(): OnboardingValue {
  return useContext(OnboardingContext);
}
