import type { Timers } from './accountServiceTypes';

/** How long the first answer may take before the user hears that it is slow. */
export const SLOW_LIMIT_MS = 20_000;

export interface SlowNotice {
  /** An answer came: no notice any more. */
  answered(): void;
  stop(): void;
}

/** Tells `onSlow` once if no answer has come within SLOW_LIMIT_MS. */
export function startSlowNotice(timers: Timers, onSlow: () => void): SlowNotice {
  let answered = false;
  let timer: unknown = timers.setTimeout(() => {
    timer = undefined;
    if (!answered) onSlow();
  }, SLOW_LIMIT_MS);
  const stop = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };
  return {
    answered() {
      answered = true;
      stop();
    },
    stop,
  };
}
