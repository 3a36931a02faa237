// Starts the emulators once for every test project that needs them; their addresses reach the
// test workers through the environment.
import { startFirebaseEmulators, startGrpcFirestore } from './emulators.mjs';

export default async function startEmulators() {
  if (globalThis.quillmarkEmulators) return;
  const [firebase, firestore] = await Promise.all([startFirebaseEmulators(), startGrpcFirestore()]);
  globalThis.quillmarkEmulators = { firebase, firestore };
  process.env.QUILLMARK_TEST_PROJECT_ID = firebase.projectId;
  process.env.QUILLMARK_TEST_AUTH_EMULATOR_URL = firebase.authUrl;
  process.env.QUILLMARK_TEST_AUTH_EMULATOR_HOST = firebase.authHost;
  process.env.QUILLMARK_TEST_FIRESTORE_HOST = firestore.host;
}
