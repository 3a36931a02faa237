// The API server for scripts/bench-abuse.mjs: the real app on the memory store with its default
// limits, mailing through SMTP to the benchmark's own mail server, with an account directory that
// knows one owner and a clock the benchmark can move. Answers the benchmark's questions over IPC.
import { buildApp } from '../../server/src/app';
import { smtpMailer } from '../../server/src/mailer';
import { MemoryCodeStore } from '../../server/src/store';

const [smtpUrl, owner] = process.argv.slice(2);
let offset = 0;

const app = buildApp({
  store: new MemoryCodeStore(),
  accounts: { exists: async (email) => email === owner, create: async () => 'uid', setPassword: async () => {} },
  mailer: smtpMailer(smtpUrl, 'Quillmark <no-reply@quillmark.app>'),
  hashSecret: 'bench-secret',
  now: () => Date.now() + offset,
});

process.on('message', (message: { type: string; ms?: number }) => {
  if (message.type === 'advance') {
    offset += message.ms ?? 0;
    process.send!({ advanced: offset });
  }
});

void app.listen({ port: 0, host: '127.0.0.1' }).then(() => process.send!({ port: (app.server.address() as { port: number }).port }));
