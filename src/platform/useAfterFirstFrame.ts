import { startTransition, useEffect, useState } from 'react';

/**
 * False for the component's first frame, then true: a screen draws what a start waits for
 * first, and the rest right after, as a transition React draws in slices.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
