/** The device's storage answers asynchronously only. */
export function readIntroSeenNow(_key: string): boolean | null {
  return null;
}
