import { useEffect, useState } from 'react';

/** The clock period screens get unless they ask for another, ms. */
export const DEFAULT_CLOCK_PERIOD_MS = 30_000;

/**
 * The current time, renewed every `periodMs` while the calling screen is shown. Screens ask
 * only as often as their texts can change.
 */
export function useNow(periodMs: number = DEFAULT_CLOCK_PERIOD_MS): number {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    return () => clearInterval(timer);
  }, [periodMs]);

  return now;
}
