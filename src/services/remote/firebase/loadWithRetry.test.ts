import { loadWithRetry } from './loadWithRetry';

/** A connection whose return the test announces. */
function fakeConnection() {
  const listeners = new Set<() => void>();
  return {
    watch: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    waiting: () => listeners.size,
    returns: () => [...listeners].forEach((listener) => listener()),
  };
}

/** A load whose attempts the test settles one by one. */
function controlledLoad<T>() {
  const attempts: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        attempts.push({ resolve, reject });
      }),
  );
  return { load, attempts, last: () => attempts[attempts.length - 1] };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start<T>(load: () => Promise<T>, connection = fakeConnection()) {
  const heard: string[] = [];
  const stop = loadWithRetry(load, connection.watch, {
    onLoaded: (value) => heard.push(`loaded ${String(value)}`),
    onFailed: (error) => heard.push(`failed ${(error as Error).message}`),
  });
  return { heard, stop, connection };
}

describe('loadWithRetry', () => {
  it('hands over what loaded, once, and waits for nothing', async () => {
    const { load, last } = controlledLoad<string>();
    const { heard, connection } = start(load);
    expect(heard).toEqual([]);
    last().resolve('sdk');
    await settle();
    expect(heard).toEqual(['loaded sdk']);
    expect(connection.waiting()).toBe(0);
    connection.returns();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells every failure and tries again each time the connection returns, not before', async () => {
    const { load, last } = controlledLoad<string>();
    const { heard, connection } = start(load);

    last().reject(new Error('offline'));
    await settle();
    expect(heard).toEqual(['failed offline']);
    expect(load).toHaveBeenCalledTimes(1);

    connection.returns();
    // A second return while that attempt is on its way starts no other attempt.
    connection.returns();
    expect(load).toHaveBeenCalledTimes(2);
    last().reject(new Error('part missing'));
    await settle();
    expect(heard).toEqual(['failed offline', 'failed part missing']);

    connection.returns();
    last().resolve('sdk');
    await settle();
    expect(heard).toEqual(['failed offline', 'failed part missing', 'loaded sdk']);
    expect(connection.waiting()).toBe(0);
  });

  it('takes a load that throws at once for a failed one', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        throw new Error('no loader');
      })
      .mockResolvedValueOnce('sdk');
    const { heard, connection } = start(load);
    await settle();
    expect(heard).toEqual(['failed no loader']);
    connection.returns();
    await settle();
    expect(heard).toEqual(['failed no loader', 'loaded sdk']);
  });

  it.each([
    ['succeeds', (attempt: { resolve: (v: string) => void }) => attempt.resolve('sdk')],
    ['fails', (attempt: { reject: (e: unknown) => void }) => attempt.reject(new Error('offline'))],
  ])('is silent once stopped, even when the attempt on its way %s', async (_case, settleAttempt) => {
    const { load, last } = controlledLoad<string>();
    const { heard, stop, connection } = start(load);
    stop();
    settleAttempt(last() as never);
    await settle();
    expect(heard).toEqual([]);
    expect(connection.waiting()).toBe(0);
  });

  it('stops waiting for the connection when stopped after a failure', async () => {
    const { load, last } = controlledLoad<string>();
    const { heard, stop, connection } = start(load);
    last().reject(new Error('offline'));
    await settle();
    expect(connection.waiting()).toBe(1);
    stop();
    expect(connection.waiting()).toBe(0);
    connection.returns();
    expect(load).toHaveBeenCalledTimes(1);
    expect(heard).toEqual(['failed offline']);
  });
});
