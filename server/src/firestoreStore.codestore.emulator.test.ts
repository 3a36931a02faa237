// Two server instances sharing one Firestore code store, on the official Firestore emulator.
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';

import { EmailTakenError, type AccountDirectory, type NewAccount } from './accounts';
import { RESEND_INTERVAL_MS, TEXTS, buildApp } from './app';
import { describeCodeStore } from './codeStore.contract';
import { FirestoreCodeStore } from './firestoreStore';
import { Outbox } from './mailer';

jest.setTimeout(120_000);

const projectId = 'demo-quillmark-codes';
const firestoreHost = process.env.QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST ?? '';
// The set-up names the emulator when its jar is found, and says so when it is not.
const withEmulator = firestoreHost ? describe : describe.skip;
const admins: App[] = [];

/** Counts creations instead of refusing a second one, so that only the token can stop a double sign-up. */
class CountingAccounts implements AccountDirectory {
  readonly created: NewAccount[] = [];
  readonly passwords: string[] = [];
  async exists(email: string) {
    return email.startsWith('known');
  }
  async create(account: NewAccount) {
    if (account.email === 'taken@example.com') throw new EmailTakenError();
    this.created.push(account);
    return 'uid';
  }
  async setPassword(_email: string, password: string) {
    this.passwords.push(password);
  }
}

let time = 1_800_000_000_000;
let accounts: CountingAccounts;
let outbox: Outbox;
let instances: ReturnType<typeof buildApp>[];

withEmulator('two instances on one Firestore code store', () => {
  beforeAll(() => {
    process.env.FIRESTORE_EMULATOR_HOST = firestoreHost;
  });
  afterAll(async () => {
    await Promise.all(admins.map((admin) => deleteApp(admin)));
  });

  beforeEach(async () => {
    const cleared = await fetch(`http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`, { method: 'DELETE' });
    expect(cleared.ok).toBe(true);
    accounts = new CountingAccounts();
    outbox = new Outbox();
    // Each instance has its own admin app and so its own connection to Firestore, as two processes would.
    instances = [0, 1].map(() => {
      const admin = initializeApp({ projectId }, `instance-${admins.length}`);
      admins.push(admin);
      return buildApp({
        store: new FirestoreCodeStore(admin),
        accounts,
        mailer: outbox,
        hashSecret: 'shared-secret',
        now: () => time,
        clientRateLimit: { max: 100_000, windowMs: 60_000 },
      });
    });
  });
  afterEach(async () => {
    await Promise.all(instances.map((instance) => instance.close()));
  });

  const post = async (instance: number, path: string, body: object) => {
    const answer = await instances[instance].inject({ method: 'POST', url: `/api/auth/${path}`, payload: body });
    return { status: answer.statusCode, body: answer.json() as Record<string, unknown> };
  };
  const code = (email: string) => outbox.read(email)?.code ?? '';
  const wrong = (right: string) => String((Number(right) + 1) % 1_000_000).padStart(6, '0');

  const DETAILS = {
    password: 'first-password-1',
    firstName: 'Ana',
    lastName: 'Ruiz',
    phoneNumber: '+1 555 0100',
    address: '1 Main St',
    city: 'Boston',
    state: 'MA',
    country: 'United States',
    agreedToTerms: true,
  };

  describe('instances', () => {
    it('verify on one a code sent through the other', async () => {
      await post(0, 'send-signup-code', { email: 'ana@example.com' });
      const verified = await post(1, 'verify-signup-code', { email: 'ana@example.com', code: code('ana@example.com') });
      expect(verified.status).toBe(200);
      expect(await post(0, 'complete-signup', { ...DETAILS, verificationToken: verified.body.verificationToken })).toMatchObject({ status: 200 });
      expect(accounts.created.map((account) => account.email)).toEqual(['ana@example.com']);
    });

    it.each([
      ['sign-up', 'signup', 'ana@example.com', (token: string, index: number) => ['complete-signup', { ...DETAILS, password: `password-${index}`, verificationToken: token }] as const],
      ['password reset', 'reset', 'known@example.com', (token: string, index: number) => ['complete-password-reset', { email: 'known@example.com', password: `password-${index}`, verificationToken: token }] as const],
    ])('give one success out of 50 concurrent %s completions with one token', async (_case, purpose, email, completion) => {
      await post(0, purpose === 'signup' ? 'send-signup-code' : 'send-reset-code', { email });
      const verified = await post(1, purpose === 'signup' ? 'verify-signup-code' : 'verify-reset-code', { email, code: code(email) });
      const token = verified.body.verificationToken as string;
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, index) => {
          const [path, body] = completion(token, index);
          return post(index % 2, path, body);
        }),
      );
      expect(answers.filter((answer) => answer.status === 200)).toHaveLength(1);
      expect(answers.filter((answer) => answer.status !== 200).every((answer) => answer.status === 400)).toBe(true);
      expect(accounts.created.length + accounts.passwords.length).toBe(1);
    });

    it('keep the resend limit across instances', async () => {
      expect(await post(0, 'send-reset-code', { email: 'known@example.com' })).toMatchObject({ status: 200 });
      expect(await post(1, 'send-reset-code', { email: 'known@example.com' })).toMatchObject({ status: 429, body: { error: TEXTS.tooSoon } });
      time += RESEND_INTERVAL_MS;
      expect(await post(1, 'send-reset-code', { email: 'known@example.com' })).toMatchObject({ status: 200 });
    });

    it('keep the guess bound across instances and codes', async () => {
      const answers = [];
      for (let round = 0; round < 2; round += 1) {
        time += RESEND_INTERVAL_MS;
        await post(round, 'send-reset-code', { email: 'known@example.com' });
        const right = code('known@example.com');
        for (let guess = 0; guess < 5; guess += 1) answers.push((await post(guess % 2, 'verify-reset-code', { email: 'known@example.com', code: wrong(right) })).body.error);
      }
      expect(answers.slice(0, 5)).toEqual([TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.tooManyAttempts]);
      expect(answers[9]).toBe(TEXTS.tooManyGuesses);
      time += RESEND_INTERVAL_MS;
      await post(1, 'send-reset-code', { email: 'known@example.com' });
      expect(await post(0, 'verify-reset-code', { email: 'known@example.com', code: code('known@example.com') })).toMatchObject({ status: 429, body: { error: TEXTS.tooManyGuesses } });
    });

    it('count 20 concurrent wrong guesses at one code exactly', async () => {
      await post(0, 'send-reset-code', { email: 'known@example.com' });
      const answers = await Promise.all(Array.from({ length: 20 }, (_, index) => post(index % 2, 'verify-reset-code', { email: 'known@example.com', code: wrong(code('known@example.com')) })));
      expect(answers.filter((answer) => answer.body.error === TEXTS.invalidCode)).toHaveLength(4);
    });
  });

  describeCodeStore('Firestore', () => {
    const admin = initializeApp({ projectId }, `contract-${admins.length}`);
    admins.push(admin);
    return new FirestoreCodeStore(admin);
  });
});
