// When the remote sign-in service starts the SDK: at once when a session may be stored, after
// the first frame when none can be.
import type { Unsubscribe, User } from 'firebase/auth';

import { firebaseAuthService } from './firebaseAuthService';

let mockStored = false;
jest.mock('./storedSession', () => ({ mayHoldSession: () => mockStored }));

const mockStarted = jest.fn(() => ({}));
jest.mock('./firebaseClient', () => ({ getFirebaseAuth: () => mockStarted() }));

let mockTellUser: ((user: User | null) => void) | undefined;
const mockUnsubscribe = jest.fn();
jest.mock('firebase/auth', () => ({
  onAuthStateChanged: (_auth: unknown, next: (user: User | null) => void): Unsubscribe => {
    mockTellUser = next;
    return mockUnsubscribe;
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockStarted.mockClear();
  mockUnsubscribe.mockClear();
  mockTellUser = undefined;
});
afterEach(() => jest.useRealTimers());

describe('watchSession', () => {
  it('with no stored session answers "signed out" at once and starts the SDK after the first frame', () => {
    mockStored = false;
    const heard: boolean[] = [];
    const stop = firebaseAuthService.watchSession((signedIn) => heard.push(signedIn));
    expect(heard).toEqual([false]);
    expect(mockStarted).not.toHaveBeenCalled();

    jest.runAllTimers();
    expect(mockStarted).toHaveBeenCalledTimes(1);
    // A sign-in made meanwhile (in another tab, say) is still heard.
    mockTellUser?.({} as User);
    expect(heard).toEqual([false, true]);
    stop();
    expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
  });

  it('stopped before the frame, never starts the SDK', () => {
    mockStored = false;
    const stop = firebaseAuthService.watchSession(() => {});
    stop();
    jest.runAllTimers();
    expect(mockStarted).not.toHaveBeenCalled();
  });

  it('with a session that may be stored, waits for the SDK to say', () => {
    mockStored = true;
    const heard: boolean[] = [];
    firebaseAuthService.watchSession((signedIn) => heard.push(signedIn));
    expect(mockStarted).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
    mockTellUser?.(null);
    expect(heard).toEqual([false]);
  });
});
