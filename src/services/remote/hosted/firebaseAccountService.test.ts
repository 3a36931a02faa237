// The account service while the document store's SDK is still on its way, and when fetching it
// fails; the watch itself runs against the real SDK in the emulator test beside this one.
import type { Account } from '@/domain';

import { createSimulatedBackend } from '../../simulated/backend';
import { ACCOUNT_MESSAGES, createFirebaseAccountService, type FirestoreParts, type Timers } from './firebaseAccountService';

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

function setup(firestore: () => Promise<FirestoreParts>) {
  const backend = createSimulatedBackend({
    scenario: 'setup-1-of-2',
    signedIn: false,
    latencyMs: 0,
    demoPassword: 'quillmark-demo',
    accountStatus: null,
    extraHistory: 0,
  });
  const slowTimers = new Set<() => void>();
  const timers: Timers = {
    setTimeout: (callback) => (slowTimers.add(callback), callback),
    clearTimeout: (handle) => slowTimers.delete(handle as () => void),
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
  });
  const accounts: Account[] = [];
  const messages: string[] = [];
  const stop = service.watchAccount((a) => accounts.push(a), (m) => messages.push(m));
  return { accounts, messages, stop, slowTimers, connectionReturns: () => [...returns].forEach((l) => l()) };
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
