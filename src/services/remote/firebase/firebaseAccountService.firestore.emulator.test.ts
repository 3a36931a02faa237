// The account service with the real Firestore SDK (its Node build) against a local emulator;
// documents are written the way the API server writes them, through firebase-admin.
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp, type App } from 'firebase-admin/app';
import { getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  initializeFirestore,
  onSnapshot,
  setLogLevel,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { createServer } from 'node:net';

import type { Account } from '@/domain';
import { makeBackend } from '@/testing/simulatedBackend';
import {
  ACCOUNT_MESSAGES,
  SLOW_LIMIT_MS,
  createFirebaseAccountService,
  type FirestoreParts,
  type Timers,
} from './firebaseAccountService';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const projectId = process.env.QUILLMARK_TEST_PROJECT_ID ?? 'demo-quillmark';
const [emulatorHost, emulatorPort] = (process.env.QUILLMARK_TEST_FIRESTORE_HOST ?? '').split(':');
jest.setTimeout(60_000);

let admin: App;
const apps: FirebaseApp[] = [];
let unique = 0;

/** The SDK signed in as uid-ana with a verified `email`, which the store's rules let read users/{email}. */
function client(host: string, port: number, email = 'ana.ruiz@example.com'): Firestore {
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, `accounts-${unique++}`);
  apps.push(app);
  const db = initializeFirestore(app, {});
  connectFirestoreEmulator(db, host, port, { mockUserToken: { sub: 'uid-ana', email, email_verified: true } });
  return db;
}

beforeAll(() => {
  // The unreachable case makes the SDK warn on every retry.
  setLogLevel('silent');
  process.env.FIRESTORE_EMULATOR_HOST = `${emulatorHost}:${emulatorPort}`;
  admin = initializeAdminApp({ projectId }, 'accounts-admin');
});

afterAll(async () => {
  await Promise.all(apps.map(async (app) => deleteApp(app)));
  await deleteAdminApp(admin);
});

