// Compares how fast the web builds start against a blank expo-router app of the same versions,
// side by side in one run, and prints each figure and the ratios. A benchmark, not a test.
//
//   node scripts/bench-start.mjs [--runs 7] [--reuse] [--single-ref <commit>] [--viewport 1440x900] [--demo-only]
//
// It copies the blank app from ../shared/baselines/blank-router (or BASELINE_DIR) into the
// system's temporary folder, gives it this project's node_modules when the versions match
// (hard links, nothing downloaded; otherwise it runs `npm ci` there), and exports for the web,
// all with no simulated latency:
//   - blank: the blank app, opened at its home ("Blank home");
//   - demo: this app's demo build, opened signed in at Home (its balance);
//   - remote: this app in remote mode against local emulators, opened signed out at the
//     introduction (its first title), and signed in from the sign-in screen until Home greets
//     the user;
//   - single: the same remote build with the document store's SDK kept in the start bundle (the
//     phone's loader in place of the web's), as every remote build was before the SDK became a
//     part of its own: the reference for the sign-in figure. With the SDK at hand from the
//     start it makes no one-off REST read of the profile, as the split build does while the
//     SDK's part is on its way. With `--single-ref`, the single
//     build is that commit of this repository instead, as it was (before the split, say), on
//     this checkout's packages: it must pin the same ones.
// The remote builds need the Authentication emulator of firebase-tools and the official Firestore
// emulator (its jar, see scripts/lib/firestoreEmulator.mjs); both run on free loopback ports
// for the length of the run, with one signed-up user. Without the jar the sign-in figures are
// left out.
//
// Then it opens each build in the system Chromium with an empty cache, one after the other in
// turns (the two remote builds in alternating order), and takes:
//   - start: from navigation to the first screen's content being on show and uncovered;
//   - first contentful paint, as the browser reports it;
//   - JavaScript at start: the scripts the page had fetched by then, gzipped;
//   - sign-in: from pressing "Sign in" to Home's greeting on show and uncovered.
// `--viewport WxH` opens the demo build a second time in each turn, in a window of that size
// beside the phone's 390×844 (a desktop window gets the desktop layout), and gives the ratio of
// the two starts. `--demo-only` leaves out the remote builds and their emulators.
// `--reuse` keeps the blank and demo builds of an earlier run; the remote builds carry the
// emulators' addresses of this run and are always exported again. The blank and demo builds and
// the start measurement are those of scripts/lib/webBench.mjs, shared with bench-lighthouse.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { EMULATOR_PROJECT_ID, freePort, startFirebaseEmulators } from './lib/emulators.mjs';
import { findFirestoreEmulatorJar, startOfficialFirestore } from './lib/firestoreEmulator.mjs';
import { median } from './lib/median.mjs';
import { seedUser } from './lib/seedUser.mjs';
import {
  APPS,
  PHONE_VIEWPORT,
  buildAll,
  exportWeb,
  gzippedJs,
  measureStart,
  parseViewport,
  projectRoot,
  run,
  waitForContent,
  workDir,
} from './lib/webBench.mjs';
import { option } from './lib/cliOption.mjs';

const WEB_LOADER = join('src', 'services', 'remote', 'firebase', 'loadFirestore.ts');
const PHONE_LOADER = join('src', 'services', 'remote', 'firebase', 'loadFirestore.native.ts');
const USER = { email: 'bench.reader@example.com', password: 'bench-password-1', firstName: 'Ada' };

const runs = Math.max(option('runs', 7), 1);
const reuse = process.argv.includes('--reuse');
const singleRefAt = process.argv.indexOf('--single-ref');
const singleRef = singleRefAt === -1 ? null : process.argv[singleRefAt + 1];
const viewportAt = process.argv.indexOf('--viewport');
const wideViewport = viewportAt === -1 ? null : parseViewport(process.argv[viewportAt + 1]);
const demoOnly = process.argv.includes('--demo-only');
const work = workDir('quillmark-bench-start');

