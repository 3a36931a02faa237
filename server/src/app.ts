import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { EmailTakenError, NoSuchAccountError, type AccountDirectory } from './accounts';
import type { Mailer, Outbox } from './mailer';
import type { CodeStore, Purpose } from './store';

export const CODE_LIFETIME_MS = 10 * 60_000;
export const MAX_CODE_ATTEMPTS = 5;
export const RESEND_INTERVAL_MS = 60_000;
export const SIGN_UP_TOKEN_LIFETIME_MS = 30 * 60_000;
export const RESET_TOKEN_LIFETIME_MS = 15 * 60_000;
export const MIN_PASSWORD_LENGTH = 8;
export const BODY_LIMIT_BYTES = 16 * 1024;

/** The texts the app recognises; they are part of the API. */
export const TEXTS = {
  emailInUse: 'Email already in use. Please log in instead.',
  invalidCode: 'Invalid code',
  codeExpired: 'Code expired',
  noCode: 'No code found',
  noResetRequest: 'No reset request found for this email.',
  missingToken: 'Missing token',
  invalidToken: 'Invalid token',
  tokenExpired: 'Token expired',
  invalidResetToken: 'Invalid verification token.',
  resetNotFound: 'Reset request not found or expired.',
  tooManyAttempts: 'Too many incorrect codes. Request a new code to continue.',
  tooSoon: 'Please wait a minute before requesting another code.',
  sendFailed: "We couldn't send the code. Please try again.",
  internal: 'Something went wrong on our side. Please try again.',
} as const;

export interface AppOptions {
  store: CodeStore;
  accounts: AccountDirectory;
  mailer: Mailer;
  /** Development only: serves the last code per e-mail at GET /api/dev/outbox. */
  outbox?: Outbox;
  /** Keys the code and token hashes; instances sharing a store must share it. */
  hashSecret: string;
  /** Browser origins allowed to call the API ("*" for any). */
  corsOrigins?: readonly string[];
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: string,
  ) {
    super(text);
  }
}
const fail = (statusCode: number, text: string): never => {
  throw new HttpFailure(statusCode, text);
};

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const normalizeEmail = (email: string) => email.trim().toLowerCase();

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const objectOf = (properties: Record<string, object>, required: string[]) => ({
  type: 'object',
  properties,
  required,
});
const EMAIL = text(254);
const CODE = text(16);
const PASSWORD = text(256);
const TOKEN = text(200);
const FIELD = text(200);

const DETAIL_FIELDS = ['firstName', 'lastName', 'phoneNumber', 'address', 'city', 'state', 'country'] as const;

const SCHEMAS = {
  email: objectOf({ email: EMAIL }, ['email']),
  code: objectOf({ email: EMAIL, code: CODE }, ['email', 'code']),
  signUp: objectOf(
    {
      verificationToken: TOKEN,
      password: PASSWORD,
      ...Object.fromEntries(DETAIL_FIELDS.map((name) => [name, FIELD])),
      agreedToTerms: { type: 'boolean' },
      timestamp: { type: 'number' },
    },
    ['password', ...DETAIL_FIELDS, 'agreedToTerms'],
  ),
  reset: objectOf({ email: EMAIL, password: PASSWORD, verificationToken: TOKEN }, ['email', 'password']),
};

