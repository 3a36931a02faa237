// The API server for scripts/bench-api.mjs: the real app on the memory store, with an account
// directory that knows nobody, a mailer that keeps the codes for the benchmark to read, and a clock
// the benchmark can move. Answers the benchmark's questions over IPC.
import { buildApp } from '../../server/src/app';
import type { Mail } from '../../server/src/mailer';
import { DEFAULT_CONNECTION_LIMITS } from '../../server/src/settings';
import { MemoryCodeStore } from '../../server/src/store';

const codes = new Map<string, string>();
let offset = 0;
const now = () => Date.now() + offset;
const store = new MemoryCodeStore();

const app = buildApp({
  store,
  accounts: { exists: async () => false, create: async () => 'uid', setPassword: async () => {} },
  mailer: { send: async (mail: Mail) => void ('code' in mail && codes.set(mail.to, mail.code)) },
  hashSecret: 'bench-secret',
  now,
  // One client sends everything here: the per-client limit would be all that is measured.
  clientRateLimit: { max: 1_000_000_000, windowMs: 60_000 },
  connections: { ...DEFAULT_CONNECTION_LIMITS, maxConnectionsPerClient: 10_000 },
  // Every address is at one domain: the cap per domain would be all that is measured.
  mailCaps: { mailboxPerDay: 10, domainPerMinute: 1_000_000_000 },
});

const gc = (globalThis as { gc?: () => void }).gc;
const memory = () => {
  gc?.();
  gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return { heapUsed, rss, records: store.size };
};

process.on('message', async (message: { type: string; ms?: number }) => {
  if (message.type === 'memory') process.send!(memory());
  if (message.type === 'codes') {
    process.send!(Object.fromEntries(codes));
    codes.clear();
  }
  if (message.type === 'advance') {
    offset += message.ms ?? 0;
    await store.sweep(now());
    process.send!(memory());
  }
});

void app.listen({ port: 0, host: '127.0.0.1' }).then(() => process.send!({ port: (app.server.address() as { port: number }).port }));
