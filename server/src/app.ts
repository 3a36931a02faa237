import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Server } from 'node:http';

import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyHttpOptions, type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';

import { EmailTakenError, NoSuchAccountError, type AccountDirectory } from './accounts';
import { guessCode, issueCode, returnToken, takeToken, type GuessOutcome } from './codeRules';
import { isAcceptableEmail, normalizeEmail } from './email';
import { MailQueue, type MailQueueOptions } from './mailQueue';
import type { Mailer, Outbox } from './mailer';
import { DEFAULT_CLIENT_RATE_LIMIT, DEFAULT_CONNECTION_LIMITS, type ClientRateLimit, type ConnectionLimits } from './settings';
import { SharedCountUnavailableError, sharedRateLimitStore, type WindowCounter } from './sharedRateLimit';
import type { CodeStore, Purpose } from './store';

export { CODE_LIFETIME_MS, GUESS_WINDOW_MS, MAX_CODE_ATTEMPTS, MAX_WRONG_GUESSES, RESEND_INTERVAL_MS } from './codeRules';
export const SIGN_UP_TOKEN_LIFETIME_MS = 30 * 60_000;
export const RESET_TOKEN_LIFETIME_MS = 15 * 60_000;
export const MIN_PASSWORD_LENGTH = 8;
export const BODY_LIMIT_BYTES = 16 * 1024;
export const SWEEP_INTERVAL_MS = 60_000;
/** When a client refused because the shared request count was unavailable may try again. */
export const SHARED_COUNT_RETRY_AFTER_S = 5;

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
  tooManyGuesses: 'Too many incorrect codes. Please try again later.',
  tooManyRequests: 'Too many requests. Please wait a moment and try again.',
  busy: 'The service is busy. Please try again in a moment.',
  sendFailed: "We couldn't send the code. Please try again.",
  invalidEmail: 'Please enter a valid email address.',
  badAddress: 'Invalid request: the address is not valid.',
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
  connections?: ConnectionLimits;
  clientRateLimit?: ClientRateLimit;
  /**
   * Counts the per-client limit across instances; without it each instance counts in its own
   * memory, which holds for a single instance only.
   */
  sharedClientCount?: { counter: WindowCounter; timeoutMs?: number };
  /** How many proxies in front may name the client's address (X-Forwarded-For). */
  trustProxyHops?: number;
  mailQueue?: MailQueueOptions;
  sweepIntervalMs?: number;
}

class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: string,
    /** For 429 and 503: when trying again may succeed. */
    readonly retryAfterSeconds?: number,
  ) {
    super(text);
  }
}
const fail = (statusCode: number, text: string, retryAfterSeconds?: number): never => {
  throw new HttpFailure(statusCode, text, retryAfterSeconds);
};