export function buildApp(options: AppOptions): FastifyInstance {
  const { store, accounts, mailer, outbox, hashSecret } = options;
  const now = options.now ?? Date.now;
  const corsOrigins = options.corsOrigins ?? [];

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Types are checked as sent: "123" is not a number and 1 is not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
  });

  const hash = (value: string) => createHmac('sha256', hashSecret).update(value).digest();
  const hashText = (value: string) => hash(value).toString('base64url');
  const sameHash = (value: string, stored: string) => {
    const expected = Buffer.from(stored, 'base64url');
    const actual = hash(value);
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  };

  const email = (raw: string) => {
    const normalized = normalizeEmail(raw);
    if (!EMAIL_PATTERN.test(normalized)) fail(400, 'Please enter a valid email address.');
    return normalized;
  };
  const password = (raw: string) => {
    if (raw.length < MIN_PASSWORD_LENGTH) fail(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
    return raw;
  };

  // Browsers call from the app's own origin; only listed origins may read the answers.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && (corsOrigins.includes('*') || corsOrigins.includes(origin))) {
      reply.header('Access-Control-Allow-Origin', corsOrigins.includes('*') ? '*' : origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());

  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown; code?: string }, request, reply) => {
    if (error instanceof HttpFailure) return reply.code(error.statusCode).send({ error: error.text });
    if (error.validation) {
      return reply.code(400).send({ error: `Invalid request: ${error.message.replace(/^body\/?/, '') || 'bad body'}` });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      const texts: Record<number, string> = {
        413: 'The request is too large.',
        415: 'Send the request as application/json.',
      };
      return reply.code(status).send({ error: texts[status] ?? 'Invalid request: the body is not valid JSON.' });
    }
    // Only the kind of failure is logged: messages of the SDKs may quote what was sent.
    request.log.error({ failure: error.name, code: error.code }, 'request failed');
    return reply.code(500).send({ error: TEXTS.internal });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  async function sendCode(purpose: Purpose, address: string, deliver: boolean) {
    const at = now();
    const last = await store.getLastSent(purpose, address);
    if (last !== undefined && at - last < RESEND_INTERVAL_MS) fail(429, TEXTS.tooSoon);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await store.setLastSent(purpose, address, at);
    await store.putCode(purpose, { email: address, codeHash: hashText(code), expiresAt: at + CODE_LIFETIME_MS, attempts: 0 });
    if (!deliver) return;
    try {
      await mailer.send({ to: address, purpose, code });
    } catch {
      await store.deleteCode(purpose, address);
      await store.setLastSent(purpose, address, undefined);
      fail(502, TEXTS.sendFailed);
    }
  }

  async function checkCode(purpose: Purpose, address: string, code: string, lifetimeMs: number) {
    const record = await store.getCode(purpose, address);
    if (!record) {
      if (purpose === 'reset') fail(404, TEXTS.noResetRequest);
      fail(400, TEXTS.noCode);
    }
    const found = record!;
    if (now() > found.expiresAt) {
      await store.deleteCode(purpose, address);
      fail(400, TEXTS.codeExpired);
    }
    if (found.attempts >= MAX_CODE_ATTEMPTS) fail(429, TEXTS.tooManyAttempts);
    if (!sameHash(code, found.codeHash)) {
      const attempts = found.attempts + 1;
      await store.putCode(purpose, { ...found, attempts });
      fail(attempts >= MAX_CODE_ATTEMPTS ? 429 : 400, attempts >= MAX_CODE_ATTEMPTS ? TEXTS.tooManyAttempts : TEXTS.invalidCode);
    }
    await store.deleteCode(purpose, address);
    const token = randomBytes(32).toString('base64url');
    await store.putToken(purpose, { email: address, tokenHash: hashText(token), expiresAt: now() + lifetimeMs });
    return { ok: true, verificationToken: token };
  }

  app.post<{ Body: { email: string } }>('/api/auth/send-signup-code', { schema: { body: SCHEMAS.email } }, async (request) => {
    const address = email(request.body.email);
    if (await accounts.exists(address)) fail(409, TEXTS.emailInUse);
    await sendCode('signup', address, true);
    return { ok: true };
  });

  app.post<{ Body: { email: string; code: string } }>(
    '/api/auth/verify-signup-code',
    { schema: { body: SCHEMAS.code } },
    async (request) => checkCode('signup', email(request.body.email), request.body.code.trim(), SIGN_UP_TOKEN_LIFETIME_MS),
  );

  app.post<{ Body: Record<(typeof DETAIL_FIELDS)[number], string> & { verificationToken?: string; password: string; agreedToTerms: boolean; timestamp?: number } }>(
    '/api/auth/complete-signup',
    { schema: { body: SCHEMAS.signUp } },
    async (request) => {
      const body = request.body;
      if (!body.verificationToken) fail(400, TEXTS.missingToken);
      const chosen = password(body.password);
      const profile = Object.fromEntries(DETAIL_FIELDS.map((name) => [name, body[name].trim()])) as Record<(typeof DETAIL_FIELDS)[number], string>;
      for (const name of DETAIL_FIELDS) if (profile[name] === '') fail(400, `Invalid request: ${name} is empty.`);
      if (body.agreedToTerms !== true) fail(400, 'Accept the terms to create an account.');
      const timestamp = Number.isFinite(body.timestamp) ? (body.timestamp as number) : now();

      const token = await store.takeToken('signup', { tokenHash: hashText(body.verificationToken!) });
      if (!token) fail(400, TEXTS.invalidToken);
      if (now() > token!.expiresAt) fail(400, TEXTS.tokenExpired);
      const address = token!.email;
      try {
        await accounts.create({ email: address, password: chosen, profile: { ...profile, agreedToTerms: true, timestamp } });
      } catch (error) {
        if (error instanceof EmailTakenError) fail(409, TEXTS.emailInUse);
        // Nothing was created: the same verification may try again.
        await store.putToken('signup', token!);
        throw error;
      }
      return { ok: true };
    },
  );

  app.post<{ Body: { email: string } }>('/api/auth/send-reset-code', { schema: { body: SCHEMAS.email } }, async (request) => {
    const address = email(request.body.email);
    // An unknown address is answered exactly like a known one, and its code is kept (never sent)
    // so that checking a code tells nothing either: the answers do not reveal who has an account.
    await sendCode('reset', address, await accounts.exists(address));
    return { ok: true };
  });

  app.post<{ Body: { email: string; code: string } }>(
    '/api/auth/verify-reset-code',
    { schema: { body: SCHEMAS.code } },
    async (request) => checkCode('reset', email(request.body.email), request.body.code.trim(), RESET_TOKEN_LIFETIME_MS),
  );

  app.post<{ Body: { email: string; password: string; verificationToken?: string } }>(
    '/api/auth/complete-password-reset',
    { schema: { body: SCHEMAS.reset } },
    async (request) => {
      const address = email(request.body.email);
      const chosen = password(request.body.password);
      const offered = request.body.verificationToken ?? '';
      const held = await store.findToken('reset', { email: address });
      if (!held || now() > held.expiresAt) fail(400, TEXTS.resetNotFound);
      if (offered === '' || !sameHash(offered, held!.tokenHash)) fail(400, TEXTS.invalidResetToken);
      const token = await store.takeToken('reset', { email: address });
      // Another request used it in the meantime.
      if (!token || token.tokenHash !== held!.tokenHash) fail(400, TEXTS.resetNotFound);
      try {
        await accounts.setPassword(address, chosen);
      } catch (error) {
        if (error instanceof NoSuchAccountError) fail(400, TEXTS.resetNotFound);
        await store.putToken('reset', token!);
        throw error;
      }
      return { ok: true };
    },
  );

  if (outbox) serveDevOutbox(app, outbox);

  return app;
}

const OUTBOX_LISTED = 20;

/**
 * Development only: the last code sent to an e-mail, or without one the latest codes sent. An
 * address typed into a browser's address bar arrives with its "+" read as a space; no valid
 * address holds a space, so it is read back as "+".
 */
function serveDevOutbox(app: FastifyInstance, outbox: Outbox) {
  app.get<{ Querystring: { email?: string } }>('/api/dev/outbox', async (request) => {
    const asked = String(request.query.email ?? '').trim();
    if (asked === '') return { messages: outbox.latest(OUTBOX_LISTED) };
    const address = normalizeEmail(asked.replace(/ /g, '+'));
    const entry = outbox.read(address);
    if (!entry) fail(404, 'No code was sent to this email.');
    return { email: address, ...entry };
  });
}
