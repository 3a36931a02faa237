/** The app is ready once both the session and the introduction flag are known. */
export function isAppReady(signedIn: boolean | null, introSeen: boolean | null): boolean {
  return signedIn !== null && introSeen !== null;
}
