// What the web benchmarks share: the blank expo-router app and this app, exported for the web
// side by side, and the measurement of a start in the system Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const BASELINE_BESIDE = '../shared/baselines/blank-router';

/**
 * The blank baseline app: BASELINE_DIR, or beside the checkout. A git worktree stands elsewhere
 * than the checkout it belongs to, so beside that checkout is looked at too.
 */
function findBaseline() {
  if (process.env.BASELINE_DIR) return resolve(process.env.BASELINE_DIR);
  const beside = resolve(projectRoot, BASELINE_BESIDE);
  if (existsSync(beside)) return beside;
  const common = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { cwd: projectRoot, encoding: 'utf8' });
  const mainCheckout = common.status === 0 ? dirname(common.stdout.trim()) : projectRoot;
  return resolve(mainCheckout, BASELINE_BESIDE);
}

/** The first screen of each app: what a start waits for. */
export const APPS = [
  { name: 'blank', target: { text: 'Blank home' } },
  { name: 'app', target: { label: 'Total balance ' } },
];

/** A work folder of one benchmark in the system's temporary folder. */
export function workDir(name) {
  const dir = join(tmpdir(), name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function run(command, args, options) {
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

export function exportWeb(root, outputDir, env = {}) {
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
async function prepareBaseline(work, reuse) {
  const source = findBaseline();
  if (!existsSync(join(source, 'package.json'))) {
    throw new Error(`No blank baseline app at ${source}; set BASELINE_DIR.`);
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

/**
 * Exports the blank app and this app (no simulated latency) into the work folder, or keeps the
 * builds of an earlier run with `reuse`; gives the two output folders.
 */
export async function buildAll(work, reuse) {
  const blankOut = join(work, 'blank-web');
  const appOut = join(work, 'app-web');
  if (reuse && existsSync(join(blankOut, 'index.html')) && existsSync(join(appOut, 'index.html'))) {
    return { blankOut, appOut };
  }
  const blankRoot = await prepareBaseline(work, reuse);
  await Promise.all([
    exportWeb(blankRoot, blankOut),
    exportWeb(projectRoot, appOut, { DEMO_LATENCY_MS: '0' }),
  ]);
  return { blankOut, appOut };
}

export function gzippedJs(dir) {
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
// label (its start, or matching a pattern) or text is laid out and nothing that takes presses
// covers its centre.
export function waitForContent({ label, labelPattern, text }) {
  const pattern = labelPattern ? new RegExp(labelPattern) : null;
  const find = () => {
    if (label || pattern) {
      return [...document.querySelectorAll('[aria-label]')].find((el) => {
        const name = el.getAttribute('aria-label');
        return pattern ? pattern.test(name) : name.startsWith(label);
      });
    }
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

/** The phone's window, where every start is measured unless told otherwise. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A window given as `WxH` ("1440x900"). */
export function parseViewport(text) {
  const match = /^(\d+)[x×](\d+)$/.exec(String(text ?? ''));
  if (!match) throw new Error(`a window is WIDTHxHEIGHT, such as 1440x900, not "${text}"`);
  return { width: Number(match[1]), height: Number(match[2]) };
}

/**
 * Opens the page with an empty cache in a window of the given size: the start and the first
 * contentful paint, in ms, and the addresses of the scripts the page had asked for by the start.
 */
export async function measureStart(browser, url, target, viewport = PHONE_VIEWPORT) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.push(request.url());
  });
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
    const atStart = [...scripts];
    const fcp = await page.evaluate(
      () =>
        new Promise((resolvePromise) => {
          const found = performance.getEntriesByName('first-contentful-paint')[0];
          if (found) return resolvePromise(found.startTime);
          new PerformanceObserver((list) => resolvePromise(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
        }),
    );
    return { start: startMs, fcp, scripts: atStart };
  } finally {
    await context.close();
  }
}
