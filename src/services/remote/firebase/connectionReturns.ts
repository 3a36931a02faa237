import type { ConnectionReturns } from './loadWithRetry';

/** In a browser the window says when the device is back online. */
export const connectionReturns: ConnectionReturns = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
