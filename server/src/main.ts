// Starts the API server from its settings (environment variables; see the README).
import { randomBytes } from 'node:crypto';

import { applicationDefault, initializeApp } from 'firebase-admin/app';

import { firebaseAccounts } from './accounts';
import { buildApp } from './app';
import { Outbox, bothMailers, smtpMailer, type Mailer } from './mailer';
import { MemoryCodeStore } from './store';

function setting(name: string): string {
  return (process.env[name] ?? '').trim();
}

function stop(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

const projectId = setting('FIREBASE_PROJECT_ID') || stop('Set FIREBASE_PROJECT_ID to the Firebase project the server serves.');
const usingEmulators = setting('FIREBASE_AUTH_EMULATOR_HOST') !== '' && setting('FIRESTORE_EMULATOR_HOST') !== '';
// Emulators take no credentials; a real project takes the standard service-account setting.
const admin = initializeApp(usingEmulators ? { projectId } : { projectId, credential: applicationDefault() });

const devOutbox = setting('API_DEV_OUTBOX') === '1';
const outbox = devOutbox ? new Outbox() : undefined;
const smtpUrl = setting('SMTP_URL');
const smtp = smtpUrl ? smtpMailer(smtpUrl, setting('SMTP_FROM') || 'Quillmark <no-reply@quillmark.app>') : undefined;
const mailer: Mailer =
  smtp && outbox ? bothMailers(smtp, outbox) : (smtp ?? outbox ?? stop('Set SMTP_URL so that codes can be sent (or API_DEV_OUTBOX=1 in development).'));

const hashSecret = setting('CODE_HASH_SECRET') || randomBytes(32).toString('hex');
const port = Number(setting('API_PORT') || '8787');
const host = setting('API_HOST') || '127.0.0.1';

const app = buildApp({
  store: new MemoryCodeStore(),
  accounts: firebaseAccounts(admin),
  mailer,
  outbox,
  hashSecret,
  corsOrigins: setting('API_CORS_ORIGINS').split(',').map((origin) => origin.trim()).filter(Boolean),
  logger: { level: setting('API_LOG_LEVEL') || 'info' },
});

const shutdown = () => void app.close().then(() => process.exit(0));
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);

app.listen({ port, host }).catch((error: Error) => stop(`The API server could not start: ${error.message}`));
