// The official Cloud Firestore emulator, started straight from its jar with the Java on PATH
// (firebase-tools' own launcher insists on downloading a jar of its own version).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { freePort, startGrpcFirestore } from './emulators.mjs';

/** The security rules of the project's Firestore, deployed with `firebase deploy --only firestore:rules`. */
export const FIRESTORE_RULES = fileURLToPath(new URL('../../firestore.rules', import.meta.url));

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
let missing = FIRESTORE_JAR_MISSING;
/**
 * Where the emulator's jar is, looked for in order: the FIRESTORE_EMULATOR_JAR setting, the
 * Google Cloud SDK's component, firebase-tools' cache. Null when there is none or no Java
 * (`whyNoFirestoreJar` then says which).
 */
export function findFirestoreEmulatorJar() {
  if (found !== undefined) return found;
  const setting = process.env.FIRESTORE_EMULATOR_JAR;
  let jar = null;
  if (setting) {
    jar = existsSync(setting) ? setting : null;
    if (!jar) missing = `FIRESTORE_EMULATOR_JAR names ${setting}, which does not exist; set it to the Firestore emulator's jar.`;
  } else {
    const sdkRoot = gcloudSdkRoot();
    if (sdkRoot && existsSync(join(sdkRoot, JAR_IN_SDK))) jar = join(sdkRoot, JAR_IN_SDK);
    else jar = firebaseToolsCacheJar();
  }
  if (jar && !javaRuns()) {
    missing = `The Firestore emulator was found at ${jar}, but no Java runs here; put Java 17 or later on PATH to use it.`;
    jar = null;
  }
  found = jar;
  return found;
}

/** The one plain line that says why `findFirestoreEmulatorJar` found nothing. */
export function whyNoFirestoreJar() {
  return missing;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Security rules that the emulator would not compile. */
export class FirestoreRulesError extends Error {}

/** Sends a rules file to a running emulator for one project; fails with the compiler's message. */
export async function loadFirestoreRules(host, projectId, file = FIRESTORE_RULES) {
  const response = await fetch(`http://${host}/emulator/v1/projects/${projectId}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: basename(file), content: readFileSync(file, 'utf8') }] } }),
  });
  if (!response.ok) throw new FirestoreRulesError(`the Firestore emulator refused ${file} (${response.status}): ${await response.text()}`);
}

/**
 * Starts the emulator on a free port of `host` (loopback unless told otherwise); resolves once it
 * answers "Ok". It holds clients to `rules` (the project's own by default) in every project;
 * `rules: null` leaves everything open.
 */
export async function startOfficialFirestore({
  jar = findFirestoreEmulatorJar(),
  rules = FIRESTORE_RULES,
  timeoutMs = 60_000,
  host = '127.0.0.1',
} = {}) {
  if (!jar) throw new Error(whyNoFirestoreJar());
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
      `--host=${host}`,
      `--port=${port}`,
      ...(rules ? [`--rules=${rules}`] : []),
    ],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let spawnError;
  child.once('error', (error) => (spawnError = error));
  let log = '';
  child.stdout.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));
  child.stderr.on('data', (chunk) => (log = (log + chunk).slice(-20_000)));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const ended = () => spawnError !== undefined || child.exitCode !== null || child.signalCode !== null;

  const stop = async () => {
    if (!ended()) {
      child.kill('SIGTERM');
      let timer;
      await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 5_000)))]);
      clearTimeout(timer);
      if (!ended()) {
        child.kill('SIGKILL');
        await exited;
      }
    }
    rmSync(dir, { recursive: true, force: true });
  };

  const url = `http://${host}:${port}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (ended()) {
      await stop();
      const how = spawnError ? spawnError.message : `exit ${child.exitCode ?? child.signalCode}`;
      throw new Error(`the Firestore emulator stopped (${how}):\n${log}`);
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
  // The start flag takes a file that does not compile without a word, and every read then fails;
  // sent once through the API, it stops the start with the compiler's message instead.
  if (rules) {
    try {
      await loadFirestoreRules(`${host}:${port}`, 'rules-check', rules);
    } catch (error) {
      await stop();
      throw error;
    }
  }
  return { host: `${host}:${port}`, url, pid: child.pid, stop };
}

/** Deletes every document of the project in the emulator. */
export async function clearFirestore(host, projectId) {
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`clearing the Firestore emulator answered ${response.status}`);
}

/**
 * A Firestore emulator for local use: the official one when it is found here, otherwise the
 * gRPC-only one, which the server's firebase-admin reaches but a browser cannot. `log` hears
 * one plain line when the official one is not used, and why.
 */
export async function startLocalFirestore({ log = () => {}, host } = {}) {
  const jar = findFirestoreEmulatorJar();
  if (jar) {
    try {
      const official = await startOfficialFirestore({ jar, host });
      return { ...official, official: true };
    } catch (error) {
      if (error instanceof FirestoreRulesError) throw error;
      log(`The Firestore emulator at ${jar} did not start (${String(error.message).split('\n')[0]}); using the gRPC-only one.`);
    }
  } else {
    log(whyNoFirestoreJar());
  }
  const grpc = await startGrpcFirestore();
  return { ...grpc, official: false };
}
