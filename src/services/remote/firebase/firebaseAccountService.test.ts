// The account service while the document store's SDK is still on its way, and when fetching it
// fails; the watch itself runs against the real SDK in the emulator test beside this one.
import type { Account } from '@/domain';

import { makeBackend } from '@/testing/simulatedBackend';
import {
  ACCOUNT_MESSAGES,
  READ_HEAD_START_MS,
  SLOW_LIMIT_MS,
  createFirebaseAccountService,
  type FirestoreParts,
  type FirebaseAccountDeps,
  type Timers,
} from './firebaseAccountService';

type Next = (snapshot: unknown) => void;

/** An SDK whose one document answers with the given fields once watched. */
function fakeSdk(fields: Record<string, unknown>) {
  const watched: string[] = [];
  const parts = {
    db: () => ({}),
    doc: (_db: unknown, collection: string, id: string) => `${collection}/${id}`,
    onSnapshot: (path: string, _options: unknown, next: Next) => {
      watched.push(path);
      next({ exists: () => true, data: () => fields, metadata: { fromCache: false } });
      return () => {};
    },
  } as unknown as FirestoreParts;
  return { parts, watched };
}

function makeService(firestore: () => Promise<FirestoreParts>, extra: Partial<FirebaseAccountDeps> = {}) {
  const backend = makeBackend({ signedIn: false, latencyMs: 0 });
  // The "slow" notice's timer, and the SDK fetch's wait for the one-off read, by hand.
  const slowTimers = new Set<() => void>();
  const headStarts = new Set<() => void>();
  const timers: Timers = {
    setTimeout: (callback, ms) => ((ms === SLOW_LIMIT_MS ? slowTimers : headStarts).add(callback), callback),
    clearTimeout: (handle) => (slowTimers.delete(handle as () => void), headStarts.delete(handle as () => void)),
  };
  const passHeadStart = () => {
    const due = [...headStarts];
    headStarts.clear();
    due.forEach((callback) => callback());
  };
  const returns = new Set<() => void>();
  const service = createFirebaseAccountService({
    auth: () => ({ currentUser: { uid: 'uid-ana', email: 'ana@example.com' } }) as never,
    firestore,
    connectionReturns: (listener) => (returns.add(listener), () => returns.delete(listener)),
    simulated: backend.account,
    attachDemoAccount: backend.attachDemoAccount,
    detachDemoAccount: backend.detachDemoAccount,
    timers,
    ...extra,
  });
  return { service, slowTimers, headStarts, passHeadStart, connectionReturns: () => [...returns].forEach((l) => l()) };
}

