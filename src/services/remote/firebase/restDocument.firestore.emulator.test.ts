// The one-off REST read against the official Firestore emulator (the gRPC-only one has no REST
// API), with a real ID token of the Authentication emulator: it must read documents exactly as
// the SDK does, or the account would change under the user when the SDK takes over.
import { deleteApp as deleteAdminApp, initializeApp as initializeAdminApp, type App } from 'firebase-admin/app';
import { GeoPoint, Timestamp, getFirestore as getAdminFirestore } from 'firebase-admin/firestore';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, doc, getDoc, initializeFirestore, onSnapshot, setLogLevel, type Firestore } from 'firebase/firestore';

import type { Account } from '@/domain';
import { makeBackend } from '@/testing/simulatedBackend';
import { createAuthUser, signInWithPassword } from '../../../../scripts/lib/authEmulatorUsers.mjs';
import { createFirebaseAccountService, type FirestoreParts } from './firebaseAccountService';
import { readProfile } from './readProfile';
import { createUserDocumentReader, restBase } from './restDocument';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

const projectId = process.env.QUILLMARK_TEST_PROJECT_ID ?? 'demo-quillmark';
const firestoreHost = process.env.QUILLMARK_TEST_FIRESTORE_HOST ?? '';
const authUrl = process.env.QUILLMARK_TEST_AUTH_EMULATOR_URL ?? '';
const official = process.env.QUILLMARK_TEST_FIRESTORE_OFFICIAL === '1';
jest.setTimeout(60_000);

let admin: App;
const apps: FirebaseApp[] = [];
let unique = 0;

/** A verified user of the Authentication emulator, as the server makes one: its uid and a fresh ID token. */
async function signUp(email: string): Promise<{ uid: string; token: string }> {
  const password = 'rest-password-1';
  await createAuthUser({ authUrl, projectId, email, password });
  const { uid, idToken } = await signInWithPassword({ authUrl, email, password });
  return { uid, token: idToken };
}

const reader = (token: string) =>
  createUserDocumentReader({
    base: restBase(firestoreHost)!,
    projectId,
    idToken: async () => token,
    fetch: (url, init) => fetch(url, init),
  });

/** The SDK signed in with the same ID token as the REST read, as the store's rules require. */
function sdkAs(token: string): Firestore {
  const app = initializeApp({ projectId, apiKey: 'test-key', appId: 'test-app' }, `rest-client-${apps.length}`);
  apps.push(app);
  const db = initializeFirestore(app, {});
  const [host, port] = firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port), { mockUserToken: token });
  return db;
}

const withOfficial = official ? describe : describe.skip;

withOfficial('the one-off REST read of users/{email} (official emulator)', () => {
  beforeAll(() => {
    setLogLevel('silent');
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    admin = initializeAdminApp({ projectId }, 'rest-admin');
  });

  afterAll(async () => {
    await Promise.all(apps.map((app) => deleteApp(app)));
    await deleteAdminApp(admin);
  });

  it('reads a document as the SDK does, field by field and as a profile', async () => {
    // An e-mail with characters a path or a query would take for their own.
    const email = `ana+${unique++}.o'neil@example.com`;
    const { uid, token } = await signUp(email);
    await getAdminFirestore(admin)
      .doc(`users/${email}`)
      .set({
        id: uid,
        firstName: 'Ana',
        lastName: '',
        status: 'active',
        postalCode: 2139,
        agreedToTerms: true,
        timestamp: 1714557600000.5,
        phoneNumber: null,
        city: 42,
        tags: ['a', 1, false, null, { nested: 'yes' }],
        address: { line: '1 Main St', floor: 3 },
        signedUpAt: Timestamp.fromMillis(1714557600000),
        place: new GeoPoint(6.5, 3.4),
        bytes: Buffer.from([0, 1, 2]),
        ref: getAdminFirestore(admin).doc('users/other@example.com'),
        big: 2 ** 53 + 2,
      });

    const rest = await reader(token)({ uid, email });
    const sdk = (await getDoc(doc(sdkAs(token), 'users', email))).data()!;
    expect(rest).not.toBeNull();
    expect(Object.keys(rest!).sort()).toEqual(Object.keys(sdk).sort());
    for (const name of ['id', 'firstName', 'lastName', 'status', 'postalCode', 'agreedToTerms', 'timestamp', 'phoneNumber', 'city', 'tags', 'address', 'big']) {
      expect([name, rest![name]]).toEqual([name, sdk[name]]);
    }
    for (const name of ['signedUpAt', 'place', 'bytes', 'ref']) expect([name, typeof rest![name]]).toEqual([name, typeof sdk[name]]);
    expect(readProfile(rest, email)).toEqual(readProfile(sdk, email));
  });

  it('gives null for a document that is not there', async () => {
    const email = `nobody-${unique++}@example.com`;
    const { uid, token } = await signUp(email);
    await expect(reader(token)({ uid, email })).resolves.toBeNull();
  });

  it('gives the account from the read first, and the SDK\'s first snapshot of the same document draws nothing', async () => {
    const email = `first-${unique++}@example.com`;
    const { uid, token } = await signUp(email);
    await getAdminFirestore(admin).doc(`users/${email}`).set({ id: uid, firstName: 'Ana', status: 'active' });

    const backend = makeBackend({ signedIn: false, latencyMs: 0 });
    // The SDK arrives only once the test lets it.
    let deliver!: (parts: FirestoreParts) => void;
    const arrived = new Promise<FirestoreParts>((resolve) => (deliver = resolve));
    const snapshots: boolean[] = [];
    const service = createFirebaseAccountService({
      auth: () => ({ currentUser: { uid, email } }) as never,
      firestore: () => arrived,
      connectionReturns: () => () => {},
      simulated: backend.account,
      attachDemoAccount: backend.attachDemoAccount,
      detachDemoAccount: backend.detachDemoAccount,
      readOnce: reader(token),
    });
    const accounts: Account[] = [];
    const stop = service.watchAccount(
      (account) => accounts.push(account),
      () => {},
    );
    const until = async (condition: () => boolean) => {
      const deadline = Date.now() + 10_000;
      while (!condition()) {
        if (Date.now() > deadline) throw new Error('timed out waiting');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    };
    await until(() => accounts.length > 0);
    expect(accounts.at(-1)).toMatchObject({ email, firstName: 'Ana', status: 'active' });

    const db = sdkAs(token);
    deliver({
      db: () => db,
      doc,
      onSnapshot: ((...args: Parameters<typeof onSnapshot>) => {
        const stopProbe = onSnapshot(doc(db, 'users', email), () => snapshots.push(true));
        const stopWatch = (onSnapshot as (...a: unknown[]) => () => void)(...args);
        return () => (stopProbe(), stopWatch());
      }) as typeof onSnapshot,
    });
    await until(() => snapshots.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(accounts).toHaveLength(1);

    await getAdminFirestore(admin).doc(`users/${email}`).set({ id: uid, firstName: 'Anabel', status: 'active' });
    await until(() => accounts.at(-1)?.firstName === 'Anabel');
    stop();
  });
});