// A copy of this checkout as it stands (committed or not), its packages hard-linked, with the
// web's loader of the document store's SDK replaced by the phone's, which keeps the SDK in place.
async function prepareSingleBundleTree() {
  const dir = join(work, 'single-app');
  rmSync(dir, { recursive: true, force: true });
  if (singleRef) {
    mkdirSync(dir, { recursive: true });
    await run('sh', ['-c', `git archive "$REF" | tar -x -C "$DIR"`], { cwd: projectRoot, env: { ...process.env, REF: singleRef, DIR: dir } });
    await run('cp', ['-al', join(projectRoot, 'node_modules'), join(dir, 'node_modules')]);
    return dir;
  }
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: projectRoot,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(projectRoot, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(projectRoot, file), join(dir, file));
  }
  if (!existsSync(join(dir, WEB_LOADER)) || !existsSync(join(dir, PHONE_LOADER))) {
    throw new Error(`${WEB_LOADER} and ${PHONE_LOADER} are gone; update the single-bundle build of this benchmark.`);
  }
  copyFileSync(join(dir, PHONE_LOADER), join(dir, WEB_LOADER));
  await run('cp', ['-al', join(projectRoot, 'node_modules'), join(dir, 'node_modules')]);
  return dir;
}

/** The emulators and the one user the sign-in runs use; null figures without Firestore's jar. */
async function startEmulators(stops) {
  const firebase = await startFirebaseEmulators();
  stops.push(firebase.stop);
  let firestoreHost = `127.0.0.1:${await freePort()}`;
  let signIn = false;
  if (findFirestoreEmulatorJar()) {
    const firestore = await startOfficialFirestore();
    stops.push(firestore.stop);
    firestoreHost = firestore.host;
    await seedUser({
      authUrl: firebase.authUrl,
      firestoreHost,
      projectId: EMULATOR_PROJECT_ID,
      email: USER.email,
      password: USER.password,
      profile: { firstName: USER.firstName, lastName: 'Lovelace' },
    });
    signIn = true;
  } else {
    process.stdout.write('  no Firestore emulator jar: the sign-in figures are left out\n');
  }
  const settings = {
    DEMO_LATENCY_MS: '0',
    SERVICE_MODE: 'real',
    // Sign-in and the profile never call the HTTP API: a port where nothing listens will do.
    API_BASE_URL: `http://127.0.0.1:${await freePort()}`,
    FIREBASE_API_KEY: 'demo-api-key',
    FIREBASE_AUTH_DOMAIN: '127.0.0.1',
    FIREBASE_PROJECT_ID: EMULATOR_PROJECT_ID,
    FIREBASE_APP_ID: '1:000000000000:web:0000000000000000',
    FIREBASE_AUTH_EMULATOR_URL: firebase.authUrl,
    FIRESTORE_EMULATOR_HOST: firestoreHost,
  };
  return { settings, signIn };
}

// Each remote build has a bundler cache of its own, so the two never write into one at once.
function exportRemote(root, outputDir, name, settings) {
  const cache = join(work, `cache-${name}`);
  mkdirSync(cache, { recursive: true });
  return exportWeb(root, outputDir, { TMPDIR: cache, ...settings });
}

async function buildEverything(stops) {
  if (demoOnly) {
    const { blankOut, appOut } = await buildAll(work, reuse);
    return { out: { blank: blankOut, demo: appOut }, signIn: false };
  }
  const out = { remote: join(work, 'remote-web'), single: join(work, 'single-web') };
  const [{ blankOut, appOut }, signIn] = await Promise.all([
    buildAll(work, reuse),
    (async () => {
      const [singleRoot, emulators] = await Promise.all([prepareSingleBundleTree(), startEmulators(stops)]);
      await Promise.all([
        exportRemote(projectRoot, out.remote, 'remote', emulators.settings),
        exportRemote(singleRoot, out.single, 'single', emulators.settings),
      ]);
      return emulators.signIn;
    })(),
  ]);
  return { out: { blank: blankOut, demo: appOut, ...out }, signIn };
}

