import type { FastifyInstance } from 'fastify';

import { EmailTakenError, NoSuchAccountError, type AccountDirectory, type NewAccount } from './accounts';
import { BODY_LIMIT_BYTES, CODE_LIFETIME_MS, RESEND_INTERVAL_MS, SIGN_UP_TOKEN_LIFETIME_MS, TEXTS, buildApp } from './app';
import { Outbox } from './mailer';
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

function setup({ outbox = true } = {}) {
  let time = 1_800_000_000_000;
  const logs: string[] = [];
  const accounts = new FakeAccounts();
  const box = new Outbox(() => time);
  const app = buildApp({
    store: new MemoryCodeStore(),
    accounts,
    mailer: box,
    outbox: outbox ? box : undefined,
    hashSecret: 'test-secret',
    corsOrigins: ['http://127.0.0.1:5000'],
    now: () => time,
    logger: { level: 'trace', stream: { write: (line: string) => void logs.push(line) } },
  });
  const post = async (path: string, body: unknown) => {
    const response = await app.inject({ method: 'POST', url: `/api/auth/${path}`, payload: body as object });
    return { status: response.statusCode, body: response.json() as Record<string, unknown>, raw: response.body };
  };
  const lastCode = (email: string) => box.read(email)?.code ?? '';
  return {
    app,
    accounts,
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

  it('sends at most one code a minute per e-mail, and a new code replaces the old one', async () => {
    const { post, lastCode, advance } = server;
    await post('send-signup-code', { email: 'ana@example.com' });
    const first = lastCode('ana@example.com');
    advance(RESEND_INTERVAL_MS - 1);
    const early = await post('send-signup-code', { email: 'ana@example.com' });
    expect(early).toMatchObject({ status: 429, body: { error: TEXTS.tooSoon } });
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
    expect(await post('verify-signup-code', { email: 'ana@example.com', code })).toMatchObject({ status: 429, body: { error: TEXTS.tooManyAttempts } });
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
    expect(unknown).toEqual(known);
    expect(server.lastCode('nobody@example.com')).toBe('');
    const guess = (email: string) => server.post('verify-reset-code', { email, code: '000001' });
    expect((await guess('nobody@example.com')).body).toEqual((await guess('ana@example.com')).body);
    expect(await server.post('send-reset-code', { email: 'nobody@example.com' })).toMatchObject({ status: 429 });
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
