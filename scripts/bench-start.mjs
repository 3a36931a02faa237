// Compares how fast the web build starts against a blank expo-router app of the same versions,
// side by side in one run, and prints each figure and the ratios. A benchmark, not a test.
//
//   node scripts/bench-start.mjs [--runs 7] [--reuse]
//
// It copies the blank app from ../shared/baselines/blank-router (or BASELINE_DIR) into the
// system's temporary folder, gives it this project's node_modules when the versions match
// (hard links, nothing downloaded; otherwise it runs `npm ci` there), and exports both apps for
// the web, this one with no simulated latency. Then it opens each build in the system Chromium
// with an empty cache, one after the other in turns, and takes:
//   - start: from navigation to the first screen's content being on show and uncovered (the
//     Home balance here, "Blank home" there);
//   - first contentful paint, as the browser reports it;
//   - the JavaScript of the page, gzipped.
// `--reuse` keeps the builds of an earlier run.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { median } from './lib/median.mjs';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const baselineSource = process.env.BASELINE_DIR ?? resolve(projectRoot, '../shared/baselines/blank-router');
const fallbackBaseline = '/work/shared/baselines/blank-router';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
}

const runs = Math.max(option('runs', 7), 1);
const reuse = process.argv.includes('--reuse');
const work = join(tmpdir(), 'quillmark-bench-start');
mkdirSync(work, { recursive: true });

function run(command, args, options) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      if (code === 0) resolvePromise(output);
      else {
        process.stdout.write(output);
        reject(new Error(`${command} ${args.join(' ')} failed (exit ${code})`));
      }
    });
  });
}

function exportWeb(root, outputDir, env = {}) {
  return run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
}

function installedVersion(modules, name) {
  try {
    return JSON.parse(readFileSync(join(modules, name, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

// The blank app gets this project's packages when every one it names is installed here at
// the version it pins; otherwise it installs its own.
async function prepareBaseline() {
  const source = existsSync(baselineSource) ? baselineSource : fallbackBaseline;
  if (!existsSync(join(source, 'package.json'))) {
    throw new Error(`No blank baseline app at ${baselineSource}; set BASELINE_DIR.`);
  }
  const dir = join(work, 'blank-app');
  if (reuse && existsSync(join(dir, 'node_modules'))) return dir;
  rmSync(dir, { recursive: true, force: true });
  cpSync(source, dir, { recursive: true });
  spawnSync('chmod', ['-R', 'u+w', dir]);
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const ours = join(projectRoot, 'node_modules');
  const pinned = { ...pkg.dependencies, ...pkg.devDependencies };
  const mismatched = Object.entries(pinned).filter(([name, version]) => installedVersion(ours, name) !== version);
  if (mismatched.length === 0) {
    await run('cp', ['-al', ours, join(dir, 'node_modules')]);
  } else {
    process.stdout.write(`  the blank app pins other versions (${mismatched.map(([n]) => n).join(', ')}): npm ci\n`);
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
  }
  return dir;
}

async function buildAll() {
  const blankOut = join(work, 'blank-web');
  const appOut = join(work, 'app-web');
  if (reuse && existsSync(join(blankOut, 'index.html')) && existsSync(join(appOut, 'index.html'))) {
    return { blankOut, appOut };
  }
  const blankRoot = await prepareBaseline();
  await Promise.all([
    exportWeb(blankRoot, blankOut),
    exportWeb(projectRoot, appOut, { DEMO_LATENCY_MS: '0' }),
  ]);
  return { blankOut, appOut };
}

function gzippedJs(dir) {
  let total = 0;
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js')) total += gzipSync(readFileSync(path)).length;
    }
  };
  walk(dir);
  return total;
}

// Runs in the page: resolves with the time since navigation at which an element with this
// label or text is laid out and nothing that takes presses covers its centre.
function waitForContent({ label, text }) {
  const find = () => {
    if (label) return [...document.querySelectorAll('[aria-label]')].find((el) => el.getAttribute('aria-label').startsWith(label));
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.nodeValue.trim() === text) return walker.currentNode.parentElement;
    }
    return null;
  };
  return new Promise((resolvePromise) => {
    const check = () => {
      const el = find();
      const box = el?.getBoundingClientRect();
      if (el && box.width > 0 && box.height > 0) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (hit && (el === hit || el.contains(hit))) {
          resolvePromise(performance.now());
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  });
}

async function measure(browser, url, target) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  try {
    // The watcher is in place before the page's own scripts run.
    await page.addInitScript(`window.__quillmarkStart = (${waitForContent.toString()})(${JSON.stringify(target)});`);
    await page.goto(url, { waitUntil: 'commit' });
    const startMs = await page.evaluate(
      () =>
        new Promise((resolvePromise, reject) => {
          setTimeout(() => reject(new Error('the first screen never showed')), 30_000);
          window.__quillmarkStart.then(resolvePromise);
        }),
    );
    const fcp = await page.evaluate(
      () =>
        new Promise((resolvePromise) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolvePromise(found.startTime);
          new PerformanceObserver((list) => resolvePromise(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    return { start: startMs, fcp };
  } finally {
    await context.close();
  }
}

process.stdout.write('Exporting the blank app and this app for the web…\n');
const { blankOut, appOut } = await buildAll();
const apps = [
  { name: 'blank', dir: blankOut, target: { text: 'Blank home' } },
  { name: 'app', dir: appOut, target: { label: 'Total balance ' } },
];
const served = await Promise.all(apps.map((app) => serveDirectory(app.dir)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const results = apps.map(() => ({ start: [], fcp: [] }));
  // One warm-up each, then the runs in turns so a slow moment of the machine hits both.
  for (let i = 0; i < apps.length; i += 1) await measure(browser, served[i].url, apps[i].target);
  for (let r = 0; r < runs; r += 1) {
    for (let i = 0; i < apps.length; i += 1) {
      const { start, fcp } = await measure(browser, served[i].url, apps[i].target);
      results[i].start.push(start);
      results[i].fcp.push(fcp);
    }
  }
  const figures = apps.map((app, i) => ({
    start: median(results[i].start),
    fcp: median(results[i].fcp),
    js: gzippedJs(app.dir),
  }));
  const ms = (v) => `${v.toFixed(0)} ms`;
  for (let i = 0; i < apps.length; i += 1) {
    process.stdout.write(
      `${apps[i].name.padEnd(6)} start ${ms(figures[i].start)} (runs ${results[i].start.map((t) => t.toFixed(0)).join(', ')}), ` +
        `first contentful paint ${ms(figures[i].fcp)} (runs ${results[i].fcp.map((t) => t.toFixed(0)).join(', ')}), ` +
        `JavaScript ${(figures[i].js / 1024).toFixed(1)} KB gzipped\n`,
    );
  }
  const [blank, app] = figures;
  const ratio = (key, target) => {
    const value = app[key] / blank[key];
    return `${value.toFixed(2)}× (target ≤ ${target}×${value <= target ? ', met' : ', missed'})`;
  };
  process.stdout.write(`ratio start ${ratio('start', 1.3)}\n`);
  process.stdout.write(`ratio first contentful paint ${ratio('fcp', 1.3)}\n`);
  process.stdout.write(`ratio JavaScript ${ratio('js', 1.4)}\n`);
} finally {
  await browser.close();
  await Promise.all(served.map(({ server }) => new Promise((r) => server.close(r))));
}
