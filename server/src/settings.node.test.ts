import { DEFAULT_CLIENT_RATE_LIMIT, DEFAULT_CONNECTION_LIMITS, SettingsError, readSettings } from './settings';

const EMULATORS = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' };
const BASE = { FIREBASE_PROJECT_ID: 'demo-quillmark', API_DEV_OUTBOX: '1', ...EMULATORS };

describe('server settings', () => {
  it('fall back to the defaults', () => {
    expect(readSettings(BASE)).toMatchObject({
      codeStore: 'memory',
      connections: DEFAULT_CONNECTION_LIMITS,
      clientRateLimit: DEFAULT_CLIENT_RATE_LIMIT,
      trustProxyHops: 0,
      port: 8787,
    });
  });

  it('never wait for headers longer than for the whole request', () => {
    expect(readSettings({ ...BASE, API_REQUEST_TIMEOUT_MS: '2000', API_HEADERS_TIMEOUT_MS: '9000' }).connections).toMatchObject({
      requestTimeoutMs: 2_000,
      headersTimeoutMs: 2_000,
    });
  });

  it.each([
    ['no project', { API_DEV_OUTBOX: '1' }, /FIREBASE_PROJECT_ID/],
    ['no way to send mail', { FIREBASE_PROJECT_ID: 'p' }, /SMTP_URL/],
    ['an unknown code store', { ...BASE, CODE_STORE: 'redis' }, /CODE_STORE/],
    ['a shared store without a shared secret', { ...BASE, CODE_STORE: 'firestore' }, /CODE_HASH_SECRET/],
    ['a time-out that is not a number', { ...BASE, API_REQUEST_TIMEOUT_MS: '10s' }, /API_REQUEST_TIMEOUT_MS/],
    ['a connection cap of 0', { ...BASE, API_MAX_CONNECTIONS: '0' }, /API_MAX_CONNECTIONS/],
    ['a per-client connection cap of 0', { ...BASE, API_MAX_CONNECTIONS_PER_CLIENT: '0' }, /API_MAX_CONNECTIONS_PER_CLIENT/],
    ['a mailbox cap that is not a number', { ...BASE, API_MAILBOX_CODES_PER_DAY: 'ten' }, /API_MAILBOX_CODES_PER_DAY/],
    ['a negative rate limit', { ...BASE, API_RATE_LIMIT_MAX: '-5' }, /API_RATE_LIMIT_MAX/],
    ['the outbox against a real project', { FIREBASE_PROJECT_ID: 'p', API_DEV_OUTBOX: '1', SMTP_URL: 'smtp://mail' }, /API_DEV_OUTBOX=1 .* only against the emulators/],
    ['the outbox with only the Authentication emulator', { ...BASE, FIRESTORE_EMULATOR_HOST: '' }, /FIRESTORE_EMULATOR_HOST/],
    ['the outbox with only the Firestore emulator', { ...BASE, FIREBASE_AUTH_EMULATOR_HOST: ' ' }, /FIREBASE_AUTH_EMULATOR_HOST/],
  ])('refuse %s', (_case, env, message) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(message);
  });
});
