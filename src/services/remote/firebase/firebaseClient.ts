import { getApp, getApps, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, initializeAuth, type Auth } from 'firebase/auth';

import { env } from '../../env';
import { sessionPersistence } from './firebasePersistence';

// One app instance serves authentication and the document store; both clients are made on
// first use and kept for the life of the process. The document store's client lives in
// ./firestoreParts, which the web build fetches only once someone is signed in.

let auth: Auth | undefined;

export function firebaseApp(): FirebaseApp {
  if (getApps().length > 0) return getApp();
  const { apiKey, authDomain, projectId, appId } = env.firebase;
  return initializeApp({ apiKey, authDomain, projectId, appId });
}

// The app logs nothing; failures reach the user through the services' own messages. The level
// reaches only the loggers that exist when it is set, and each SDK part makes its logger when
// its code first runs, so it is set again once each client has been made.
export function silenceLogs(): void {
  setLogLevel('silent');
}

/** The shared authentication client, its session kept on the device. */
export function getFirebaseAuth(): Auth {
  if (auth) return auth;
  const app = firebaseApp();
  let client: Auth;
  try {
    client = initializeAuth(app, { persistence: sessionPersistence() });
  } catch (error) {
    // Another part of the process made the client first (a reload in development).
    if ((error as { code?: unknown } | null)?.code !== 'auth/already-initialized') throw error;
    client = getAuth(app);
  }
  const emulator = env.emulators.authUrl;
  if (emulator && !client.emulatorConfig) connectAuthEmulator(client, emulator, { disableWarnings: true });
  silenceLogs();
  auth = client;
  return client;
}
