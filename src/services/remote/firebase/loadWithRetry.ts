import type { Unsubscribe } from '../../types';

/** Tells its listener each time the device's connection comes back. */
export type ConnectionReturns = (listener: () => void) => Unsubscribe;

export interface LoadHandlers<T> {
  onLoaded: (value: T) => void;
  /** Heard after every failed attempt; the next attempt waits for the connection to return. */
  onFailed: (error: unknown) => void;
}

/**
 * Loads something for one watcher: `onLoaded` hears the value once; each failure is told to
 * `onFailed` and tried again when the connection returns. The returned function stops it, and
 * nothing is heard after that, even from an attempt already on its way.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  connectionReturns: ConnectionReturns,
  { onLoaded, onFailed }: LoadHandlers<T>,
): Unsubscribe {
  let stopped = false;
  let stopWaiting: Unsubscribe | undefined;

  const waitForConnection = () => {
    stopWaiting = connectionReturns(() => {
      stopWaiting?.();
      stopWaiting = undefined;
      attempt();
    });
  };

  const attempt = () => {
    let loading: Promise<T>;
    try {
      loading = load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => {
        if (!stopped) onLoaded(value);
      },
      (error: unknown) => {
        if (stopped) return;
        onFailed(error);
        if (!stopped) waitForConnection();
      },
    );
  };

  attempt();
  return () => {
    stopped = true;
    stopWaiting?.();
    stopWaiting = undefined;
  };
}
