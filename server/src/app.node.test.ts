import { normalizeEmail } from '@quillmark/contract';
import type { FastifyInstance } from 'fastify';

import { EmailTakenError, NoSuchAccountError, type AccountDirectory, type NewAccount } from './accounts';
import {
  BODY_LIMIT_BYTES,
  CODE_LIFETIME_MS,
  DAILY_GUESS_WINDOW_MS,
  GUESS_WINDOW_MS,
  MAX_DAILY_WRONG_GUESSES,
  MAX_WRONG_GUESSES,
  RESEND_INTERVAL_MS,
  SIGN_UP_TOKEN_LIFETIME_MS,
  TEXTS,
  buildApp,
  type AppOptions,
} from './app';
import { Outbox, mailText, type CodeMail, type Mail, type Mailer } from './mailer';
import { MemoryCodeStore } from './store';

class FakeAccounts implements AccountDirectory {
  readonly users = new Map<string, NewAccount>();
  failNextCreate = false;
  async exists(email: string) {
    return this.users.has(email);
  }
  async create(account: NewAccount) {
    if (this.failNextCreate) {
      this.failNextCreate = false;
      throw Object.assign(new Error(`could not write users/${account.email} with ${account.password}`), { code: 'unavailable' });
    }
    if (this.users.has(account.email)) throw new EmailTakenError();
    this.users.set(account.email, account);
    return `uid-${this.users.size}`;
  }
  async setPassword(email: string, password: string) {
    const user = this.users.get(email);
    if (!user) throw new NoSuchAccountError();
    this.users.set(email, { ...user, password });
  }
}

const DETAILS = {
  password: 'first-password-1',
  firstName: ' Ana ',
  lastName: 'Ruiz',
  phoneNumber: '+1 555 0100',
  address: '1 Main St',
  city: 'Boston',
  state: 'MA',
  country: 'United States',
  agreedToTerms: true,
  timestamp: 1_700_000_000_000,
};

function setup({ outbox = true, mailer, ...options }: { outbox?: boolean; mailer?: Mailer } & Omit<Partial<AppOptions>, 'outbox' | 'mailer'> = {}) {
  let time = 1_800_000_000_000;
  const logs: string[] = [];
  const accounts = new FakeAccounts();
  const box = new Outbox(() => time);
  const store = new MemoryCodeStore();
  const app = buildApp({
    store,
    accounts,
    mailer: mailer ?? box,
    outbox: outbox ? box : undefined,
    hashSecret: 'test-secret',
    corsOrigins: ['http://127.0.0.1:5000'],
    now: () => time,
    logger: { level: 'trace', stream: { write: (line: string) => void logs.push(line) } },
    // Every request of these tests comes from one address.
    clientRateLimit: { max: 10_000, windowMs: 60_000 },
    ...options,
  });
  const post = async (path: string, body: unknown) => {
    const response = await app.inject({ method: 'POST', url: `/api/auth/${path}`, payload: body as object });
    return { status: response.statusCode, body: response.json() as Record<string, unknown>, raw: response.body, headers: response.headers };
  };
  const lastCode = (email: string) => box.read(normalizeEmail(email))?.code ?? '';
  return {
    app,
    accounts,
    store,
    logs,
    post,
    lastCode,
    advance: (ms: number) => void (time += ms),
    async verifiedSignUp(email: string) {
      await post('send-signup-code', { email });
      return (await post('verify-signup-code', { email, code: lastCode(email) })).body.verificationToken as string;
    },
    async verifiedReset(email: string) {
      await post('send-reset-code', { email });
      return (await post('verify-reset-code', { email, code: lastCode(email) })).body.verificationToken as string;
    },
  };
}

const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
let server: ReturnType<typeof setup>;
beforeEach(() => {
  server = setup();
});
afterEach(async () => {
  await (server.app as FastifyInstance).close();
});

