// Starts the local stand-ins for the hosted services on loopback, on ports free at run time:
// the Authentication emulator of firebase-tools (plain Node, offline) and a Firestore emulator
// that speaks gRPC (enough for firebase-admin and the Node build of the SDK), the stand-in for
// the official one (firestoreEmulator.mjs) where that is not found.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const EMULATOR_PROJECT_ID = 'demo-quillmark';

export async function freePort() {
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(url, child, output, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the emulator stopped (exit ${child.exitCode}):\n${output()}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await sleep(250);
  }
  throw new Error(`the emulator did not answer at ${url} within ${timeoutMs} ms:\n${output()}`);
}

/**
 * The Authentication emulator. Gives its addresses and a stop function. It listens on `host`,
 * loopback unless a development stack asks for the machine's network address.
 */
export async function startFirebaseEmulators({ projectId = EMULATOR_PROJECT_ID, host = '127.0.0.1' } = {}) {
  const [auth, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  const dir = mkdtempSync(join(tmpdir(), 'quillmark-emulators-'));
  const emulators = {
    auth: { host, port: auth },
    hub: { host: '127.0.0.1', port: hub },
    logging: { host: '127.0.0.1', port: logging },
    ui: { enabled: false },
    singleProjectMode: true,
  };
  writeFileSync(join(dir, 'firebase.json'), JSON.stringify({ emulators }));

  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  child.stdout.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));

  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      let timer;
      await Promise.race([
        new Promise((resolve) => child.once('exit', resolve)),
        new Promise((resolve) => (timer = setTimeout(resolve, 5_000))),
      ]);
      clearTimeout(timer);
      if (child.exitCode === null) child.kill('SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await waitFor(`http://${host}:${auth}/`, child, () => log);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    projectId,
    pid: child.pid,
    authHost: `${host}:${auth}`,
    authUrl: `http://${host}:${auth}`,
    stop,
  };
}

/** A Firestore emulator in this process, reachable over gRPC only. */
export async function startGrpcFirestore() {
  const require = createRequire(import.meta.url);
  const { FirestoreServer } = require('@firestore-emulator/server');
  // Its own start() listens on every interface; bind it to loopback with its own gRPC copy.
  const grpc = createRequire(require.resolve('@firestore-emulator/server'))('@grpc/grpc-js');
  const port = await freePort();
  const emulator = new FirestoreServer();
  await new Promise((resolve, reject) =>
    emulator.server.bindAsync(`127.0.0.1:${port}`, grpc.ServerCredentials.createInsecure(), (error) =>
      error ? reject(error) : resolve(),
    ),
  );
  return { host: `127.0.0.1:${port}`, stop: async () => emulator.stop() };
}