/** A slow timer the test fires by hand. */
function manualTimers() {
  const pending = new Map<number, () => void>();
  let next = 1;
  const timers: Timers = {
    setTimeout(callback, ms) {
      expect(ms).toBe(SLOW_LIMIT_MS);
      pending.set(next, callback);
      return next++;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
  };
  return {
    timers,
    pending,
    fire() {
      for (const [handle, callback] of [...pending]) {
        pending.delete(handle);
        callback();
      }
    },
  };
}

const parts = (db: Firestore) => async (): Promise<FirestoreParts> => ({ db: () => db, doc, onSnapshot });
const noReconnect = () => () => {};

function setup(db: Firestore, user = { uid: 'uid-ana', email: ' Ana.Ruiz@Example.com ' }) {
  const backend = makeBackend({ signedIn: false, latencyMs: 0 });
  const clock = manualTimers();
  const service = createFirebaseAccountService({
    auth: () => ({ currentUser: user }) as never,
    firestore: parts(db),
    connectionReturns: noReconnect,
    simulated: backend.account,
    attachDemoAccount: backend.attachDemoAccount,
    detachDemoAccount: backend.detachDemoAccount,
    timers: clock.timers,
  });
  const accounts: Account[] = [];
  const messages: string[] = [];
  return { backend, clock, service, accounts, messages, watch: () => service.watchAccount((a) => accounts.push(a), (m) => messages.push(m)) };
}

const until = async (condition: () => boolean, ms = 10_000) => {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

const writeUser = (email: string, fields: Record<string, unknown>) =>
  getAdminFirestore(admin).doc(`users/${email}`).set(fields);

const reachable = (email?: string) => client(emulatorHost, Number(emulatorPort), email);

describe('firebaseAccountService.watchAccount', () => {
  it.each([
    ['its own uid', { id: 'uid-ana' }],
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('lays a document with %s over the simulated account', async (_case, idField) => {
    const email = `ana-${unique++}@example.com`;
    await writeUser(email, { ...idField, firstName: 'Ana', lastName: 'Ruiz', status: 'active', postalCode: '02139' });
    const { watch, accounts, messages, clock } = setup(reachable(email), { uid: 'uid-ana', email: email.toUpperCase() });
    const stop = watch();
    await until(() => accounts.length > 0);
    expect(accounts.at(-1)).toMatchObject({ email, firstName: 'Ana', lastName: 'Ruiz', status: 'active', postalCode: 2139 });
    expect(accounts.at(-1)?.assets).toBeDefined();
    expect(messages).toEqual([]);
    expect(clock.pending.size).toBe(0);
    stop();
  });

  it.each([
    ['missing', undefined, ACCOUNT_MESSAGES.notFound],
    ['for another user', { id: 'uid-someone-else', firstName: 'Eve' }, ACCOUNT_MESSAGES.mismatch],
  ])('tells when the document is %s', async (_case, fields, message) => {
    const email = `case-${unique++}@example.com`;
    if (fields) await writeUser(email, fields);
    const { watch, accounts, messages } = setup(reachable(email), { uid: 'uid-ana', email });
    const stop = watch();
    await until(() => messages.length > 0);
    expect(messages).toEqual([message]);
    expect(accounts).toEqual([]);
    stop();
  });

  it('reads a status outside the five as "inactive"', async () => {
    const email = `frozen-${unique++}@example.com`;
    await writeUser(email, { id: 'uid-ana', status: 'frozen' });
    const { watch, accounts } = setup(reachable(email), { uid: 'uid-ana', email });
    const stop = watch();
    await until(() => accounts.length > 0);
    expect(accounts.at(-1)?.status).toBe('inactive');
    stop();
  });

  it('says it is slow when no answer came in time, and shows the account once one comes', async () => {
    const email = `slow-${unique++}@example.com`;
    await writeUser(email, { id: 'uid-ana', firstName: 'Ana', status: 'active' });
    const { watch, accounts, messages, clock } = setup(reachable(email), { uid: 'uid-ana', email });
    const stop = watch();
    // The limit passes before the server's answer has had a chance to arrive.
    clock.fire();
    expect(messages).toEqual([ACCOUNT_MESSAGES.slow]);
    await until(() => accounts.length > 0);
    expect(accounts.at(-1)).toMatchObject({ email, firstName: 'Ana' });
    stop();
  });

  it('follows later changes to the document, and the Unsubscribe stops every part of the watch', async () => {
    const email = `changes-${unique++}@example.com`;
    await writeUser(email, { id: 'uid-ana', firstName: 'Ana', status: 'active' });
    const { watch, accounts, backend } = setup(reachable(email), { uid: 'uid-ana', email });
    const stop = watch();
    await until(() => accounts.length > 0);
    await writeUser(email, { id: 'uid-ana', firstName: 'Anabel', status: 'suspended' });
    await until(() => accounts.at(-1)?.firstName === 'Anabel');
    expect(accounts.at(-1)?.status).toBe('suspended');

    stop();
    stop();
    const seen = accounts.length;
    await writeUser(email, { id: 'uid-ana', firstName: 'Changed', status: 'active' });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(accounts).toHaveLength(seen);
    // Nobody is current in the simulated backend any more.
    await expect(backend.account.markNotificationsRead()).rejects.toMatchObject({ code: 'auth/required' });
  });

  it('tells "signed out" at once when nobody is signed in', () => {
    const { service } = setup(reachable());
    const messages: string[] = [];
    const stop = createFirebaseAccountService({
      auth: () => ({ currentUser: null }) as never,
      firestore: parts(reachable()),
      connectionReturns: noReconnect,
      simulated: service,
      attachDemoAccount: () => {},
      detachDemoAccount: () => {},
    }).watchAccount(() => {}, (m) => messages.push(m));
    expect(messages).toEqual([ACCOUNT_MESSAGES.signedOut]);
    stop();
  });

  it('does not take the offline cache\'s "no document" for a missing account', async () => {
    // A port nobody listens on: the SDK can only answer from its cache.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as { port: number }).port;
    await new Promise((resolve) => closed.close(resolve));
    const db = client('127.0.0.1', port);

    const email = `offline-${unique++}@example.com`;
    const { watch, messages, clock } = setup(db, { uid: 'uid-ana', email });
    const stop = watch();
    const cached: boolean[] = [];
    const stopProbe = onSnapshot(doc(db, 'users', email), { includeMetadataChanges: true }, (s) => cached.push(s.metadata.fromCache && !s.exists()));
    await until(() => cached.includes(true), 15_000);

    expect(messages).toEqual([]);
    expect(clock.pending.size).toBe(1);
    clock.fire();
    expect(messages).toEqual([ACCOUNT_MESSAGES.slow]);
    stopProbe();
    stop();
    await terminate(db);
  });
});
