import type { AuthService } from '../../types';

/**
 * The sign-in service, with `fetch` started the moment a session is known to be signed in:
 * before the signed-in area is drawn rather than once its account store asks for the account,
 * so the two overlap. The fetch's own failure is left to whoever asks for the result next.
 */
export function fetchOnSignIn(auth: AuthService, fetch: () => Promise<unknown>): AuthService {
  return {
    ...auth,
    watchSession(listener) {
      return auth.watchSession((signedIn) => {
        if (signedIn) fetch().catch(() => {});
        listener(signedIn);
      });
    },
  };
}
