// The server's account directory against the Authentication emulator and a Firestore emulator,
// read back the way the app reads it.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';

import { readProfile } from '../../src/services/remote/firebase/readProfile';
import { EmailTakenError, NoSuchAccountError, firebaseAccounts, type AccountDirectory } from './accounts';

jest.setTimeout(60_000);

const projectId = process.env.QUILLMARK_TEST_PROJECT_ID ?? 'demo-quillmark';
let app: App;
let accounts: AccountDirectory;

const PROFILE = {
  firstName: 'Ana',
  lastName: 'Ruiz',
  phoneNumber: '+1 555 0100',
  address: '1 Main St',
  city: 'Boston',
  state: 'MA',
  country: 'United States',
  agreedToTerms: true,
  timestamp: 1_700_000_000_000,
};

beforeAll(() => {
  process.env.FIREBASE_AUTH_EMULATOR_HOST = process.env.QUILLMARK_TEST_AUTH_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = process.env.QUILLMARK_TEST_FIRESTORE_HOST;
  app = initializeApp({ projectId }, 'server-accounts');
  accounts = firebaseAccounts(app);
});
afterAll(async () => {
  await deleteApp(app);
});

const signInWithPassword = async (email: string, password: string) => {
  const response = await fetch(
    `http://${process.env.QUILLMARK_TEST_AUTH_EMULATOR_HOST}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test-key`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email, password, returnSecureToken: true }) },
  );
  return response.ok;
};

describe('firebaseAccounts', () => {
  it('creates the user and a profile document the app accepts', async () => {
    const email = `ana.${Date.now()}@example.com`;
    expect(await accounts.exists(email)).toBe(false);
    const uid = await accounts.create({ email, password: 'first-password-1', profile: PROFILE });

    expect(await accounts.exists(email)).toBe(true);
    // The sign-up code proved the address; the store's rules let only verified addresses read.
    expect(await getAuth(app).getUser(uid)).toMatchObject({ email, emailVerified: true });
    const stored = (await getFirestore(app).doc(`users/${email}`).get()).data();
    expect(stored).toEqual({ id: uid, email, ...PROFILE, status: 'active' });
    expect(readProfile(stored, email)).toMatchObject({ id: uid, firstName: 'Ana', status: 'active', agreedToTerms: true, timestamp: PROFILE.timestamp });
    expect(await signInWithPassword(email, 'first-password-1')).toBe(true);

    await expect(accounts.create({ email, password: 'other-password-2', profile: PROFILE })).rejects.toBeInstanceOf(EmailTakenError);
  });

  it('changes the password: only the new one signs in', async () => {
    const email = `bo.${Date.now()}@example.com`;
    await accounts.create({ email, password: 'first-password-1', profile: PROFILE });
    await accounts.setPassword(email, 'second-password-2');
    expect(await signInWithPassword(email, 'first-password-1')).toBe(false);
    expect(await signInWithPassword(email, 'second-password-2')).toBe(true);
    await expect(accounts.setPassword(`nobody.${Date.now()}@example.com`, 'x-password-3')).rejects.toBeInstanceOf(NoSuchAccountError);
  });
});
