// The document store's security rules (firestore.rules, loaded by the emulators' set-up) against
// the official Firestore emulator, with real ID tokens of the Authentication emulator: what each
// client may read and write over the REST API, the way the app's one-off read reaches it.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { createAuthUser, signInWithPassword } from '../../scripts/lib/authEmulatorUsers.mjs';
import { firebaseAccounts } from './accounts';

jest.setTimeout(60_000);

const projectId = process.env.QUILLMARK_TEST_PROJECT_ID ?? 'demo-quillmark';
const authUrl = process.env.QUILLMARK_TEST_AUTH_EMULATOR_URL ?? '';
const firestoreHost = process.env.QUILLMARK_TEST_FIRESTORE_HOST ?? '';
// The gRPC-only stand-in enforces no rules and has no REST API.
const official = process.env.QUILLMARK_TEST_FIRESTORE_OFFICIAL === '1';

const PASSWORD = 'rules-password-1';
const run = Date.now();
// A "+" and a dot, which a path could take for its own.
const EMAILS = {
  verified: `ana+rules.${run}@example.com`,
  other: `bo.rules.${run}@example.com`,
  unverified: `cy.rules.${run}@example.com`,
};
type Who = keyof typeof EMAILS | 'unsigned';

let admin: App;
const tokens: Partial<Record<Who, string>> = {};

/** Paths that exist before any client asks, each written with admin rights as the server writes them. */
const PATHS = {
  own: `users/${EMAILS.verified}`,
  other: `users/${EMAILS.other}`,
  unverifiedOwn: `users/${EMAILS.unverified}`,
  verification: `verifications/signup:${EMAILS.verified}`,
  rateLimit: `rateLimits/client-${run}`,
};

const documents = `http://${firestoreHost}/v1/projects/${projectId}/databases/(default)/documents`;
const url = (path: string) => `${documents}/${path.split('/').map(encodeURIComponent).join('/')}`;

/** Sends one request as `who`; gives the HTTP status. */
async function ask(who: Who, method: string, target: string, body?: unknown): Promise<number> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (who !== 'unsigned') headers.Authorization = `Bearer ${tokens[who]}`;
  const response = await fetch(target, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  await response.arrayBuffer();
  return response.status;
}

const ALLOWED = 200;
const DENIED = 403;

const withOfficial = official ? describe : describe.skip;

withOfficial('the document store rules', () => {
  beforeAll(async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = process.env.QUILLMARK_TEST_AUTH_EMULATOR_HOST;
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
    admin = initializeApp({ projectId }, 'store-rules');
    const profile = { firstName: 'Ana', lastName: 'Ruiz', phoneNumber: '', address: '', city: '', state: '', country: '', agreedToTerms: true, timestamp: run };
    // The first user is made the way a finished sign-up makes one, by the server itself.
    await firebaseAccounts(admin).create({ email: EMAILS.verified, password: PASSWORD, profile });
    for (const [who, emailVerified] of [['other', true], ['unverified', false]] as const) {
      const uid = await createAuthUser({ authUrl, projectId, email: EMAILS[who], password: PASSWORD, emailVerified });
      await getFirestore(admin).doc(`users/${EMAILS[who]}`).set({ id: uid, email: EMAILS[who], status: 'active' });
    }
    const db = getFirestore(admin);
    await db.doc(PATHS.verification).set({ codeHash: 'x', expireAt: new Date(run + 600_000) });
    await db.doc(PATHS.rateLimit).set({ count: 1, expireAt: new Date(run + 60_000) });
    for (const who of Object.keys(EMAILS) as (keyof typeof EMAILS)[]) {
      tokens[who] = (await signInWithPassword({ authUrl, email: EMAILS[who], password: PASSWORD })).idToken;
    }
  });

  afterAll(async () => {
    await deleteApp(admin);
  });

  describe('reads', () => {
    it.each<[Who, string, string, number]>([
      ['verified', 'its own profile', PATHS.own, ALLOWED],
      ['verified', "another user's profile", PATHS.other, DENIED],
      ['other', "the first user's profile", PATHS.own, DENIED],
      ['verified', 'a profile that is not there', `users/nobody.${run}@example.com`, DENIED],
      ['verified', 'its own verification', PATHS.verification, DENIED],
      ['verified', 'a rate-limit count', PATHS.rateLimit, DENIED],
      ['unverified', 'its own profile', PATHS.unverifiedOwn, DENIED],
      ['unverified', "another user's profile", PATHS.own, DENIED],
      ['unsigned', 'a profile', PATHS.own, DENIED],
      ['unsigned', 'a verification', PATHS.verification, DENIED],
      ['unsigned', 'a rate-limit count', PATHS.rateLimit, DENIED],
    ])('the %s client reading %s (%s) gets %i', async (who, _what, path, expected) => {
      expect(await ask(who, 'GET', url(path))).toBe(expected);
    });

    it.each<[Who, string]>([
      ['verified', 'users'],
      ['verified', 'verifications'],
      ['verified', 'rateLimits'],
      ['unsigned', 'users'],
    ])('the %s client lists nothing of %s', async (who, collection) => {
      expect(await ask(who, 'GET', url(collection))).toBe(DENIED);
      // Not even a query that would find only its own document.
      const ownEmail = who === 'unsigned' ? EMAILS.verified : EMAILS[who];
      const query = {
        structuredQuery: {
          from: [{ collectionId: collection }],
          where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: ownEmail } } },
        },
      };
      expect(await ask(who, 'POST', `${documents}:runQuery`, query)).toBe(DENIED);
    });
  });

  describe('writes', () => {
    const writers: Who[] = ['verified', 'unverified', 'unsigned'];
    const targets = [PATHS.own, PATHS.unverifiedOwn, PATHS.other, `users/new.${run}@example.com`, PATHS.verification, PATHS.rateLimit, `notes/n-${run}`];
    const fields = { fields: { status: { stringValue: 'active' }, firstName: { stringValue: 'Mallory' } } };
    const cases = writers.flatMap((who) => targets.map((path) => [who, path] as const));

    it.each(cases)('the %s client neither sets, updates nor deletes %s', async (who, path) => {
      expect(await ask(who, 'PATCH', url(path), fields)).toBe(DENIED);
      expect(await ask(who, 'PATCH', `${url(path)}?updateMask.fieldPaths=status&currentDocument.exists=true`, fields)).toBe(DENIED);
      expect(await ask(who, 'DELETE', url(path))).toBe(DENIED);
    });

    it.each(writers)('the %s client adds no document to a collection, nor commits a batch', async (who) => {
      expect(await ask(who, 'POST', url('notes'), fields)).toBe(DENIED);
      const write = { update: { name: `projects/${projectId}/databases/(default)/documents/${PATHS.own}`, ...fields } };
      expect(await ask(who, 'POST', `${documents}:commit`, { writes: [write] })).toBe(DENIED);
    });

    it('left every document as the server wrote it', async () => {
      const db = getFirestore(admin);
      expect((await db.doc(PATHS.own).get()).get('firstName')).toBe('Ana');
      expect((await db.doc(PATHS.verification).get()).exists).toBe(true);
      expect((await db.doc(`users/new.${run}@example.com`).get()).exists).toBe(false);
      expect((await db.doc(`notes/n-${run}`).get()).exists).toBe(false);
    });
  });
});
