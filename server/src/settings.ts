// Every setting of the API server, read once from the environment and checked; the rest of the
// server reads the result. The README lists them.

/** How long the server waits for slow or idle clients, and how many it holds at once. */
export interface ConnectionLimits {
  /** The whole request, body included, must arrive within this time. */
  requestTimeoutMs: number;
  /** The request line and headers must arrive within this time (no more than the request time-out). */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Connections beyond this number are closed as they arrive. */
  maxConnections: number;
  /** Connections one client address (an IPv6 /64) may hold at once; more are closed as they arrive. */
  maxConnectionsPerClient?: number;
}

/** Requests per client address within a window, for every endpoint. */
export interface ClientRateLimit {
  max: number;
  windowMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  requestTimeoutMs: 10_000,
  headersTimeoutMs: 5_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 4_096,
  maxConnectionsPerClient: 64,
};

export const DEFAULT_CLIENT_RATE_LIMIT: ClientRateLimit = { max: 120, windowMs: 60_000 };

/** Codes mailed per mailbox per day and per mail domain per minute (see mailQuota.ts). */
export interface MailCapSettings {
  mailboxPerDay: number;
  domainPerMinute: number;
}

export const DEFAULT_MAIL_CAP_SETTINGS: MailCapSettings = { mailboxPerDay: 10, domainPerMinute: 60 };

export interface ServerSettings {
  projectId: string;
  usingEmulators: boolean;
  port: number;
  host: string;
  logLevel: string;
  smtpUrl: string;
  smtpFrom: string;
  devOutbox: boolean;
  corsOrigins: string[];
  /** Empty when not set: the server then draws a random one (fine for a single instance only). */
  hashSecret: string;
  codeStore: 'memory' | 'firestore';
  connections: ConnectionLimits;
  clientRateLimit: ClientRateLimit;
  mailCaps: MailCapSettings;
  /** Fastify's trustProxy: how many proxies in front of the server may name the client address. */
  trustProxyHops: number;
}

export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

function positiveWhole(env: Env, name: string, fallback: number): number {
  const raw = (env[name] ?? '').trim();
  if (raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value <= 0) throw new SettingsError(`${name} must be a whole number above 0 (it is "${raw}").`);
  return value;
}

export function readSettings(env: Env): ServerSettings {
  const text = (name: string) => (env[name] ?? '').trim();
  const projectId = text('FIREBASE_PROJECT_ID');
  if (!projectId) throw new SettingsError('Set FIREBASE_PROJECT_ID to the Firebase project the server serves.');
  const devOutbox = text('API_DEV_OUTBOX') === '1';
  // firebase-admin talks to the emulators only when both of these name them.
  const usingEmulators = text('FIREBASE_AUTH_EMULATOR_HOST') !== '' && text('FIRESTORE_EMULATOR_HOST') !== '';
  // The outbox hands every code to whoever asks: against real accounts it would let anyone sign
  // up as, or reset the password of, any address.
  if (devOutbox && !usingEmulators)
    throw new SettingsError(
      'API_DEV_OUTBOX=1 serves every code to anyone who asks, so it runs only against the emulators: set FIREBASE_AUTH_EMULATOR_HOST and FIRESTORE_EMULATOR_HOST, or leave the outbox off and set SMTP_URL.',
    );
  const smtpUrl = text('SMTP_URL');
  if (!smtpUrl && !devOutbox) throw new SettingsError('Set SMTP_URL so that codes can be sent (or API_DEV_OUTBOX=1 in development).');
  const codeStore = text('CODE_STORE') || 'memory';
  if (codeStore !== 'memory' && codeStore !== 'firestore') throw new SettingsError(`CODE_STORE must be "memory" or "firestore" (it is "${codeStore}").`);
  const hashSecret = text('CODE_HASH_SECRET');
  // Instances that share a store must hash alike; a random secret per process would make each
  // instance refuse the others' codes.
  if (codeStore === 'firestore' && !hashSecret) throw new SettingsError('Set CODE_HASH_SECRET: every instance sharing the Firestore code store needs the same one.');

  const connections: ConnectionLimits = {
    requestTimeoutMs: positiveWhole(env, 'API_REQUEST_TIMEOUT_MS', DEFAULT_CONNECTION_LIMITS.requestTimeoutMs),
    headersTimeoutMs: positiveWhole(env, 'API_HEADERS_TIMEOUT_MS', DEFAULT_CONNECTION_LIMITS.headersTimeoutMs),
    keepAliveTimeoutMs: positiveWhole(env, 'API_KEEP_ALIVE_TIMEOUT_MS', DEFAULT_CONNECTION_LIMITS.keepAliveTimeoutMs),
    maxConnections: positiveWhole(env, 'API_MAX_CONNECTIONS', DEFAULT_CONNECTION_LIMITS.maxConnections),
    maxConnectionsPerClient: positiveWhole(env, 'API_MAX_CONNECTIONS_PER_CLIENT', DEFAULT_CONNECTION_LIMITS.maxConnectionsPerClient!),
  };
  connections.headersTimeoutMs = Math.min(connections.headersTimeoutMs, connections.requestTimeoutMs);

  return {
    projectId,
    usingEmulators,
    port: positiveWhole(env, 'API_PORT', 8787),
    host: text('API_HOST') || '127.0.0.1',
    logLevel: text('API_LOG_LEVEL') || 'info',
    smtpUrl,
    smtpFrom: text('SMTP_FROM') || 'Quillmark <no-reply@quillmark.app>',
    devOutbox,
    corsOrigins: text('API_CORS_ORIGINS')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    hashSecret,
    codeStore,
    connections,
    clientRateLimit: {
      max: positiveWhole(env, 'API_RATE_LIMIT_MAX', DEFAULT_CLIENT_RATE_LIMIT.max),
      windowMs: positiveWhole(env, 'API_RATE_LIMIT_WINDOW_MS', DEFAULT_CLIENT_RATE_LIMIT.windowMs),
    },
    mailCaps: {
      mailboxPerDay: positiveWhole(env, 'API_MAILBOX_CODES_PER_DAY', DEFAULT_MAIL_CAP_SETTINGS.mailboxPerDay),
      domainPerMinute: positiveWhole(env, 'API_DOMAIN_CODES_PER_MINUTE', DEFAULT_MAIL_CAP_SETTINGS.domainPerMinute),
    },
    trustProxyHops: text('API_TRUST_PROXY_HOPS') === '' ? 0 : positiveWhole(env, 'API_TRUST_PROXY_HOPS', 1),
  };
}
