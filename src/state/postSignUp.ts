import { useSyncExternalStore } from 'react';

export type PostSignUpState =
  | { status: 'idle' | 'signing-in' | 'signed-in' }
  | { status: 'failed'; message: string };

export const POST_SIGN_UP_FALLBACK_MESSAGE = 'Please try signing in with your new email and password.';

// The automatic sign-in removes the authentication screens while the wallet-setup screen stays
// up, so its state lives with the process rather than in any provider.
let state: PostSignUpState = { status: 'idle' };
const watchers = new Set<() => void>();

function setState(next: PostSignUpState) {
  state = next;
  for (const watcher of [...watchers]) watcher();
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return POST_SIGN_UP_FALLBACK_MESSAGE;
}

/**
 * Starts the sign-in that follows a finished sign-up, without waiting for it. When several are
 * under way, whichever finishes last decides the state.
 */
export function signInAfterSignUp(signIn: () => Promise<unknown>): void {
  setState({ status: 'signing-in' });
  // The executor runs at once; an action that throws instead of rejecting counts as a failure.
  new Promise<unknown>((resolve) => resolve(signIn())).then(
    () => setState({ status: 'signed-in' }),
    (failure: unknown) => setState({ status: 'failed', message: messageOf(failure) }),
  );
}

/** A sign-out ends what is left of a sign-up: a later visit to its last step has none under way. */
export function forgetPostSignUp(): void {
  if (state.status !== 'idle') setState({ status: 'idle' });
}

function subscribe(watcher: () => void) {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

const snapshot = () => state;

export function usePostSignUp(): PostSignUpState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
