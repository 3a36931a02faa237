// The local remote-mode stack, all on loopback: the Authentication emulator, a Firestore
// emulator for the API server's writes, the API server with its development outbox, and a
// real-mode web build of the app wired to both.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDirectory } from '../../e2e/serve.mjs';
import { EMULATOR_PROJECT_ID, freePort, officialFirestoreAvailable, startFirebaseEmulators, startGrpcFirestore } from './emulators.mjs';
import { findFirestoreEmulatorJar, startOfficialFirestore } from './firestoreEmulator.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function run(command, args, env, label) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${label} failed (exit ${code}):\n${output.slice(-4000)}`))));
  });
}

async function startApiServer(env) {
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
  const url = `http://127.0.0.1:${env.API_PORT}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the API server stopped:\n${errors}`);
    try {
      await fetch(`${url}/api/health-check`);
      break;
    } catch {
      if (Date.now() > deadline) throw new Error(`the API server did not start:\n${errors}`);
      await sleep(200);
    }
  }
  const stop = async () => {
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    let timer;
    await Promise.race([new Promise((resolve) => child.once('exit', resolve)), new Promise((resolve) => (timer = setTimeout(resolve, 5_000)))]);
    clearTimeout(timer);
    if (child.exitCode === null) child.kill('SIGKILL');
  };
  return { url, pid: child.pid, stop };
}

/** Runs the stop steps, last started first, each once. */
export async function stopAll(stops) {
  for (const step of stops.splice(0).reverse()) await step().catch(() => {});
}

/**
 * Starts everything and gives the addresses, what the app can reach, and a stop function.
 * `log` hears progress lines.
 */
export async function startRemoteStack({
  outDir = join(tmpdir(), `quillmark-remote-${process.pid}`),
  log = () => {},
  stops = [],
} = {}) {
  // `stops` is the caller's too, so that an interruption during the start can stop what runs.
  const stop = () => stopAll(stops);
  try {
    let firebase;
    let officialFirestore = false;
    if (await officialFirestoreAvailable()) {
      log('Java and the Firestore emulator found: starting it');
      firebase = await startFirebaseEmulators({ firestore: true }).catch(() => undefined);
      officialFirestore = firebase !== undefined;
    }
    firebase ??= await startFirebaseEmulators();
    stops.push(firebase.stop);
    log(`Authentication emulator: ${firebase.authUrl}`);

    let firestoreHost = firebase.firestoreHost;
    if (!officialFirestore && findFirestoreEmulatorJar()) {
      const official = await startOfficialFirestore();
      stops.push(official.stop);
      firestoreHost = official.host;
      officialFirestore = true;
      log(`Firestore emulator: ${official.host}`);
    }
    let appFirestoreHost = firestoreHost;
    if (!officialFirestore) {
      const grpc = await startGrpcFirestore();
      stops.push(grpc.stop);
      firestoreHost = grpc.host;
      // The browser cannot speak gRPC: the app gets a loopback port where nothing listens, so its
      // requests stay on this machine and find nothing.
      appFirestoreHost = `127.0.0.1:${await freePort()}`;
      log(`Firestore emulator (gRPC, for the API server only): ${grpc.host}`);
    }

    const [apiPort, appPort] = [await freePort(), await freePort()];
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const api = await startApiServer({
      FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
      FIREBASE_AUTH_EMULATOR_HOST: firebase.authHost,
      FIRESTORE_EMULATOR_HOST: firestoreHost,
      API_DEV_OUTBOX: '1',
      API_PORT: String(apiPort),
      API_HOST: '127.0.0.1',
      API_CORS_ORIGINS: appOrigin,
      API_LOG_LEVEL: 'warn',
    });
    stops.push(api.stop);
    log(`API server: ${api.url} (outbox: ${api.url}/api/dev/outbox?email=...)`);

    log('Exporting the real-mode web build…');
    const cache = join(tmpdir(), `quillmark-web-remote-${process.pid}`);
    stops.push(async () => rmSync(cache, { recursive: true, force: true }));
    await run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cache,
        SERVICE_MODE: 'real',
        API_BASE_URL: api.url,
        FIREBASE_API_KEY: 'demo-api-key',
        FIREBASE_AUTH_DOMAIN: '127.0.0.1',
        FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
        FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
        FIREBASE_AUTH_EMULATOR_URL: firebase.authUrl,
        FIRESTORE_EMULATOR_HOST: appFirestoreHost,
      },
      'the web build',
    );
    const { server, url } = await serveDirectory(outDir, appPort);
    stops.push(() => new Promise((resolve) => server.close(resolve)));

    return {
      appUrl: url,
      apiUrl: api.url,
      authUrl: firebase.authUrl,
      projectId: EMULATOR_PROJECT_ID,
      firestoreReachable: officialFirestore,
      firestoreHost,
      appFirestoreHost,
      async readCode(email) {
        const response = await fetch(`${api.url}/api/dev/outbox?email=${encodeURIComponent(email)}`);
        return response.ok ? (await response.json()).code : null;
      },
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