/** The gzipped size of the build's scripts at these addresses. */
function gzippedScripts(dir, urls) {
  return urls.reduce((total, url) => total + gzipSync(readFileSync(join(dir, new URL(url).pathname))).length, 0);
}

const awaitInPage = (name) =>
  new Promise((resolvePromise, reject) => {
    setTimeout(() => reject(new Error(`${name} never showed`)), 30_000);
    window[name].then(resolvePromise);
  });

async function newPage(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
  });
  return { context, page, scripts };
}

async function measureOpening(browser, app) {
  const { start, fcp, scripts } = await measureStart(browser, app.url, app.target, app.viewport);
  return { start, fcp, js: gzippedScripts(app.dir, scripts) };
}

const GREETING = { labelPattern: `^Good (morning|afternoon|evening), ${USER.firstName}$` };

async function measureSignIn(browser, app) {
  const { context, page, scripts } = await newPage(browser);
  try {
    await page.addInitScript(`window.localStorage.setItem('quillmark:intro-seen', 'true'); window.__waitForContent = ${waitForContent.toString()};`);
    await page.goto(`${app.url}/sign-in`);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(USER.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(USER.password);
    const beforeSignIn = scripts.length;
    await page.evaluate((target) => {
      document.addEventListener('pointerdown', () => (window.__quillmarkPressed ??= performance.now()), { capture: true });
      window.__quillmarkGreeting = window.__waitForContent(target);
    }, GREETING);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    const greeted = await page.evaluate(awaitInPage, '__quillmarkGreeting');
    const pressed = await page.evaluate(() => window.__quillmarkPressed);
    return { signIn: greeted - pressed, partsAfterSignIn: scripts.length - beforeSignIn };
  } finally {
    await context.close();
  }
}

const stops = [];
const stopAll = async () => {
  for (const stop of stops.splice(0).reverse()) await stop().catch(() => {});
};
process.on('SIGINT', () => stopAll().then(() => process.exit(130)));

let browser;
const servers = [];
try {
  process.stdout.write(
    demoOnly
      ? 'Exporting the blank app and this app\'s demo build for the web…\n'
      : 'Starting the emulators and exporting the blank app and this app\'s builds for the web…\n',
  );
  const { out, signIn } = await buildEverything(stops);
  const blankApp = { ...APPS[0], dir: out.blank };
  const demoApp = { ...APPS[1], name: 'demo', dir: out.demo };
  const wideApp = wideViewport && { ...demoApp, name: `demo ${wideViewport.width}×${wideViewport.height}`, viewport: wideViewport };
  const remoteApps = demoOnly
    ? []
    : [
        { name: 'remote', dir: out.remote, target: { text: 'One account on web, iPhone and Android' }, signIn },
        { name: 'single', dir: out.single, target: { text: 'One account on web, iPhone and Android' }, signIn },
      ];
  const apps = [blankApp, demoApp, ...(wideApp ? [wideApp] : []), ...remoteApps];
  for (const app of apps) {
    const { server, url } = await serveDirectory(app.dir);
    servers.push(server);
    app.url = url;
    app.results = { start: [], fcp: [], js: [], signIn: [], partsAfterSignIn: [] };
  }
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });

  const steps = (r) => {
    // The two remote builds swap places each run, and so do the demo's two windows, so neither
    // of a pair always follows the other.
    const demos = wideApp ? (r % 2 === 0 ? [demoApp, wideApp] : [wideApp, demoApp]) : [demoApp];
    const remotes = r % 2 === 0 ? remoteApps : [...remoteApps].reverse();
    const list = [blankApp, ...demos, ...remotes].map((app) => ['start', app]);
    for (const app of remotes) if (app.signIn) list.push(['signIn', app]);
    return list;
  };
  const measureStep = ([kind, app]) => (kind === 'start' ? measureOpening(browser, app) : measureSignIn(browser, app));

  // One warm-up of each step, then the runs in turns so a slow moment of the machine hits all.
  for (const step of steps(0)) await measureStep(step);
  for (let r = 0; r < runs; r += 1) {
    for (const step of steps(r)) {
      const figures = await measureStep(step);
      for (const [key, value] of Object.entries(figures)) step[1].results[key].push(value);
    }
  }

  const ms = (v) => `${v.toFixed(0)} ms`;
  const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
  const list = (values) => values.map((t) => t.toFixed(0)).join(', ');
  for (const app of apps) {
    const { results } = app;
    app.figures = {
      start: median(results.start),
      fcp: median(results.fcp),
      js: median(results.js),
      signIn: results.signIn.length > 0 ? median(results.signIn) : null,
    };
    let line =
      `${app.name.padEnd(wideApp ? wideApp.name.length : 6)} start ${ms(app.figures.start)} (runs ${list(results.start)}), ` +
      `first contentful paint ${ms(app.figures.fcp)} (runs ${list(results.fcp)}), ` +
      `JavaScript at start ${kb(app.figures.js)} gzipped (build ${kb(gzippedJs(app.dir))})`;
    if (app.figures.signIn !== null) {
      line += `, sign-in to greeting ${ms(app.figures.signIn)} (runs ${list(results.signIn)}; scripts fetched after the press: ${[...new Set(results.partsAfterSignIn)].join('/')})`;
    }
    process.stdout.write(`${line}\n`);
  }

  const [blank, demo] = [blankApp, demoApp].map((app) => app.figures);
  // Next to the ratio of the medians, the median of each run's own ratio: the builds of one run
  // were opened within seconds of each other, so a busy moment of the machine weighs on both.
  const paired = (app, base, key) => median(app.results[key].map((value, r) => value / base.results[key][r]));
  const ratio = (label, value, base, target, pairedValue) => {
    const r = value / base;
    const inRuns = pairedValue === undefined ? '' : `; run by run ${pairedValue.toFixed(2)}×`;
    process.stdout.write(`ratio ${label} ${r.toFixed(2)}× (target ≤ ${target}×${r <= target ? ', met' : ', missed'}${inRuns})\n`);
  };
  ratio('demo start / blank', demo.start, blank.start, 1.3, paired(demoApp, blankApp, 'start'));
  ratio('demo first contentful paint / blank', demo.fcp, blank.fcp, 1.3);
  ratio('demo JavaScript / blank', demo.js, blank.js, 1.4);
  if (wideApp) {
    ratio(`demo start at ${wideApp.name.slice(5)} / at 390×844`, wideApp.figures.start, demo.start, 1.05, paired(wideApp, demoApp, 'start'));
  }
  if (remoteApps.length > 0) {
    const [remote, single] = remoteApps.map((app) => app.figures);
    ratio('remote JavaScript at start / blank', remote.js, blank.js, 1.6);
    ratio('remote start to the first title / blank', remote.start, blank.start, 1.2, paired(remoteApps[0], blankApp, 'start'));
    process.stdout.write(
      `(single bundle: JavaScript at start ${(single.js / blank.js).toFixed(2)}×, start ${(single.start / blank.start).toFixed(2)}× the blank app's; run by run ${paired(remoteApps[1], blankApp, 'start').toFixed(2)}×)\n`,
    );
    if (remote.signIn !== null && single.signIn !== null) {
      ratio('remote sign-in to greeting / single bundle', remote.signIn, single.signIn, 1, paired(remoteApps[0], remoteApps[1], 'signIn'));
    }
  }
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => new Promise((r) => server.close(r))));
  await stopAll();
}
