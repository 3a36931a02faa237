import { act, renderHook } from '@testing-library/react-native';

import { useSubmitOnce } from './useSubmitOnce';

/** A call that stays open until the test settles it. */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('useSubmitOnce', () => {
  test('presses in the same frame run the task once; a success stays held', async () => {
    const call = deferred();
    const task = jest.fn(() => call.promise);
    const { result } = renderHook(() => useSubmitOnce());
    const { run } = result.current;

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => {
      first = run(task, () => 'failed');
      second = run(task, () => 'failed');
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => call.resolve());
    expect([await first, await second]).toEqual([true, false]);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.run(task, () => 'failed')).toBe(false);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('a failure lets go and shows its message, which the next press clears', async () => {
    const { result } = renderHook(() => useSubmitOnce());
    await act(async () => {
      expect(await result.current.run(() => Promise.reject(new Error('offline')), (e) => `No: ${String(e)}`)).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, error: 'No: Error: offline' });

    const call = deferred();
    act(() => void result.current.run(() => call.promise, () => 'failed'));
    expect(result.current).toMatchObject({ busy: true, error: null });
    await act(async () => call.resolve());
  });
});
