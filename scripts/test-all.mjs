// The one command that checks everything: types, lint, unit and component tests, the server,
// the Firebase services against emulators, the phone bundles and native projects, the web
// builds and the browser journeys in Chromium, Firefox and WebKit. It ends with a line
// "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const failures = [];

function run(label, command, args, env = {}) {
  process.stdout.write(`\n=== ${label}\n`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function check(label, command, args) {
  const ok = run(label, command, args);
  if (ok) results.passed += 1;
  else {
    results.failed += 1;
    failures.push(label);
  }
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** The totals at the end of a TAP report of node's test runner; cancelled tests count as failed. */
function tapCounts(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return null;
  }
  const total = (name) => Number(text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
}

check('type check', 'npx', ['tsc', '--noEmit']);
// The server and the contract under their own settings, compiled as production runs them.
check('server build', 'npx', ['tsc', '-b', 'server']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

rmSync('e2e-results', { recursive: true, force: true });
mkdirSync('e2e-results/screens', { recursive: true });
// The emulator tests run after the rest, so that a busy machine does not starve the emulators.
function jestStep(label, projects, outputFile) {
  // Half the cores: screen tests wait out real toast and latency timers, and a worker starved by
  // a dozen others can miss them.
  run(label, 'npx', ['jest', '--ci', '--maxWorkers=50%', '--selectProjects', ...projects, '--json', `--outputFile=${outputFile}`]);
  const jest = readJson(outputFile);
  if (jest) {
    results.passed += jest.numPassedTests;
    results.failed += jest.numFailedTests;
    if (jest.numFailedTests > 0 || jest.numRuntimeErrorTestSuites > 0) failures.push(label);
    results.failed += jest.numRuntimeErrorTestSuites;
  } else {
    results.failed += 1;
    failures.push(`${label} (no results)`);
  }
}
jestStep('unit and component tests, the server and the HTTP client', ['app', 'node'], 'e2e-results/jest.json');
jestStep('Firebase services against local emulators', ['firestore', 'auth', 'codestore'], 'e2e-results/jest-emulators.json');

// The phone is the product's first platform: its Android and iOS bundles must still build.
check('phone bundles (Android and iOS exports)', 'node', ['scripts/build-phone.mjs']);
check('native projects (Android and iOS prebuild)', 'node', ['scripts/check-native.mjs']);

if (check('web builds', 'node', ['scripts/build-web.mjs'])) {
  run('browser journeys', 'npx', ['playwright', 'test']);
  const e2e = readJson('e2e-results/results.json');
  if (e2e?.stats) {
    results.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    results.failed += e2e.stats.unexpected;
    if (e2e.stats.unexpected > 0) failures.push('browser journeys');
  } else {
    results.failed += 1;
    failures.push('browser journeys (no results)');
  }

  // WebKitGTK draws on an X display, so the engines run on a virtual one; Firefox runs headless.
  const tap = 'e2e-results/engines.tap';
  run('journeys in Firefox and WebKit', 'xvfb-run', [
    '-a',
    'node',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    'e2e/engines/firefox.test.mjs',
    'e2e/engines/webkit.test.mjs',
  ]);
  const engines = tapCounts(tap);
  if (engines && engines.passed + engines.failed > 0) {
    results.passed += engines.passed;
    results.failed += engines.failed;
    if (engines.failed > 0) failures.push('journeys in Firefox and WebKit');
  } else {
    results.failed += 1;
    failures.push('journeys in Firefox and WebKit (no results)');
  }
}

if (failures.length > 0) process.stdout.write(`\nFailed: ${failures.join(', ')}\n`);
process.stdout.write(`\n${results.passed} passed, ${results.failed} failed\n`);
process.exit(results.failed === 0 ? 0 : 1);
