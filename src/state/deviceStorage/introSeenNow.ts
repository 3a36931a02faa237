import { STORAGE_KEYS } from './keys';

// In a browser the device storage is the page's local storage, which answers at once: the
// first render already knows whether the introduction was seen, and the app starts without a
// render spent waiting for the answer.

/** The stored flag, or null when it can only be read asynchronously. */
export function readIntroSeenNow(): boolean | null {
  try {
    return window.localStorage.getItem(STORAGE_KEYS.introSeen) === 'true';
  } catch {
    // Storage the page may not use counts as not seen, as a failed read does.
    return false;
  }
}
