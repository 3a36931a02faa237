import { act } from '@testing-library/react-native';

/**
 * Runs each test of the file on fake timers with every mock's calls cleared. Timers still
 * pending at the end (a toast, a cool-down) fire inside act, so no update lands after the test.
 * Call it at the top of the file, before any beforeEach of its own.
 */
export function fakeTimersEachTest() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
