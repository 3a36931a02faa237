import { connectFirestoreEmulator, doc, getFirestore, onSnapshot, type Firestore } from 'firebase/firestore';

import { env } from '../../env';
import type { FirestoreParts } from './firebaseAccountService';
import { firebaseApp, silenceLogs } from './firebaseClient';
import { parseHostPort } from './hostPort';

let db: Firestore | undefined;

/** The document-store client of the app instance that also serves authentication. */
export function getFirebaseDb(): Firestore {
  if (db) return db;
  const client = getFirestore(firebaseApp());
  const emulator = env.emulators.firestoreHost ? parseHostPort(env.emulators.firestoreHost) : null;
  if (emulator) connectFirestoreEmulator(client, emulator.host, emulator.port);
  silenceLogs();
  db = client;
  return client;
}

export const firestoreParts: FirestoreParts = { db: getFirebaseDb, doc, onSnapshot };
