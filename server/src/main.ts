// Starts the API server from its settings (environment variables; see the README).
import { randomBytes } from 'node:crypto';

import { applicationDefault, initializeApp } from 'firebase-admin/app';

import { firebaseAccounts } from './accounts';
import { buildApp } from './app';
import { FirestoreWindowCounter } from './firestoreRateLimit';
import { FirestoreCodeStore } from './firestoreStore';
import { Outbox, bothMailers, smtpMailer, type Mailer } from './mailer';
import { SettingsError, readSettings, type ServerSettings } from './settings';
import { MemoryCodeStore } from './store';

function stop(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

let settings: ServerSettings;
try {
  settings = readSettings(process.env);
} catch (error) {
  if (error instanceof SettingsError) stop(error.message);
  throw error;
}

const { projectId } = settings;
// Emulators take no credentials; a real project takes the standard service-account setting.
const admin = initializeApp(settings.usingEmulators ? { projectId } : { projectId, credential: applicationDefault() });

const outbox = settings.devOutbox ? new Outbox() : undefined;
const smtp = settings.smtpUrl ? smtpMailer(settings.smtpUrl, settings.smtpFrom) : undefined;
const mailer: Mailer = smtp && outbox ? bothMailers(smtp, outbox) : (smtp ?? outbox)!;

const shared = settings.codeStore === 'firestore';
const hashSecret = settings.hashSecret || randomBytes(32).toString('hex');
const sharedCounter = shared ? new FirestoreWindowCounter(admin, hashSecret) : undefined;
const app = buildApp({
  store: shared ? new FirestoreCodeStore(admin) : new MemoryCodeStore(),
  accounts: firebaseAccounts(admin),
  mailer,
  outbox,
  hashSecret,
  corsOrigins: settings.corsOrigins,
  logger: { level: settings.logLevel },
  connections: settings.connections,
  clientRateLimit: settings.clientRateLimit,
  sharedClientCount: sharedCounter && { counter: sharedCounter },
  mailCaps: settings.mailCaps,
  sharedMailCount: sharedCounter,
  trustProxyHops: settings.trustProxyHops,
});

const shutdown = () => void app.close().then(() => process.exit(0));
process.on('SIGTERM', shutdown);
process.on('SIGINT', shutdown);

app.listen({ port: settings.port, host: settings.host }).catch((error: Error) => stop(`The API server could not start: ${error.message}`));
