// Jest global set-up of the code store tests: the official Firestore emulator on a free port,
// named to the tests by QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST.
import { startOfficialFirestore } from './firestoreEmulator.mjs';

export default async function startCodeStoreFirestore() {
  const firestore = await startOfficialFirestore();
  globalThis.quillmarkCodeStoreFirestore = firestore;
  process.env.QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST = firestore.host;
}
