import { useCallback, useRef, useState } from 'react';

/**
 * The guard of a form's one submit button. `run` holds from the first press: presses that land
 * before React draws the busy button all see `busy` still false, so only the ref can turn them
 * away. A failure lets go and shows its message so the user can try again; a success stays held,
 * since the screen is on its way out and must not send the same request twice.
 *
 * `run` answers true only when its task ran and succeeded.
 */
export function useSubmitOnce() {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    async (task: () => Promise<void>, describe: (failure: unknown) => string): Promise<boolean> => {
      if (held.current) return false;
      held.current = true;
      setBusy(true);
      setError(null);
      try {
        await task();
        return true;
      } catch (failure) {
        held.current = false;
        setBusy(false);
        setError(describe(failure));
        return false;
      }
    },
    [],
  );

  return { busy, error, run };
}