function setup(firestore: () => Promise<FirestoreParts>) {
  const made = makeService(firestore);
  const accounts: Account[] = [];
  const messages: string[] = [];
  const stop = made.service.watchAccount((a) => accounts.push(a), (m) => messages.push(m));
  return { ...made, accounts, messages, stop };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const PROFILE = { id: 'uid-ana', firstName: 'Ana', status: 'active' };

describe('firebaseAccountService while the SDK is fetched', () => {
  it('tells nothing until the SDK is there, then watches the user\'s document', async () => {
    let deliver!: (parts: FirestoreParts) => void;
    const { parts, watched } = fakeSdk(PROFILE);
    const { accounts, messages, stop } = setup(() => new Promise((resolve) => (deliver = resolve)));
    await settle();
    expect([accounts, messages]).toEqual([[], []]);

    deliver(parts);
    await settle();
    expect(watched).toEqual(['users/ana@example.com']);
    expect(accounts.at(-1)).toMatchObject({ email: 'ana@example.com', firstName: 'Ana' });
    expect(messages).toEqual([]);
    stop();
  });

  it('answers "failed" when the fetch fails, and shows the account once the connection returns', async () => {
    const { parts } = fakeSdk(PROFILE);
    const firestore = jest
      .fn<Promise<FirestoreParts>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValueOnce(parts);
    const { accounts, messages, stop, slowTimers, connectionReturns } = setup(firestore);
    await settle();
    expect(messages).toEqual([ACCOUNT_MESSAGES.failed]);
    // The failure is the answer: the "slow" notice cannot replace it later.
    expect(slowTimers.size).toBe(0);
    expect(accounts).toEqual([]);

    connectionReturns();
    await settle();
    expect(firestore).toHaveBeenCalledTimes(2);
    expect(accounts.at(-1)).toMatchObject({ firstName: 'Ana' });
    stop();
  });

  it('starts no document watch when stopped before the SDK arrives', async () => {
    let deliver!: (parts: FirestoreParts) => void;
    const { parts, watched } = fakeSdk(PROFILE);
    const { accounts, messages, stop, slowTimers } = setup(() => new Promise((resolve) => (deliver = resolve)));
    stop();
    expect(slowTimers.size).toBe(0);
    deliver(parts);
    await settle();
    expect(watched).toEqual([]);
    expect([accounts, messages]).toEqual([[], []]);
  });
});

type Fields = Record<string, unknown>;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** An SDK whose document answers when the test says so. */
function manualSdk() {
  let next: Next = () => {};
  let fail: (error: unknown) => void = () => {};
  const parts = {
    db: () => ({}),
    doc: (_db: unknown, collection: string, id: string) => `${collection}/${id}`,
    onSnapshot: (_path: string, _options: unknown, onNext: Next, onError: (error: unknown) => void) => {
      next = onNext;
      fail = onError;
      return () => {};
    },
  } as unknown as FirestoreParts;
  return {
    parts,
    found: (fields: Fields) => next({ exists: () => true, data: () => fields, metadata: { fromCache: false } }),
    missing: (fromCache: boolean) => next({ exists: () => false, data: () => undefined, metadata: { fromCache } }),
    fail: (code: string) => fail({ code }),
  };
}

/** The service with a one-off read the test answers; every watch's reports go into one log. */
function withRead(firestore: () => Promise<FirestoreParts>) {
  const reads: ReturnType<typeof deferred<Fields | null>>[] = [];
  const readOnce = jest.fn(() => {
    const read = deferred<Fields | null>();
    reads.push(read);
    return read.promise;
  });
  const made = makeService(firestore, { readOnce });
  const told: string[] = [];
  const watch = () =>
    made.service.watchAccount(
      (a) => told.push(`account ${a.firstName}`),
      (m) => told.push(m),
    );
  return { ...made, readOnce, reads, told, watch };
}

describe('firebaseAccountService with a one-off read while the SDK is fetched', () => {
  it('shows the read\'s account before the SDK arrives; a snapshot that repeats it draws nothing, a change does', async () => {
    const sdk = manualSdk();
    const load = deferred<FirestoreParts>();
    const { reads, told, watch, slowTimers } = withRead(() => load.promise);
    const stop = watch();
    reads[0].resolve(PROFILE);
    await settle();
    expect(told).toEqual(['account Ana']);
    expect(slowTimers.size).toBe(0);

    load.resolve(sdk.parts);
    await settle();
    sdk.found(PROFILE);
    expect(told).toEqual(['account Ana']);
    sdk.found({ ...PROFILE, firstName: 'Anabel' });
    expect(told).toEqual(['account Ana', 'account Anabel']);
    stop();
  });

  it.each<[string, (sdk: ReturnType<typeof manualSdk>) => void, string[]]>([
    ['a snapshot', (sdk) => sdk.found({ ...PROFILE, firstName: 'Anabel' }), ['account Anabel']],
    ['the server\'s "missing"', (sdk) => sdk.missing(false), [ACCOUNT_MESSAGES.notFound]],
    ['a refusal', (sdk) => sdk.fail('permission-denied'), [ACCOUNT_MESSAGES.denied]],
  ])('drops a read that answers after %s', async (_case, act, expected) => {
    const sdk = manualSdk();
    const { reads, told, watch, passHeadStart } = withRead(async () => sdk.parts);
    const stop = watch();
    passHeadStart();
    await settle();
    act(sdk);
    reads[0].resolve(PROFILE);
    await settle();
    expect(told).toEqual(expected);
    stop();
  });

  it('drops a read that answers after the SDK failed to arrive', async () => {
    const { reads, told, watch, passHeadStart } = withRead(() => Promise.reject(new Error('Loading module failed')));
    const stop = watch();
    passHeadStart();
    await settle();
    reads[0].resolve(PROFILE);
    await settle();
    expect(told).toEqual([ACCOUNT_MESSAGES.failed]);
    stop();
  });

  it('says "failed" when the SDK fails to arrive after the read showed the account, and shows it again once the SDK comes', async () => {
    const sdk = manualSdk();
    const load = deferred<FirestoreParts>();
    const firestore = jest
      .fn<Promise<FirestoreParts>, []>()
      .mockReturnValueOnce(load.promise)
      .mockResolvedValueOnce(sdk.parts);
    const { reads, told, watch, connectionReturns } = withRead(firestore);
    const stop = watch();
    reads[0].resolve(PROFILE);
    await settle();
    load.reject(new Error('Loading module failed'));
    await settle();
    expect(told).toEqual(['account Ana', ACCOUNT_MESSAGES.failed]);

    connectionReturns();
    await settle();
    // The same profile as before the failure: it must be shown again, not taken for a repeat.
    sdk.found(PROFILE);
    expect(told).toEqual(['account Ana', ACCOUNT_MESSAGES.failed, 'account Ana']);
    stop();
  });

  it('lets the read answer after the cache\'s "no document", which says nothing yet', async () => {
    const sdk = manualSdk();
    const { reads, told, watch, passHeadStart } = withRead(async () => sdk.parts);
    const stop = watch();
    passHeadStart();
    await settle();
    sdk.missing(true);
    reads[0].resolve(PROFILE);
    await settle();
    expect(told).toEqual(['account Ana']);
    stop();
  });

  it('says the details do not match when the read finds another user\'s document', async () => {
    const { reads, told, watch } = withRead(() => new Promise(() => {}));
    const stop = watch();
    reads[0].resolve({ id: 'uid-eve', firstName: 'Eve' });
    await settle();
    expect(told).toEqual([ACCOUNT_MESSAGES.mismatch]);
    stop();
  });

  it.each<[string, (read: ReturnType<typeof deferred<Fields | null>>) => void]>([
    ['finds nothing', (read) => read.resolve(null)],
    ['fails', (read) => read.reject(new TypeError('Failed to fetch'))],
  ])('tells nothing when the read %s, and leaves the "slow" notice armed', async (_case, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { reads, told, watch, slowTimers } = withRead(() => new Promise(() => {}));
      const stop = watch();
      answer(reads[0]);
      await settle();
      await settle();
      expect(told).toEqual([]);
      expect(slowTimers.size).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
      stop();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('tells nothing from a read that answers after the watch stopped', async () => {
    const { reads, told, watch } = withRead(() => new Promise(() => {}));
    watch()();
    reads[0].resolve(PROFILE);
    await settle();
    expect(told).toEqual([]);
  });

  it('fetches the SDK once the read has answered, so the read\'s account is drawn before the SDK runs', async () => {
    const firestore = jest.fn(() => new Promise<FirestoreParts>(() => {}));
    const { service, reads, watch, headStarts } = withRead(firestore);
    void service.prepare();
    const stop = watch();
    await settle();
    expect(firestore).not.toHaveBeenCalled();
    expect(headStarts.size).toBe(1);

    reads[0].resolve(PROFILE);
    await settle();
    // Once by sign-in and once by the watch; the bundle's loader makes them one fetch.
    expect(firestore).toHaveBeenCalledTimes(2);
    expect(headStarts.size).toBe(0);
    stop();
  });

  it(`fetches the SDK after ${READ_HEAD_START_MS} ms when the read is slower`, async () => {
    const firestore = jest.fn(() => new Promise<FirestoreParts>(() => {}));
    const { service, passHeadStart } = withRead(firestore);
    void service.prepare();
    await settle();
    expect(firestore).not.toHaveBeenCalled();
    passHeadStart();
    await settle();
    expect(firestore).toHaveBeenCalledTimes(1);
  });

  it('reads once per session from sign-in, shared by the watches opened before the SDK arrives, and not after', async () => {
    const sdk = manualSdk();
    const load = deferred<FirestoreParts>();
    const { service, readOnce, reads, watch } = withRead(() => load.promise);
    void service.prepare();
    void service.prepare();
    // A store opens a watch and closes it at once to learn what is known, then opens its own.
    watch()();
    const stop = watch();
    expect(readOnce).toHaveBeenCalledTimes(1);
    expect(readOnce).toHaveBeenCalledWith({ uid: 'uid-ana', email: 'ana@example.com' });

    reads[0].resolve(PROFILE);
    load.resolve(sdk.parts);
    await settle();
    stop();
    watch()();
    void service.prepare();
    expect(readOnce).toHaveBeenCalledTimes(1);
  });

  it('reads anew when the same user signs in again after the first read has answered', async () => {
    const { service, readOnce, reads } = withRead(() => new Promise(() => {}));
    void service.prepare();
    reads[0].resolve(PROFILE);
    await settle();
    void service.prepare();
    expect(readOnce).toHaveBeenCalledTimes(2);
  });

  it('reads again for a new session while the SDK is still missing', async () => {
    const readOnce = jest.fn(async () => null);
    let email = 'ana@example.com';
    const { service } = makeService(() => Promise.reject(new Error('offline')), {
      readOnce,
      auth: () => ({ currentUser: { uid: `uid-${email}`, email } }) as never,
    });
    await service.prepare().catch(() => {});
    email = 'eve@example.com';
    await service.prepare().catch(() => {});
    expect(readOnce.mock.calls).toEqual([[{ uid: 'uid-ana@example.com', email: 'ana@example.com' }], [{ uid: 'uid-eve@example.com', email: 'eve@example.com' }]]);
  });
});
