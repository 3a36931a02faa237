// The official Cloud Firestore emulator, started straight from its jar with the Java on PATH
// (firebase-tools' own launcher insists on downloading a jar of its own version).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './emulators.mjs';

const JAR_IN_SDK = join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
export const FIRESTORE_JAR_MISSING =
  'The Firestore emulator was not found (no FIRESTORE_EMULATOR_JAR, no Google Cloud SDK component, no firebase-tools cache); set FIRESTORE_EMULATOR_JAR to its jar to use it.';

function gcloudSdkRoot() {
  const answer = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 30_000,
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return answer.status === 0 ? answer.stdout.trim() : '';
}

function firebaseToolsCacheJar() {
  const cache = join(homedir(), '.cache', 'firebase', 'emulators');
  if (!existsSync(cache)) return null;
  const jars = readdirSync(cache).filter((name) => /^cloud-firestore-emulator.*\.jar$/.test(name)).sort();
  return jars.length > 0 ? join(cache, jars[jars.length - 1]) : null;
}

function javaRuns() {
  const answer = spawnSync('java', ['-version'], { stdio: 'ignore', timeout: 30_000 });
  return answer.status === 0;
}

let found;
/**
 * Where the emulator's jar is, looked for in order: the FIRESTORE_EMULATOR_JAR setting, the
 * Google Cloud SDK's component, firebase-tools' cache. Null when there is none or no Java.
 */
export function findFirestoreEmulatorJar() {
  if (found !== undefined) return found;
  const setting = process.env.FIRESTORE_EMULATOR_JAR;
  let jar = null;
  if (setting) jar = existsSync(setting) ? setting : null;
  else {
    const sdkRoot = gcloudSdkRoot();
    if (sdkRoot && existsSync(join(sdkRoot, JAR_IN_SDK))) jar = join(sdkRoot, JAR_IN_SDK);
    else jar = firebaseToolsCacheJar();
  }
  found = jar && javaRuns() ? jar : null;
  return found;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the emulator on a free loopback port; resolves once it answers "Ok". */
export async function startOfficialFirestore({ jar = findFirestoreEmulatorJar(), timeoutMs = 60_000 } = {}) {
  if (!jar) throw new Error(FIRESTORE_JAR_MISSING);
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'quillmark-firestore-'));
  const child = spawn(
    'java',
    [
      '-Duser.language=en',
      '-cp',
      jar,
      'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
      'start',
      '--host=127.0.0.1',
      `--port=${port}`,
    ],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let log = '';
  child.stdout.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));
  const exited = new Promise((resolve) => child.once('exit', resolve));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      let timer;
      await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5_000)))]);
      clearTimeout(timer);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`the Firestore emulator stopped (exit ${child.exitCode}):\n${log}`);
    }
    try {
      const response = await fetch(`${url}/`);
      if (response.ok && (await response.text()).trim() === 'Ok') break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the Firestore emulator did not answer at ${url} within ${timeoutMs} ms:\n${log}`);
    }
    await sleep(200);
  }
  return { host: `127.0.0.1:${port}`, url, pid: child.pid, stop };
}

/** Deletes every document of the project in the emulator. */
export async function clearFirestore(host, projectId) {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`clearing the Firestore emulator answered ${response.status}`);
}