describe('sign-up', () => {
  it('sends a six-digit code, trades it for a token and creates the account once', async () => {
    const { post, lastCode, accounts } = server;
    expect(await post('send-signup-code', { email: ' Ana@Example.com ' })).toMatchObject({ status: 200, body: { ok: true } });
    expect(lastCode('ana@example.com')).toMatch(/^\d{6}$/);

    const verified = await post('verify-signup-code', { email: 'ana@example.com', code: lastCode('ana@example.com') });
    expect(verified.status).toBe(200);
    const token = verified.body.verificationToken as string;
    expect(token.length).toBeGreaterThanOrEqual(40);

    expect(await post('complete-signup', { ...DETAILS, verificationToken: token })).toMatchObject({ status: 200, body: { ok: true } });
    expect(accounts.users.get('ana@example.com')).toEqual({
      email: 'ana@example.com',
      password: DETAILS.password,
      profile: { ...DETAILS, password: undefined, firstName: 'Ana', agreedToTerms: true } as never,
    });
    expect(await post('complete-signup', { ...DETAILS, verificationToken: token })).toMatchObject({ status: 400, body: { error: TEXTS.invalidToken } });
  });

  it('refuses an e-mail that already has an account', async () => {
    const token = await server.verifiedSignUp('ana@example.com');
    await server.post('complete-signup', { ...DETAILS, verificationToken: token });
    expect(await server.post('send-signup-code', { email: 'ANA@example.com' })).toMatchObject({
      status: 409,
      body: { error: 'Email already in use. Please log in instead.' },
    });
  });

  it.each([
    ['a Unicode host and its ASCII form', 'jose@bücher.example', 'jose@xn--bcher-kva.example', 'jose@xn--bcher-kva.example'],
    ['a name composed and decomposed', 'jos\u00e9@example.com', 'JOSE\u0301@example.com', 'jos\u00e9@example.com'],
  ])('makes one account of %s', async (_case, first, second, stored) => {
    const token = await server.verifiedSignUp(first);
    expect(await server.post('complete-signup', { ...DETAILS, verificationToken: token })).toMatchObject({ status: 200 });
    expect([...server.accounts.users.keys()]).toEqual([stored]);
    expect(await server.post('send-signup-code', { email: second })).toMatchObject({ status: 409, body: { error: TEXTS.emailInUse } });
  });

  it('sends at most one code a minute per e-mail, and a new code replaces the old one', async () => {
    const { post, lastCode, advance } = server;
    await post('send-signup-code', { email: 'ana@example.com' });
    const first = lastCode('ana@example.com');
    advance(RESEND_INTERVAL_MS - 1);
    const early = await post('send-signup-code', { email: 'ana@example.com' });
    expect(early).toMatchObject({ status: 429, body: { error: TEXTS.tooSoon }, headers: { 'retry-after': '1' } });
    expect(await post('send-signup-code', { email: 'bo@example.com' })).toMatchObject({ status: 200 });

    advance(1);
    expect(await post('send-signup-code', { email: 'ana@example.com' })).toMatchObject({ status: 200 });
    const second = lastCode('ana@example.com');
    if (first !== second) {
      expect(await post('verify-signup-code', { email: 'ana@example.com', code: first })).toMatchObject({ body: { error: TEXTS.invalidCode } });
    }
    expect(await post('verify-signup-code', { email: 'ana@example.com', code: second })).toMatchObject({ status: 200 });
  });

  it('lets a code expire after ten minutes', async () => {
    await server.post('send-signup-code', { email: 'ana@example.com' });
    server.advance(CODE_LIFETIME_MS + 1);
    expect(await server.post('verify-signup-code', { email: 'ana@example.com', code: server.lastCode('ana@example.com') })).toMatchObject({
      status: 400,
      body: { error: TEXTS.codeExpired },
    });
  });

  it('allows five attempts at a code, then refuses even the right one', async () => {
    const { post, lastCode } = server;
    await post('send-signup-code', { email: 'ana@example.com' });
    const code = lastCode('ana@example.com');
    const answers = [];
    for (let attempt = 0; attempt < 5; attempt += 1) answers.push((await post('verify-signup-code', { email: 'ana@example.com', code: wrong(code) })).body.error);
    expect(answers).toEqual([TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.invalidCode, TEXTS.tooManyAttempts]);
    expect(await post('verify-signup-code', { email: 'ana@example.com', code })).toMatchObject({
      status: 429,
      body: { error: TEXTS.tooManyAttempts },
      headers: { 'retry-after': String(RESEND_INTERVAL_MS / 1000) },
    });
  });

  it('bounds wrong guesses per e-mail and client across codes, for an hour', async () => {
    const { post, lastCode, advance } = server;
    const guessFive = async () => {
      advance(RESEND_INTERVAL_MS);
      await post('send-signup-code', { email: 'ana@example.com' });
      const code = lastCode('ana@example.com');
      const answers = [];
      for (let attempt = 0; attempt < 5; attempt += 1) answers.push(await post('verify-signup-code', { email: 'ana@example.com', code: wrong(code) }));
      return answers[4];
    };
    expect(await guessFive()).toMatchObject({ status: 429, body: { error: TEXTS.tooManyAttempts } });
    const bound = await guessFive();
    expect(bound).toMatchObject({ status: 429, body: { error: TEXTS.tooManyGuesses } });
    const retryAfter = Number(bound.headers['retry-after']);
    expect(retryAfter).toBeGreaterThan(GUESS_WINDOW_MS / 1000 - 5 * 60);

    // A third code does not reopen the door, not even to the right guess.
    advance(RESEND_INTERVAL_MS);
    await post('send-signup-code', { email: 'ana@example.com' });
    const right = { email: 'ana@example.com', code: lastCode('ana@example.com') };
    expect(await post('verify-signup-code', right)).toMatchObject({ status: 429, body: { error: TEXTS.tooManyGuesses } });
    expect(await post('verify-signup-code', { email: 'bo@example.com', code: '123456' })).toMatchObject({ body: { error: TEXTS.noCode } });

    advance(retryAfter * 1000);
    await post('send-signup-code', { email: 'ana@example.com' });
    expect(await post('verify-signup-code', { email: 'ana@example.com', code: lastCode('ana@example.com') })).toMatchObject({ status: 200 });
  });

  it('says when no code was sent', async () => {
    expect(await server.post('verify-signup-code', { email: 'ana@example.com', code: '123456' })).toMatchObject({ status: 400, body: { error: TEXTS.noCode } });
  });

  it.each([
    ['no token', {}, TEXTS.missingToken],
    ['an empty token', { verificationToken: '' }, TEXTS.missingToken],
    ['an unknown token', { verificationToken: 'forged-token' }, TEXTS.invalidToken],
  ])('refuses to complete with %s', async (_case, token, error) => {
    expect(await server.post('complete-signup', { ...DETAILS, ...token })).toMatchObject({ status: 400, body: { error } });
    expect(server.accounts.users.size).toBe(0);
  });

  it('lets a verification token expire, and a newer one replaces it', async () => {
    const { post, advance, verifiedSignUp } = server;
    const old = await verifiedSignUp('ana@example.com');
    advance(RESEND_INTERVAL_MS);
    const newer = await verifiedSignUp('ana@example.com');
    expect(await post('complete-signup', { ...DETAILS, verificationToken: old })).toMatchObject({ body: { error: TEXTS.invalidToken } });
    advance(SIGN_UP_TOKEN_LIFETIME_MS + 1);
    expect(await post('complete-signup', { ...DETAILS, verificationToken: newer })).toMatchObject({ body: { error: TEXTS.tokenExpired } });
  });

  it('answers a failure of the account store with 500 and keeps the token for another try', async () => {
    const token = await server.verifiedSignUp('ana@example.com');
    server.accounts.failNextCreate = true;
    const failed = await server.post('complete-signup', { ...DETAILS, verificationToken: token });
    expect(failed).toMatchObject({ status: 500, body: { error: TEXTS.internal } });
    expect(failed.raw).not.toMatch(/users\/|at |stack/);
    expect(await server.post('complete-signup', { ...DETAILS, verificationToken: token })).toMatchObject({ status: 200 });
  });
});

