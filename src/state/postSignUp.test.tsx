import { act, renderHook } from '@testing-library/react-native';

import { ServiceError } from '@/services';
import { DEMO_EMAIL } from '@/services/simulated';
import { DEMO_PASSWORD, LATENCY, advance, simulatedServices } from '@/testing/services';

import { POST_SIGN_UP_FALLBACK_MESSAGE, signInAfterSignUp, usePostSignUp } from './postSignUp';

// The state lives for the whole process, so each test starts from whatever the one before left.

type Pending = { resolve: () => void; reject: (reason: unknown) => void };

/** A sign-in the test ends by hand. */
function pendingSignIn() {
  const pending: Pending[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  const settle = (index: number, outcome: 'ok' | unknown) =>
    act(async () => {
      if (outcome === 'ok') pending[index].resolve();
      else pending[index].reject(outcome);
    });
  return { action, settle };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

test('nothing has started before the first sign-up', () => {
  expect(renderHook(() => usePostSignUp()).result.current).toEqual({ status: 'idle' });
});

test('a sign-in is started at once and its success told to every watcher', async () => {
  const first = renderHook(() => usePostSignUp());
  const second = renderHook(() => usePostSignUp());
  const { action, settle } = pendingSignIn();

  act(() => signInAfterSignUp(action));
  expect(action).toHaveBeenCalledTimes(1);
  expect(first.result.current).toEqual({ status: 'signing-in' });
  expect(second.result.current).toEqual({ status: 'signing-in' });

  await settle(0, 'ok');
  expect(first.result.current).toEqual({ status: 'signed-in' });
  expect(second.result.current).toEqual({ status: 'signed-in' });
});

test.each([
  ['a service error', new ServiceError('auth/too-many-requests', 'Too many sign-in attempts.'), 'Too many sign-in attempts.'],
  ['an error without a message', new Error(''), POST_SIGN_UP_FALLBACK_MESSAGE],
  ['a thrown text', 'network down', POST_SIGN_UP_FALLBACK_MESSAGE],
  ['nothing at all', undefined, POST_SIGN_UP_FALLBACK_MESSAGE],
  ['a message that is not text', { message: 42 }, POST_SIGN_UP_FALLBACK_MESSAGE],
])('a failure with %s is shown with its message or the fallback', async (_name, failure, message) => {
  const { result } = renderHook(() => usePostSignUp());
  const { action, settle } = pendingSignIn();
  act(() => signInAfterSignUp(action));
  await settle(0, failure);
  expect(result.current).toEqual({ status: 'failed', message });
});

test('an action that throws before it returns a promise counts as a failure', async () => {
  const { result } = renderHook(() => usePostSignUp());
  act(() =>
    signInAfterSignUp(() => {
      throw new Error('Sign-in is not possible right now.');
    }),
  );
  expect(result.current).toEqual({ status: 'signing-in' });
  await act(async () => {});
  expect(result.current).toEqual({ status: 'failed', message: 'Sign-in is not possible right now.' });
});

test.each([
  ['the failure', [1, 0], { status: 'failed', message: 'Invalid email or password.' }],
  ['the success', [0, 1], { status: 'signed-in' }],
])('when two sign-ins overlap, the one finishing last decides: %s', async (_name, order, final) => {
  const { result } = renderHook(() => usePostSignUp());
  const { action, settle } = pendingSignIn();
  act(() => signInAfterSignUp(action));
  act(() => signInAfterSignUp(action));
  const outcomes = [new ServiceError('auth/invalid-credential', 'Invalid email or password.'), 'ok'];
  // The first call fails and the second succeeds; only the order of finishing varies.
  for (const index of order) await settle(index, outcomes[index]);
  expect(result.current).toEqual(final);
});

test('the state outlives the screens that watched it', async () => {
  const watcher = renderHook(() => usePostSignUp());
  const { action, settle } = pendingSignIn();
  act(() => signInAfterSignUp(action));
  watcher.unmount();
  await settle(0, 'ok');
  expect(renderHook(() => usePostSignUp()).result.current).toEqual({ status: 'signed-in' });
});

describe('with the simulated backend', () => {
  test('a refused sign-in fails with the service message', async () => {
    const services = simulatedServices({ signedIn: false });
    const { result } = renderHook(() => usePostSignUp());
    act(() => signInAfterSignUp(() => services.auth.signIn('new.person@example.com', 'chosen-password')));
    await advance(LATENCY);
    expect(result.current).toEqual({ status: 'failed', message: 'Invalid email or password.' });
  });

  test('a sign-in that goes through signs the session in', async () => {
    const services = simulatedServices({ signedIn: false });
    const heard: boolean[] = [];
    services.auth.watchSession((signedIn) => heard.push(signedIn));
    const { result } = renderHook(() => usePostSignUp());
    act(() => signInAfterSignUp(() => services.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD)));
    expect(result.current).toEqual({ status: 'signing-in' });
    await advance(LATENCY);
    expect(result.current).toEqual({ status: 'signed-in' });
    expect(heard).toEqual([false, true]);
  });
});
