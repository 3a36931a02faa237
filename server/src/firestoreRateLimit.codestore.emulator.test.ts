// The per-client rate limit of two server instances counted in one Firestore, on the official
// Firestore emulator.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { TEXTS, buildApp } from './app';
import { FirestoreWindowCounter, RATE_LIMITS } from './firestoreRateLimit';
import { FirestoreCodeStore } from './firestoreStore';
import { Outbox } from './mailer';

jest.setTimeout(120_000);

const projectId = 'demo-quillmark-limits';
const firestoreHost = process.env.QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST ?? '';
const withEmulator = firestoreHost ? describe : describe.skip;
const admins: App[] = [];

const MAX = 4;
const WINDOW_MS = 60_000;
// A whole minute: the window starts here.
const START = 1_800_000_000_000;
let time = START;
let instances: ReturnType<typeof buildApp>[];

withEmulator('the per-client limit of two instances on one Firestore', () => {
  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  });
  afterAll(async () => {
    await Promise.all(admins.map((admin) => deleteApp(admin)));
  });

  beforeEach(async () => {
    const cleared = await fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
    expect(cleared.ok).toBe(true);
    time = START;
    instances = [0, 1].map(() => {
      const admin = initializeApp({ projectId }, `limits-${admins.length}`);
      admins.push(admin);
      const counter = new FirestoreWindowCounter(admin, 'shared-secret');
      return buildApp({
        store: new FirestoreCodeStore(admin),
        accounts: { exists: async () => false, create: async () => 'uid', setPassword: async () => {} },
        mailer: new Outbox(),
        hashSecret: 'shared-secret',
        now: () => time,
        clientRateLimit: { max: MAX, windowMs: WINDOW_MS },
        sharedClientCount: { counter },
        mailCaps: { mailboxPerDay: 3, domainPerMinute: 100 },
        sharedMailCount: counter,
      });
    });
  });
  afterEach(async () => {
    await Promise.all(instances.map((instance) => instance.close()));
  });

  // A request that passes the limit is answered 400: no code was sent to this address.
  const send = async (instance: number, remoteAddress: string) => {
    const answer = await instances[instance].inject({
      method: 'POST',
      url: '/api/auth/verify-signup-code',
      payload: { email: 'ana@example.com', code: '123456' },
      remoteAddress,
    });
    return { status: answer.statusCode, retryAfter: answer.headers['retry-after'], body: answer.json() as Record<string, unknown> };
  };
  const statuses = async (count: number, remoteAddress: string) => {
    const answers = [];
    for (let request = 0; request < count; request += 1) answers.push((await send(request % 2, remoteAddress)).status);
    return answers;
  };

  it('refuses one client spread over both instances at the shared limit, counts clients apart, and starts again with the window', async () => {
    expect(await statuses(MAX, '203.0.113.7')).toEqual([400, 400, 400, 400]);
    time += 20_000;
    for (const instance of [0, 1]) {
      expect(await send(instance, '203.0.113.7')).toEqual({ status: 429, retryAfter: '40', body: { error: TEXTS.tooManyRequests } });
    }

    expect(await statuses(MAX + 1, '2001:db8:1:2::7')).toEqual([400, 400, 400, 400, 429]);

    time = START + WINDOW_MS;
    expect(await statuses(MAX + 1, '203.0.113.7')).toEqual([400, 400, 400, 400, 429]);
  });

  it('keeps one document per client and window, named without the address and expiring with the window', async () => {
    await statuses(2, '203.0.113.7');
    await statuses(1, '2001:db8:1:2::7');
    time = START + WINDOW_MS;
    await statuses(1, '203.0.113.7');

    const documents = (await getFirestore(admins[admins.length - 1]).collection(RATE_LIMITS).get()).docs;
    expect(documents.map((document) => [document.get('count'), document.get('expireAt').toMillis()]).sort()).toEqual(
      [
        [2, START + WINDOW_MS],
        [1, START + WINDOW_MS],
        [1, START + 2 * WINDOW_MS],
      ].sort(),
    );
    for (const document of documents) expect(document.id).not.toMatch(/203|2001|:/);
  });

  it('lets at most the limit through when one client sends at once to both instances', async () => {
    const answers = await Promise.all(Array.from({ length: 20 }, (_, index) => send(index % 2, '198.51.100.9')));
    const passed = answers.filter((answer) => answer.status === 400).length;
    expect(passed).toBeLessThanOrEqual(MAX);
    expect(answers.filter((answer) => answer.status !== 400).every((answer) => answer.status === 429 && answer.retryAfter === '60')).toBe(true);
    expect((await send(0, '198.51.100.9')).status).toBe(429);
  });

  it('caps the codes mailed to one mailbox across both instances, at once or one after another, and stores no address', async () => {
    const ask = (mailbox: string, index: number) =>
      instances[index % 2].inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: { email: `${mailbox}+${index}@mailbox.example` }, remoteAddress: `10.0.0.${index}` });
    const inTurn = [];
    for (let index = 0; index < 5; index += 1) inTurn.push((await ask('target', index)).statusCode);
    expect(inTurn).toEqual([200, 200, 200, 429, 429]);
    // At once, the count read back may be past a request's own place: fewer may pass, never more.
    const together = await Promise.all(Array.from({ length: 8 }, (_, index) => ask('other', index)));
    expect(together.filter((answer) => answer.statusCode === 200).length).toBeLessThanOrEqual(3);
    expect(together.filter((answer) => answer.statusCode !== 200).every((answer) => answer.statusCode === 429 && Number(answer.headers['retry-after']) > 0)).toBe(true);
    expect((await ask('other', 9)).statusCode).toBe(429);
    const documents = (await getFirestore(admins[admins.length - 1]).collection(RATE_LIMITS).get()).docs;
    for (const document of documents) expect(JSON.stringify(document.data()) + document.id).not.toMatch(/target|mailbox/);
  });
});
