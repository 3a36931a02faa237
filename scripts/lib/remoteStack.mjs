// The local remote-mode stack, on loopback unless a developer asks for the machine's network
// address (for a phone on the same network): the Authentication emulator, a Firestore emulator
// with the project's security rules, the API server with its development outbox, and a
// remote-mode web build of the app wired to them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDirectory } from '../../e2e/serve.mjs';
import { EMULATOR_PROJECT_ID, freePort, startFirebaseEmulators } from './emulators.mjs';
import { startLocalFirestore } from './firestoreEmulator.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Stops a child: SIGTERM to it (to its process group when it leads one), SIGKILL after 5 s. */
async function stopChild(child, { group = false } = {}) {
  const ended = () => child.exitCode !== null || child.signalCode !== null;
  if (ended()) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const signal = (name) => {
    try {
      if (group) process.kill(-child.pid, name);
      else child.kill(name);
    } catch {
      // already gone
    }
  };
  signal('SIGTERM');
  let timer;
  await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5_000)))]);
  clearTimeout(timer);
  if (!ended()) {
    signal('SIGKILL');
    await exited;
  }
}

/**
 * The web export, run as its own process group so that stopping it stops the bundler's workers
 * too. `onStart` hears its stop function while it runs.
 */
function runExport(args, env, onStart) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output = (output + chunk).slice(-4000)));
    child.stderr.on('data', (chunk) => (output = (output + chunk).slice(-4000)));
    child.on('error', reject);
    child.on('close', (code, signal) =>
      code === 0 ? resolve() : reject(new Error(`the web build failed (${signal ?? `exit ${code}`}):\n${output}`)),
    );
    onStart(() => stopChild(child, { group: true })).catch(reject);
  });
}

async function startApiServer(env) {
  // tsx as a loader rather than as its command, which would run the server in a second process.
  // The sources rather than a build: two stacks started at once would write one build together.
  // The "source" condition has the contract read from its TypeScript too.
  const child = spawn(process.execPath, ['--conditions=source', '--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors = (errors + chunk).slice(-4000)));
  const stop = () => stopChild(child);
  const url = `http://${env.API_HOST}:${env.API_PORT}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`the API server stopped:\n${errors}`);
    try {
      await fetch(`${url}/api/health-check`);
      break;
    } catch {
      if (Date.now() > deadline) {
        await stop();
        throw new Error(`the API server did not start:\n${errors}`);
      }
      await sleep(200);
    }
  }
  return { url, pid: child.pid, stop };
}

/**
 * A loopback port that takes every connection and never answers. A refused or failed request
 * makes the browser's Firestore client test the network against an outside address; a request
 * that is merely pending does not, and the app still finds no document.
 */
async function startSilentPort(host) {
  const sockets = new Set();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise((resolve) => server.listen(0, host, resolve));
  const stop = async () => {
    for (const socket of sockets) socket.destroy();
    await new Promise((resolve) => server.close(resolve));
  };
  return { host: `${host}:${server.address().port}`, stop };
}

/**
 * The stop steps of what has started, run last started first, each once. A step added after
 * stopping began runs at once, and the start that added it goes no further.
 */
export function stopList() {
  const steps = [];
  let stopping = false;
  return {
    async add(step) {
      if (!stopping) {
        steps.push(step);
        return;
      }
      await step().catch(() => {});
      throw new Error('stopped while starting');
    },
    async stopAll() {
      stopping = true;
      while (steps.length > 0) await steps.pop()().catch(() => {});
    },
  };
}

/** Waits for every start, adding each one's stop as soon as it is up; fails if any failed. */
async function startTogether(starts, stops) {
  const results = await Promise.allSettled(
    starts.map(async (starting) => {
      const service = await starting;
      await stops.add(service.stop);
      return service;
    }),
  );
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results.map((result) => result.value);
}

/**
 * Starts everything and gives the addresses, what the app can reach, the app's build settings,
 * and a stop function. `log` hears progress lines; `stops` is the caller's too, so that an
 * interruption during the start stops what runs. `host` is the address everything listens on:
 * loopback, or for development only the machine's network address, where anyone on the network
 * reaches emulators that check no credentials.
 */
export async function startRemoteStack({ outDir, log = () => {}, stops = stopList(), host = '127.0.0.1' } = {}) {
  const stop = () => stops.stopAll();
  try {
    const [firebase, firestore] = await startTogether(
      [startFirebaseEmulators({ host }), startLocalFirestore({ log, host })],
      stops,
    );
    log(`Authentication emulator: ${firebase.authUrl}`);
    // The browser cannot speak gRPC: without the official emulator the app gets a loopback port
    // that never answers, so its requests stay on this machine and find nothing.
    const appFirestoreHost = firestore.official ? firestore.host : (await startTogether([startSilentPort(host)], stops))[0].host;
    log(
      firestore.official
        ? `Firestore emulator: http://${firestore.host} (holding the app to firestore.rules)`
        : `Firestore emulator (gRPC, for the API server only): ${firestore.host}`,
    );

    const [apiPort, appPort] = [await freePort(), await freePort()];
    const appOrigin = `http://${host}:${appPort}`;
    const [api] = await startTogether(
      [
        startApiServer({
          FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
          FIREBASE_AUTH_EMULATOR_HOST: firebase.authHost,
          FIRESTORE_EMULATOR_HOST: firestore.host,
          API_DEV_OUTBOX: '1',
          API_PORT: String(apiPort),
          API_HOST: host,
          API_CORS_ORIGINS: appOrigin,
          API_LOG_LEVEL: 'warn',
        }),
      ],
      stops,
    );
    log(`API server: ${api.url}`);

    log('Exporting the remote-mode web build…');
    // The build lives only as long as the stack, unless the caller named where it goes.
    const appDir = outDir ?? mkdtempSync(join(tmpdir(), 'quillmark-remote-app-'));
    if (!outDir) await stops.add(async () => rmSync(appDir, { recursive: true, force: true }));
    const cache = mkdtempSync(join(tmpdir(), 'quillmark-remote-cache-'));
    await stops.add(async () => rmSync(cache, { recursive: true, force: true }));
    // The same settings serve a phone's development build (`npx expo start`).
    const appSettings = {
      SERVICE_MODE: 'real',
      API_BASE_URL: api.url,
      FIREBASE_API_KEY: 'demo-api-key',
      FIREBASE_AUTH_DOMAIN: '127.0.0.1',
      FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
      FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
      FIREBASE_AUTH_EMULATOR_URL: firebase.authUrl,
      FIRESTORE_EMULATOR_HOST: appFirestoreHost,
    };
    await runExport(
      ['export', '--platform', 'web', '--output-dir', appDir, '--clear'],
      { CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cache, ...appSettings },
      (stopExport) => stops.add(stopExport),
    );
    const { server, url } = await serveDirectory(appDir, appPort, host);
    await stops.add(() => new Promise((resolve) => server.close(resolve)));

    return {
      appUrl: url,
      apiUrl: api.url,
      outboxUrl: `${api.url}/api/dev/outbox`,
      authUrl: firebase.authUrl,
      projectId: EMULATOR_PROJECT_ID,
      firestoreReachable: firestore.official,
      firestoreHost: firestore.host,
      appFirestoreHost,
      appDir,
      appSettings,
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
