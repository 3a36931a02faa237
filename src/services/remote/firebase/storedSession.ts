/**
 * Whether this browser may hold a session of the project. The SDK keeps a signed-in user in
 * the site's local storage under "firebase:authUser:<API key>:<app name>"; without such a key
 * nobody is signed in. False only when that is sure; whether a stored session still holds is
 * for the SDK to say.
 */
export function mayHoldSession(apiKey: string): boolean {
  try {
    const prefix = `firebase:authUser:${apiKey}:`;
    for (let index = 0; index < window.localStorage.length; index += 1) {
      if (window.localStorage.key(index)?.startsWith(prefix)) return true;
    }
    return false;
  } catch {
    return true;
  }
}
