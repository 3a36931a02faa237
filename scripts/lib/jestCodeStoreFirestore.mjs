// Jest global set-up of the code store tests: the official Firestore emulator on a free port,
// named to the tests by QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST. Without its jar the tests are
// skipped, and one line says what would run them.
import { FIRESTORE_JAR_MISSING, findFirestoreEmulatorJar, startOfficialFirestore } from './firestoreEmulator.mjs';

export default async function startCodeStoreFirestore() {
  if (!findFirestoreEmulatorJar()) {
    process.stdout.write(`${FIRESTORE_JAR_MISSING} The code store tests are skipped.\n`);
    return;
  }
  const firestore = await startOfficialFirestore();
  globalThis.quillmarkCodeStoreFirestore = firestore;
  process.env.QUILLMARK_TEST_CODESTORE_FIRESTORE_HOST = firestore.host;
}
