// The API server as a Fastify instance, composed of its plugins and routes; main.ts starts it.
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { AccountDirectory } from './accounts';
import { capConnectionsPerClient } from './connectionCap';
import { DEFAULT_MAIL_CAPS, MailQuota, type MailCaps } from './mailQuota';
import type { MailQueueOptions } from './mailQueue';
import type { Mailer, Outbox } from './mailer';
import clientRateLimit from './plugins/clientRateLimit';
import codes from './plugins/codes';
import cors from './plugins/cors';
import errors from './plugins/errors';
import securityHeaders from './plugins/securityHeaders';
import { devRoutes } from './routes/dev';
import { resetRoutes } from './routes/reset';
import { signUpRoutes } from './routes/signup';
import { serverOptions } from './serverOptions';
import { DEFAULT_CLIENT_RATE_LIMIT, DEFAULT_CONNECTION_LIMITS, type ClientRateLimit, type ConnectionLimits } from './settings';
import type { WindowCounter } from './sharedRateLimit';
import type { CodeStore } from './store';
import { MemoryWindowCounter, type ReturnableCounter } from './windowCounter';

export { MIN_PASSWORD_LENGTH } from '@quillmark/contract';
export { CODE_LIFETIME_MS, DAILY_GUESS_WINDOW_MS, GUESS_WINDOW_MS, MAX_CODE_ATTEMPTS, MAX_DAILY_WRONG_GUESSES, MAX_WRONG_GUESSES, RESEND_INTERVAL_MS } from './codeRules';
export { SWEEP_INTERVAL_MS } from './plugins/codes';
export { SHARED_COUNT_RETRY_AFTER_S } from './plugins/errors';
export { RESET_TOKEN_LIFETIME_MS } from './routes/reset';
export { SIGN_UP_TOKEN_LIFETIME_MS } from './routes/signup';
export { BODY_LIMIT_BYTES } from './serverOptions';
export { TEXTS } from './texts';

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
  mailCaps?: MailCaps;
  /**
   * Counts the codes per mailbox and per domain across instances; without it each instance counts
   * in its own memory.
   */
  sharedMailCount?: ReturnableCounter;
  sweepIntervalMs?: number;
}

export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const limits = options.connections ?? DEFAULT_CONNECTION_LIMITS;

  const app = Fastify(serverOptions(limits, options.trustProxyHops ?? 0, options.logger ?? false));
  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(app.server, limits.maxConnectionsPerClient ?? DEFAULT_CONNECTION_LIMITS.maxConnectionsPerClient!);
  // JSON only: any other type of body is refused with 415 rather than parsed as text.
  app.removeContentTypeParser('text/plain');

  // The order is the order of the hooks: headers first, then the limit, which does not count
  // what is registered before it (the preflight route of cors).
  const localMailCount = options.sharedMailCount ? undefined : new MemoryWindowCounter();
  void app.register(codes, {
    store: options.store,
    mailer: options.mailer,
    hashSecret: options.hashSecret,
    now,
    mailQueue: options.mailQueue,
    mailQuota: new MailQuota(options.sharedMailCount ?? localMailCount!, options.mailCaps ?? DEFAULT_MAIL_CAPS, now),
    sweepQuota: localMailCount && ((at) => localMailCount.sweep(at)),
    sweepIntervalMs: options.sweepIntervalMs,
  });
  void app.register(securityHeaders);
  void app.register(cors, { origins: options.corsOrigins ?? [] });
  void app.register(errors);
  void app.register(clientRateLimit, {
    perClient: options.clientRateLimit ?? DEFAULT_CLIENT_RATE_LIMIT,
    sharedCount: options.sharedClientCount,
    now,
  });

  void app.register(signUpRoutes, { accounts: options.accounts });
  void app.register(resetRoutes, { accounts: options.accounts });
  if (options.outbox) void app.register(devRoutes, { outbox: options.outbox });

  return app;
}
