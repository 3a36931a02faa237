// Starts the emulators once for every test project that needs them; their addresses reach the
// test workers through the environment.
import { startFirebaseEmulators } from './emulators.mjs';
import { startLocalFirestore } from './firestoreEmulator.mjs';

export default async function startEmulators() {
  if (globalThis.quillmarkEmulators) return;
  const say = (line) => process.stderr.write(`\n${line}\n`);
  const starts = await Promise.allSettled([startFirebaseEmulators(), startLocalFirestore({ log: say })]);
  const failure = starts.find((start) => start.status === 'rejected');
  if (failure) {
    await Promise.all(starts.map((start) => start.value?.stop()));
    throw failure.reason;
  }
  const [firebase, firestore] = starts.map((start) => start.value);
  globalThis.quillmarkEmulators = { firebase, firestore };
  process.env.QUILLMARK_TEST_PROJECT_ID = firebase.projectId;
  process.env.QUILLMARK_TEST_AUTH_EMULATOR_URL = firebase.authUrl;
  process.env.QUILLMARK_TEST_AUTH_EMULATOR_HOST = firebase.authHost;
  process.env.QUILLMARK_TEST_FIRESTORE_HOST = firestore.host;
  process.env.QUILLMARK_TEST_FIRESTORE_OFFICIAL = firestore.official ? '1' : '';
}