// Answers carry codes' tokens: nothing may cache them, and nothing may be read as another type.
const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
} as const;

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
  const limits = options.connections ?? DEFAULT_CONNECTION_LIMITS;
  const perClient = options.clientRateLimit ?? DEFAULT_CLIENT_RATE_LIMIT;

  const hops = options.trustProxyHops ?? 0;
  const serverOptions: FastifyHttpOptions<Server> = {
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    // Types are checked as sent: "123" is not a number and 1 is not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    // A client that sends its request slowly, or not at all, is cut off: it cannot hold a
    // connection, and so a file descriptor, for longer than these.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for overdue requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    trustProxy: hops > 0 ? (_address: string, hop: number) => hop < hops : false,
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .headers(SECURITY_HEADERS)
        .code(400)
        .send({ error: error.code === 'FST_ERR_BAD_URL' ? TEXTS.badAddress : 'Invalid request.' });
    },
  };
  const app = Fastify(serverOptions);
  app.server.maxConnections = limits.maxConnections;
  // JSON only: any other type of body is refused with 415 rather than parsed as text.
  app.removeContentTypeParser('text/plain');

  const mail = new MailQueue(mailer, app.log, options.mailQueue);
  app.addHook('onClose', async () => mail.close());

  // Expired records go, so that memory follows the live codes rather than every e-mail ever seen.
  const sweeper = setInterval(() => {
    store.sweep(now()).catch((error: Error) => app.log.error({ failure: error.name }, 'sweeping the code store failed'));
  }, options.sweepIntervalMs ?? SWEEP_INTERVAL_MS);
  app.addHook('onClose', async () => clearInterval(sweeper));

  const hash = (value: string) => createHmac('sha256', hashSecret).update(value).digest();
  const hashText = (value: string) => hash(value).toString('base64url');
  const sameHash = (value: string, stored: string) => {
    const expected = Buffer.from(stored, 'base64url');
    const actual = hash(value);
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  };

  const email = (raw: string) => {
    const normalized = normalizeEmail(raw);
    if (!isAcceptableEmail(normalized)) fail(400, TEXTS.invalidEmail);
    return normalized;
  };
  const password = (raw: string) => {
    if (raw.length < MIN_PASSWORD_LENGTH) fail(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters long.`);
    return raw;
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    // Browsers call from the app's own origin; only listed origins may read the answers.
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
    if (error instanceof HttpFailure) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ error: error.text });
    }
    if (error instanceof SharedCountUnavailableError) {
      // Without the shared count the limit cannot be known to hold, so the request is refused.
      request.log.warn({ failure: error.failure }, 'the shared request count is unavailable');
      reply.header('Retry-After', String(SHARED_COUNT_RETRY_AFTER_S));
      return reply.code(503).send({ error: TEXTS.busy });
    }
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

  void app.register(rateLimit, {
    max: perClient.max,
    timeWindow: perClient.windowMs,
    hook: 'onRequest',
    ...(options.sharedClientCount && {
      store: sharedRateLimitStore(options.sharedClientCount.counter, { now, timeoutMs: options.sharedClientCount.timeoutMs }),
    }),
    // The development outbox is read by tests and the local stack, many times a journey.
    allowList: (request) => request.url.startsWith('/api/dev/'),
    errorResponseBuilder: (_request, context) => new HttpFailure(429, TEXTS.tooManyRequests, Math.max(1, Math.ceil(context.ttl / 1000))),
  });

  async function sendCode(purpose: Purpose, address: string, deliver: boolean) {
    if (mail.full) fail(503, TEXTS.sendFailed, 60);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const outcome = await store.update(purpose, address, issueCode(address, hashText(code), now()));
    if (!outcome.sent) fail(429, TEXTS.tooSoon, outcome.retryAfterSeconds);
    if (deliver) mail.enqueue({ to: address, purpose, code });
  }

  const GUESS_FAILURES: Record<Exclude<GuessOutcome['kind'], 'right' | 'no-code'>, [number, string]> = {
    expired: [400, TEXTS.codeExpired],
    wrong: [400, TEXTS.invalidCode],
    'code-locked': [429, TEXTS.tooManyAttempts],
    'email-locked': [429, TEXTS.tooManyGuesses],
  };

  async function checkCode(purpose: Purpose, address: string, code: string, lifetimeMs: number) {
    const token = randomBytes(32).toString('base64url');
    const at = now();
    const outcome = await store.update(
      purpose,
      address,
      guessCode((codeHash) => sameHash(code, codeHash), { hash: hashText(token), expiresAt: at + lifetimeMs }, at),
    );
    if (outcome.kind === 'right') return { ok: true, verificationToken: token };
    if (outcome.kind === 'no-code') return fail(purpose === 'reset' ? 404 : 400, purpose === 'reset' ? TEXTS.noResetRequest : TEXTS.noCode);
    const [status, text] = GUESS_FAILURES[outcome.kind];
    return fail(status, text, 'retryAfterSeconds' in outcome ? outcome.retryAfterSeconds : undefined);
  }

  void app.register(async (api) => {
    api.post<{ Body: { email: string } }>('/api/auth/send-signup-code', { schema: { body: SCHEMAS.email } }, async (request) => {
      const address = email(request.body.email);
      if (await accounts.exists(address)) fail(409, TEXTS.emailInUse);
      await sendCode('signup', address, true);
      return { ok: true };
    });

    api.post<{ Body: { email: string; code: string } }>(
      '/api/auth/verify-signup-code',
      { schema: { body: SCHEMAS.code } },
      async (request) => checkCode('signup', email(request.body.email), request.body.code.trim(), SIGN_UP_TOKEN_LIFETIME_MS),
    );

    api.post<{ Body: Record<(typeof DETAIL_FIELDS)[number], string> & { verificationToken?: string; password: string; agreedToTerms: boolean; timestamp?: number } }>(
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

        const tokenHash = hashText(body.verificationToken!);
        const address = await store.emailOfToken('signup', tokenHash);
        if (address === undefined) return fail(400, TEXTS.invalidToken);
        const taken = await store.update('signup', address, takeToken((held) => held === tokenHash, now()));
        if (taken.kind === 'expired') fail(400, TEXTS.tokenExpired);
        if (taken.kind !== 'taken') return fail(400, TEXTS.invalidToken);
        try {
          await accounts.create({ email: address, password: chosen, profile: { ...profile, agreedToTerms: true, timestamp } });
        } catch (error) {
          if (error instanceof EmailTakenError) fail(409, TEXTS.emailInUse);
          // Nothing was created: the same verification may try again.
          await store.update('signup', address, returnToken(address, taken.token, now()));
          throw error;
        }
        return { ok: true };
      },
    );

    api.post<{ Body: { email: string } }>('/api/auth/send-reset-code', { schema: { body: SCHEMAS.email } }, async (request) => {
      const address = email(request.body.email);
      // An unknown address is answered exactly like a known one, and its code is kept (never sent)
      // so that checking a code tells nothing either. The mail goes out through the queue, so the
      // answer's time does not tell either.
      await sendCode('reset', address, await accounts.exists(address));
      return { ok: true };
    });

    api.post<{ Body: { email: string; code: string } }>(
      '/api/auth/verify-reset-code',
      { schema: { body: SCHEMAS.code } },
      async (request) => checkCode('reset', email(request.body.email), request.body.code.trim(), RESET_TOKEN_LIFETIME_MS),
    );

    api.post<{ Body: { email: string; password: string; verificationToken?: string } }>(
      '/api/auth/complete-password-reset',
      { schema: { body: SCHEMAS.reset } },
      async (request) => {
        const address = email(request.body.email);
        const chosen = password(request.body.password);
        const offered = request.body.verificationToken ?? '';
        const taken = await store.update('reset', address, takeToken((held) => offered !== '' && sameHash(offered, held), now()));
        if (taken.kind === 'none' || taken.kind === 'expired') fail(400, TEXTS.resetNotFound);
        if (taken.kind !== 'taken') return fail(400, TEXTS.invalidResetToken);
        try {
          await accounts.setPassword(address, chosen);
        } catch (error) {
          if (error instanceof NoSuchAccountError) fail(400, TEXTS.resetNotFound);
          await store.update('reset', address, returnToken(address, taken.token, now()));
          throw error;
        }
        return { ok: true };
      },
    );
  });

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
