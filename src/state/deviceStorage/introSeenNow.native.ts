/** The device's storage answers asynchronously only. */
export function readIntroSeenNow(): boolean | null {
  return null;
}