describe('password reset', () => {
  beforeEach(async () => {
    const token = await server.verifiedSignUp('ana@example.com');
    await server.post('complete-signup', { ...DETAILS, verificationToken: token });
    server.advance(RESEND_INTERVAL_MS);
  });

  it('sets the new password once per verification', async () => {
    const token = await server.verifiedReset('ana@example.com');
    const reset = { email: 'ana@example.com', password: 'second-password-2', verificationToken: token };
    expect(await server.post('complete-password-reset', reset)).toMatchObject({ status: 200, body: { ok: true } });
    expect(server.accounts.users.get('ana@example.com')?.password).toBe('second-password-2');
    expect(await server.post('complete-password-reset', { ...reset, password: 'third-password-3' })).toMatchObject({
      status: 400,
      body: { error: TEXTS.resetNotFound },
    });
    expect(server.accounts.users.get('ana@example.com')?.password).toBe('second-password-2');
  });

  it('mails the owner that the password was changed, with no link and no code', async () => {
    const mails: Mail[] = [];
    const s = setup({ mailer: { send: async (mail) => void mails.push(mail) } });
    s.accounts.users.set('ana@example.com', { email: 'ana@example.com', password: DETAILS.password, profile: DETAILS });
    await s.post('send-reset-code', { email: 'ana@example.com' });
    await new Promise((resolve) => setImmediate(resolve));
    const { code } = mails[0] as CodeMail;
    const { verificationToken } = (await s.post('verify-reset-code', { email: 'ana@example.com', code })).body;
    expect(await s.post('complete-password-reset', { email: 'ana@example.com', password: 'second-password-2', verificationToken })).toMatchObject({ status: 200 });
    await new Promise((resolve) => setImmediate(resolve));
    expect(mails.slice(1)).toEqual([{ to: 'ana@example.com', purpose: 'password-changed' }]);
    expect(mailText(mails[1])).not.toMatch(/https?:|www\.|\d{4,}/);
    await s.app.close();
  });

  it("does not let a stranger's wrong guesses from another address lock the owner out", async () => {
    const { app, lastCode, advance } = server;
    const from = (remoteAddress: string, path: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api/auth/${path}`, payload, remoteAddress }).then((answer) => ({ status: answer.statusCode, headers: answer.headers }));
    const strangerRound = async () => {
      await from('203.0.113.66', 'send-reset-code', { email: 'ana@example.com' });
      const answers = [];
      for (let guess = 0; guess < 5; guess += 1) answers.push(await from('203.0.113.66', 'verify-reset-code', { email: 'ana@example.com', code: wrong(lastCode('ana@example.com')) }));
      return answers[4];
    };
    await strangerRound();
    advance(RESEND_INTERVAL_MS + 1_000);
    const stopped = await strangerRound();
    // The stranger is still bounded, and told when to come back.
    expect(stopped.status).toBe(429);
    expect(Number(stopped.headers['retry-after'])).toBeGreaterThan(GUESS_WINDOW_MS / 1000 - 5 * 60);

    advance(RESEND_INTERVAL_MS);
    expect((await from('198.51.100.1', 'send-reset-code', { email: 'ana@example.com' })).status).toBe(200);
    expect((await from('198.51.100.1', 'verify-reset-code', { email: 'ana@example.com', code: lastCode('ana@example.com') })).status).toBe(200);
  });

  it('bounds wrong guesses from all clients together for a day', async () => {
    // The mailbox's codes per day are raised: by default they alone stop the guessing sooner.
    const s = setup({ mailCaps: { mailboxPerDay: 1_000, domainPerMinute: 1_000 } });
    s.accounts.users.set('ana@example.com', { email: 'ana@example.com', password: DETAILS.password, profile: DETAILS });
    const { app, lastCode, advance } = s;
    const guess = (remoteAddress: string, code: string) =>
      app.inject({ method: 'POST', url: '/api/auth/verify-reset-code', payload: { email: 'ana@example.com', code }, remoteAddress });
    // Twenty addresses, each within its own hourly bound, guess ten times at five codes each.
    const clients = Array.from({ length: MAX_DAILY_WRONG_GUESSES / MAX_WRONG_GUESSES }, (_, index) => `203.0.113.${index + 1}`);
    for (const client of clients) {
      for (let round = 0; round < 2; round += 1) {
        advance(RESEND_INTERVAL_MS);
        await app.inject({ method: 'POST', url: '/api/auth/send-reset-code', payload: { email: 'ana@example.com' }, remoteAddress: client });
        for (let attempt = 0; attempt < 5; attempt += 1) await guess(client, wrong(lastCode('ana@example.com')));
      }
    }
    advance(RESEND_INTERVAL_MS);
    await app.inject({ method: 'POST', url: '/api/auth/send-reset-code', payload: { email: 'ana@example.com' }, remoteAddress: '198.51.100.1' });
    const refused = await guess('198.51.100.1', lastCode('ana@example.com'));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: TEXTS.tooManyGuesses });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(DAILY_GUESS_WINDOW_MS / 1000 - 3 * 60 * 60);
    advance(DAILY_GUESS_WINDOW_MS);
    await app.inject({ method: 'POST', url: '/api/auth/send-reset-code', payload: { email: 'ana@example.com' }, remoteAddress: '198.51.100.1' });
    expect((await guess('198.51.100.1', lastCode('ana@example.com'))).statusCode).toBe(200);
    await app.close();
  });

  it('refuses a token that is not the one issued, and keeps the issued one', async () => {
    const token = await server.verifiedReset('ana@example.com');
    const reset = { email: 'ana@example.com', password: 'second-password-2' };
    expect(await server.post('complete-password-reset', { ...reset, verificationToken: 'forged' })).toMatchObject({ body: { error: TEXTS.invalidResetToken } });
    expect(await server.post('complete-password-reset', reset)).toMatchObject({ body: { error: TEXTS.invalidResetToken } });
    expect(await server.post('complete-password-reset', { ...reset, verificationToken: token })).toMatchObject({ status: 200 });
  });

  it('says when no reset was requested', async () => {
    expect(await server.post('verify-reset-code', { email: 'ana@example.com', code: '123456' })).toMatchObject({ status: 404, body: { error: TEXTS.noResetRequest } });
    expect(await server.post('complete-password-reset', { email: 'ana@example.com', password: 'second-password-2', verificationToken: 'x' })).toMatchObject({
      status: 400,
      body: { error: TEXTS.resetNotFound },
    });
  });

  it('answers an unknown e-mail exactly like a known one and sends it nothing', async () => {
    const known = await server.post('send-reset-code', { email: 'ana@example.com' });
    const unknown = await server.post('send-reset-code', { email: 'nobody@example.com' });
    expect({ status: unknown.status, raw: unknown.raw }).toEqual({ status: known.status, raw: known.raw });
    expect(server.lastCode('nobody@example.com')).toBe('');
    const guess = (email: string) => server.post('verify-reset-code', { email, code: '000001' });
    expect((await guess('nobody@example.com')).body).toEqual((await guess('ana@example.com')).body);
    expect(await server.post('send-reset-code', { email: 'nobody@example.com' })).toMatchObject({ status: 429 });
  });
});

describe('mail delivery', () => {
  const KNOWN = 'ana@example.com';
  const withAccount = (mailer: Mailer) => {
    const s = setup({ mailer, mailQueue: { retryDelaysMs: [5, 5] } });
    s.accounts.users.set(KNOWN, { email: KNOWN, password: DETAILS.password, profile: DETAILS });
    return s;
  };
  const askBoth = async (s: ReturnType<typeof setup>) => {
    const answers = [await s.post('send-reset-code', { email: KNOWN }), await s.post('send-reset-code', { email: 'nobody@example.com' })];
    return answers.map(({ status, raw }) => ({ status, raw }));
  };

  it('answers a reset before its mail is sent, the same for an unknown e-mail', async () => {
    const sent: Mail[] = [];
    const releases: (() => void)[] = [];
    const s = withAccount({ send: (mail) => new Promise<void>((resolve) => void (sent.push(mail), releases.push(resolve))) });
    expect(await askBoth(s)).toEqual([{ status: 200, raw: '{"ok":true}' }, { status: 200, raw: '{"ok":true}' }]);
    expect(sent.map((mail) => mail.to)).toEqual([KNOWN]);
    releases.forEach((release) => release());
    await s.app.close();
  });

  it('retries a failed mail, then logs the failure without the code or the address', async () => {
    const sent: Mail[] = [];
    const s = withAccount({
      send: async (mail) => {
        sent.push(mail);
        throw Object.assign(new Error(`could not deliver ${(mail as CodeMail).code} to ${mail.to}`), { code: 'ECONNECTION' });
      },
    });
    expect(await askBoth(s)).toEqual([{ status: 200, raw: '{"ok":true}' }, { status: 200, raw: '{"ok":true}' }]);
    for (let waited = 0; sent.length < 3 && waited < 2_000; waited += 10) await new Promise((resolve) => setTimeout(resolve, 10));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toHaveLength(3);
    const log = s.logs.join('\n');
    expect(log).toContain('giving up');
    expect(log).toContain('ECONNECTION');
    expect(log).not.toContain((sent[0] as CodeMail).code);
    expect(log).not.toContain(KNOWN);
    await s.app.close();
  });
});

describe('caps on mail', () => {
  it('mails one mailbox at most ten codes a day, whatever its "+tag" or case, from any client', async () => {
    const statuses = [];
    for (let index = 0; index < 600; index += 1) {
      const forms = [`target.person+b${index}@mailbox.example`, `Target.Person+B${index}@MAILBOX.example`, `target.person+${index}@mailbox.example`];
      const answer = await server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: { email: forms[index % 3] }, remoteAddress: `10.0.0.${index % 5}` });
      statuses.push(answer.statusCode);
      if (index === 599) {
        expect(answer.json()).toEqual({ error: TEXTS.mailboxCapped });
        expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
        expect(Number(answer.headers['retry-after'])).toBeLessThanOrEqual(24 * 60 * 60);
      }
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(10);
    expect(statuses.slice(10).every((status) => status === 429)).toBe(true);
    expect(await server.post('send-signup-code', { email: 'other.person@mailbox.example' })).toMatchObject({ status: 200 });
    server.advance(24 * 60 * 60_000);
    expect(await server.post('send-signup-code', { email: 'target.person+next-day@mailbox.example' })).toMatchObject({ status: 200 });
  });

  it('mails one domain at most its codes per minute', async () => {
    const s = setup({ mailCaps: { mailboxPerDay: 10, domainPerMinute: 5 } });
    const statuses = [];
    for (let index = 0; index < 8; index += 1) statuses.push((await s.post('send-signup-code', { email: `person${index}@small.example` })).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const refused = await s.post('send-signup-code', { email: 'late@small.example' });
    expect(refused).toMatchObject({ status: 429, body: { error: TEXTS.domainCapped } });
    expect(Number(refused.headers['retry-after'])).toBeLessThanOrEqual(60);
    expect(await s.post('send-signup-code', { email: 'person@elsewhere.example' })).toMatchObject({ status: 200 });
    s.advance(60_000);
    expect(await s.post('send-signup-code', { email: 'late@small.example' })).toMatchObject({ status: 200 });
    await s.app.close();
  });

  it('counts a reset alike whether or not the address has an account, and not a code refused as too soon', async () => {
    server.accounts.users.set('ana@example.com', { email: 'ana@example.com', password: DETAILS.password, profile: DETAILS });
    const answers: Record<string, number[]> = { 'ana@example.com': [], 'nobody@example.com': [] };
    for (let round = 0; round < 11; round += 1) {
      for (const email of Object.keys(answers)) {
        answers[email].push((await server.post('send-reset-code', { email })).status);
        // Asked again at once: refused as too soon, which must not use up the day's codes.
        await server.post('send-reset-code', { email });
      }
      server.advance(RESEND_INTERVAL_MS);
    }
    expect(answers['ana@example.com']).toEqual([...Array<number>(10).fill(200), 429]);
    expect(answers['nobody@example.com']).toEqual(answers['ana@example.com']);
  });
});

describe('memory', () => {
  it('keeps nothing of an e-mail once its codes, tokens and limits have expired', async () => {
    const s = setup({ sweepIntervalMs: 5 });
    for (let index = 0; index < 50; index += 1) {
      const address = `user${index}@example.com`;
      await s.post(index % 2 ? 'send-signup-code' : 'send-reset-code', { email: address });
      if (index % 3 === 0) await s.post('verify-signup-code', { email: address, code: '000000' });
      if (index % 3 === 1) await s.post('verify-signup-code', { email: address, code: s.lastCode(address) });
    }
    const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
    await settle();
    expect(s.store.size).toBe(50);

    // Codes and resend limits are gone after ten minutes; the wrong guesses are counted for the day.
    s.advance(SIGN_UP_TOKEN_LIFETIME_MS);
    await settle();
    expect(s.store.size).toBeGreaterThan(0);
    expect(s.store.size).toBeLessThan(50);
    s.advance(DAILY_GUESS_WINDOW_MS);
    await settle();
    expect(s.store.size).toBe(0);
    await s.app.close();
  });
});

describe('bad input', () => {
  const ENDPOINTS = ['send-signup-code', 'verify-signup-code', 'complete-signup', 'send-reset-code', 'verify-reset-code', 'complete-password-reset'];
  const BODIES: [string, string, string][] = [
    ['invalid JSON', '{"email": "a@b.co",', 'application/json'],
    ['an array', '[{"email":"a@b.co"}]', 'application/json'],
    ['a bare string', '"a@b.co"', 'application/json'],
    ['null', 'null', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['no fields', '{}', 'application/json'],
    ['numbers for texts', '{"email":5,"code":123456,"password":12345678,"verificationToken":7}', 'application/json'],
    ['objects for texts', '{"email":{"$ne":null},"code":["1"],"password":{},"verificationToken":[]}', 'application/json'],
    ['form encoding', 'email=a%40b.co', 'application/x-www-form-urlencoded'],
    ['a huge field', JSON.stringify({ email: `${'a'.repeat(300)}@b.co`, code: '1'.repeat(500), password: 'p'.repeat(1000) }), 'application/json'],
    ['a body over the limit', JSON.stringify({ email: 'a@b.co', padding: 'x'.repeat(BODY_LIMIT_BYTES) }), 'application/json'],
  ];
  const cases = ENDPOINTS.flatMap((endpoint) => BODIES.map(([label, payload, type]) => [endpoint, label, payload, type] as const));

  it.each(cases)('%s answers %s with a 4xx and an error text, never a stack', async (endpoint, _label, payload, type) => {
    const response = await server.app.inject({ method: 'POST', url: `/api/auth/${endpoint}`, payload, headers: { 'content-type': type } });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    const body = response.json();
    expect(typeof body.error).toBe('string');
    expect(Object.keys(body)).toEqual(['error']);
    expect(response.body).not.toMatch(/\bat \S+:\d+|stack|node_modules/);
  });

  it.each([
    ['NUL', 'a\u0000b@example.com'],
    ['BEL', 'a\u0007@example.com'],
    ['a next-line character', 'a\u0085b@example.com'],
    ['a right-to-left override', 'moc.elpmaxe\u202e@example.com'],
    ['a zero-width space', 'a\u200bb@example.com'],
    ['a slash', 'a/b@example.com'],
    ['two dots in a row', 'a..b@example.com'],
    ['a dot first', '.a@example.com'],
    ['a dot last', 'a.@example.com'],
    ['a label starting with a hyphen', 'a@-x.com'],
    ['a label ending with a hyphen', 'a@x-.com'],
    ['an empty label', 'a@x..com'],
    ['one label', 'a@localhost'],
    ['two at signs', 'a@b@example.com'],
    ['a quote', 'a"b@example.com'],
    ['a space inside', 'a b@example.com'],
    ['a 65-character name', `${'a'.repeat(65)}@example.com`],
    ['a symbol in a Unicode host', 'a@ex\u2605ample.com'],
    ['a Unicode host label too long in ASCII', `a@${'ü'.repeat(60)}.example`],
  ])('refuses an e-mail with %s, before anything is stored', async (_case, address) => {
    expect(await server.post('send-signup-code', { email: address })).toMatchObject({ status: 400, body: { error: TEXTS.invalidEmail } });
    expect(await server.post('send-reset-code', { email: address })).toMatchObject({ status: 400, body: { error: TEXTS.invalidEmail } });
    expect(server.store.size).toBe(0);
  });

  it.each(['ana+tag@example.com', "o'brien@mail.example.co.uk", 'a@b.co', 'x_y-z.w@sub-domain.example.com', 'josé@exämple.com', '  Ana@Example.COM '])(
    'takes the e-mail %j',
    async (address) => {
      expect(await server.post('send-signup-code', { email: address })).toMatchObject({ status: 200 });
    },
  );

  it.each([
    ['send-signup-code', { email: 'not-an-email' }, 'Please enter a valid email address.'],
    ['complete-signup', { ...DETAILS, password: 'short', verificationToken: 't' }, 'Password must be at least 8 characters long.'],
    ['complete-signup', { ...DETAILS, agreedToTerms: false, verificationToken: 't' }, 'Accept the terms to create an account.'],
    ['complete-signup', { ...DETAILS, city: '   ', verificationToken: 't' }, 'Invalid request: city is empty.'],
    ['complete-signup', { ...DETAILS, agreedToTerms: 'true', verificationToken: 't' }, undefined],
    ['complete-password-reset', { email: 'a@b.co', password: 'short', verificationToken: 't' }, 'Password must be at least 8 characters long.'],
  ])('%s refuses %j', async (endpoint, body, error) => {
    const answer = await server.post(endpoint, body);
    expect(answer.status).toBe(400);
    if (error) expect(answer.body.error).toBe(error);
  });
});

describe('the server', () => {
  it('never writes a code or a password to its log', async () => {
    const token = await server.verifiedSignUp('ana@example.com');
    const code = server.lastCode('ana@example.com');
    await server.post('complete-signup', { ...DETAILS, verificationToken: token });
    server.accounts.failNextCreate = true;
    await server.post('complete-signup', { ...DETAILS, verificationToken: token });
    await server.app.inject({ method: 'POST', url: '/api/auth/complete-password-reset', payload: `{"password":"${DETAILS.password}", bad`, headers: { 'content-type': 'application/json' } });
    const log = server.logs.join('\n');
    expect(server.logs.length).toBeGreaterThan(4);
    expect(log).not.toContain(code);
    expect(log).not.toContain(DETAILS.password);
    expect(log).not.toContain(token);
  });

  it.each(['/%', '/%ff', '/api/auth/%E0%A4%A'])('answers the bad address %s with its own error text', async (url) => {
    const response = await server.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: TEXTS.badAddress });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  it('refuses a body that is not JSON with 415', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: '{"email":"a@b.co"}', headers: { 'content-type': 'text/plain' } });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toEqual({ error: 'Send the request as application/json.' });
  });

  it('sends the security headers with every answer', async () => {
    const answers = await Promise.all([
      server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: { email: 'ana@example.com' } }),
      server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: { email: 'ana@example.com' } }),
      server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: 'x', headers: { 'content-type': 'text/plain' } }),
      server.app.inject({ method: 'POST', url: '/api/auth/send-signup-code', payload: '{', headers: { 'content-type': 'application/json' } }),
      server.app.inject({ method: 'GET', url: '/nowhere' }),
      server.app.inject({ method: 'GET', url: '/%' }),
      server.app.inject({ method: 'OPTIONS', url: '/api/auth/send-signup-code', headers: { origin: 'http://127.0.0.1:5000' } }),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 429, 415, 400, 404, 400, 204]);
    for (const answer of answers) {
      expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
    }
  });

  it('limits the requests of one client address, and says when to come back', async () => {
    const limited = setup({ clientRateLimit: { max: 3, windowMs: 60_000 } });
    const send = (remoteAddress: string) =>
      limited.app.inject({ method: 'POST', url: '/api/auth/verify-signup-code', payload: { email: 'ana@example.com', code: '123456' }, remoteAddress });
    for (let request = 0; request < 3; request += 1) expect((await send('10.0.0.1')).statusCode).toBe(400);
    const refused = await send('10.0.0.1');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: TEXTS.tooManyRequests });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await send('10.0.0.2')).statusCode).toBe(400);
    // Addresses of one IPv6 /64 are one client.
    for (const host of ['1', '2', '3']) expect((await send(`2001:db8:1:2::${host}`)).statusCode).toBe(400);
    expect((await send('2001:db8:1:2::4')).statusCode).toBe(429);
    expect((await send('2001:db8:1:3::1')).statusCode).toBe(400);
    await limited.app.close();
  });

  it('counts no preflight against the per-client limit, and lets the browser read the refusal', async () => {
    const limited = setup({ clientRateLimit: { max: 2, windowMs: 60_000 } });
    const headers = { origin: 'http://127.0.0.1:5000' };
    const remoteAddress = '10.0.0.1';
    for (let request = 0; request < 5; request += 1) {
      const preflight = await limited.app.inject({ method: 'OPTIONS', url: '/api/auth/send-signup-code', headers, remoteAddress });
      expect(preflight.statusCode).toBe(204);
    }
    const send = () => limited.app.inject({ method: 'POST', url: '/api/auth/verify-signup-code', payload: { email: 'ana@example.com', code: '123456' }, headers, remoteAddress });
    expect([(await send()).statusCode, (await send()).statusCode]).toEqual([400, 400]);
    const refused = await send();
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5000');
    await limited.app.close();
  });

  it('lets only the listed browser origins read its answers', async () => {
    const preflight = (origin: string) =>
      server.app.inject({ method: 'OPTIONS', url: '/api/auth/send-signup-code', headers: { origin, 'access-control-request-method': 'POST' } });
    const allowed = await preflight('http://127.0.0.1:5000');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5000');
    expect((await preflight('https://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serves the outbox only when it is turned on', async () => {
    await server.post('send-signup-code', { email: 'ana@example.com' });
    const read = await server.app.inject({ method: 'GET', url: '/api/dev/outbox?email=ana@example.com' });
    expect(read.json()).toMatchObject({ email: 'ana@example.com', purpose: 'signup', code: server.lastCode('ana@example.com') });

    const production = setup({ outbox: false });
    await production.post('send-signup-code', { email: 'ana@example.com' });
    expect((await production.app.inject({ method: 'GET', url: '/api/dev/outbox?email=ana@example.com' })).statusCode).toBe(404);
    await production.app.close();
  });

  it('lists the latest codes when no e-mail is asked for, and reads a "+" typed unencoded', async () => {
    await server.post('send-signup-code', { email: 'ana+one@example.com' });
    server.advance(1_000);
    await server.post('send-signup-code', { email: 'bo@example.com' });
    const listed = await server.app.inject({ method: 'GET', url: '/api/dev/outbox' });
    expect(listed.statusCode).toBe(200);
    expect(listed.json().messages.map((entry: { email: string }) => entry.email)).toEqual(['bo@example.com', 'ana+one@example.com']);

    for (const query of ['ana+one@example.com', 'ana%2Bone@example.com', 'ANA%2BONE@example.com']) {
      const read = await server.app.inject({ method: 'GET', url: `/api/dev/outbox?email=${query}` });
      expect(read.json()).toMatchObject({ email: 'ana+one@example.com', code: server.lastCode('ana+one@example.com') });
    }
  });
});
