// Measures how long the Activity tab takes to open for a short and a very long history, in the
// web build, and prints the ratio. The list is virtualised, so the two should be close. Then,
// on the long history, it opens the app at the tab's address with a search in it
// (`/activity?q=…`, as a reload or a shared link does) and without one, in turns, timing the
// navigation's start to the first drawn row, and prints each search's ratio to the plain one.
//
//   node scripts/bench-activity.mjs [--runs 7] [--small 100] [--large 10000] [--reuse]
//
// It exports two web builds of its own into the system's temporary folder (the demo scenario
// with older generated transactions appended, through DEMO_EXTRA_HISTORY), serves them, and
// opens each one in the system Chromium: it waits on Home until the account has arrived, then
// presses the Activity tab and times, inside the page, the moment the first transaction row is
// drawn. `--reuse` keeps builds already exported by an earlier run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { median } from './lib/median.mjs';
import { option } from './lib/cliOption.mjs';

// The base scenario already holds this many transactions.
const BASE_HISTORY = 3;

const runs = option('runs', 7);
const sizes = [option('small', 100), option('large', 10_000)];
const reuse = process.argv.includes('--reuse');

function exportBuild(total) {
  const dir = join(tmpdir(), `quillmark-bench-activity-${total}-instant`);
  if (reuse && existsSync(join(dir, 'index.html'))) return Promise.resolve(dir);
  const cache = join(tmpdir(), `quillmark-bench-cache-${total}`);
  mkdirSync(cache, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
      // Each build carries its own settings whatever the cache holds (metro.config.js); a cache
      // per build lets the two export side by side.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        TMPDIR: cache,
        DEMO_EXTRA_HISTORY: String(Math.max(0, total - BASE_HISTORY)),
        // Answers at once, so a page opened at an address draws the account in its first frames.
        DEMO_LATENCY_MS: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => {
      if (code === 0) resolve(dir);
      else {
        process.stdout.write(output);
        reject(new Error(`the ${total}-transaction build failed (exit ${code})`));
      }
    });
  });
}

// Searches timed against the plain opening: a name that half the generated history carries;
// a USD amount; digits without "$", which are matched against the coin amounts too; and a
// status word, which every row's title and status are read for.
const QUERIES = ['teo', '$40', '40', 'rejected'];

// Runs in the page: presses the tab and resolves, after the next frame is painted, with the
// milliseconds from the press to the first drawn row of the Activity list (Home's own rows,
// already on the page, do not count) and the number of transaction rows then in the page.
function timeTabOpen() {
  const rowsNow = () =>
    [...document.querySelectorAll('[role="button"][aria-label]')].filter((el) =>
      /, (Successful|Processing|Pending|On hold|Rejected|Failed), /.test(el.getAttribute('aria-label')),
    );
  const before = new Set(rowsNow());
  const tab = [...document.querySelectorAll('[role="tab"]')].find((el) => el.getAttribute('aria-label') === 'Activity');
  if (!tab) throw new Error('no Activity tab');
  return new Promise((resolve) => {
    const start = performance.now();
    const check = () => {
      const rows = rowsNow();
      if (rows.some((row) => !before.has(row) && row.getBoundingClientRect().height > 0)) {
        requestAnimationFrame(() => resolve({ ms: performance.now() - start, rows: rows.length - before.size }));
      } else {
        requestAnimationFrame(check);
      }
    };
    tab.click();
    requestAnimationFrame(check);
  });
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Activity' }).waitFor({ timeout: 30_000 });
    // Session and account each answer one simulated latency after start; leave them room to
    // arrive so the press is timed against a loaded account, not the skeleton.
    await page.waitForTimeout(2500);
    const result = await page.evaluate(timeTabOpen);
    const skeleton = await page.getByLabel('Loading your activity').count();
    if (skeleton > 0) throw new Error('the account had not arrived when the tab was opened');
    return result;
  } finally {
    await context.close();
  }
}

// Runs in the page before the app: notes when the first transaction row is drawn, in
// milliseconds since the navigation began, and how many rows were then in the page.
function noteFirstRow() {
  const poll = () => {
    const rows = [...document.querySelectorAll('[role="button"][aria-label]')].filter((el) =>
      /, (Successful|Processing|Pending|On hold|Rejected|Failed), /.test(el.getAttribute('aria-label')),
    );
    if (rows.some((row) => row.getBoundingClientRect().height > 0)) {
      requestAnimationFrame(() => {
        window.__firstRow = { ms: performance.now(), rows: rows.length };
      });
    } else {
      requestAnimationFrame(poll);
    }
  };
  requestAnimationFrame(poll);
}

/** Opens the app at `address` in a fresh page: the way a reload or a shared link opens it. */
async function measureAddress(browser, url, address) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  try {
    await page.addInitScript(noteFirstRow);
    await page.goto(url + address);
    await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__firstRow);
  } finally {
    await context.close();
  }
}

process.stdout.write(`Exporting web builds with ${sizes.join(' and ')} transactions…\n`);
const dirs = await Promise.all(sizes.map(exportBuild));
const served = await Promise.all(dirs.map((dir) => serveDirectory(dir)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const times = sizes.map(() => []);
  const rows = sizes.map(() => 0);
  // One warm-up each, then the runs interleaved so a slow moment of the machine hits both.
  for (const { url } of served) await measure(browser, url);
  for (let run = 0; run < runs; run += 1) {
    for (let i = 0; i < sizes.length; i += 1) {
      const result = await measure(browser, served[i].url);
      times[i].push(result.ms);
      rows[i] = result.rows;
    }
  }
  const medians = times.map(median);
  for (let i = 0; i < sizes.length; i += 1) {
    process.stdout.write(
      `${String(sizes[i]).padStart(6)} transactions: median ${medians[i].toFixed(1)} ms ` +
        `(runs ${times[i].map((t) => t.toFixed(0)).join(', ')}), ${rows[i]} rows drawn\n`,
    );
  }
  process.stdout.write(`ratio ${sizes[1]}/${sizes[0]}: ${(medians[1] / medians[0]).toFixed(2)}\n`);

  // The long history opened at the tab's address, plain and with each search, in turns.
  const addresses = ['/activity', ...QUERIES.map((query) => `/activity?q=${encodeURIComponent(query)}`)];
  const large = served[served.length - 1].url;
  const byAddress = addresses.map(() => []);
  const drawn = addresses.map(() => 0);
  for (const address of addresses) await measureAddress(browser, large, address);
  for (let run = 0; run < runs; run += 1) {
    for (let i = 0; i < addresses.length; i += 1) {
      const result = await measureAddress(browser, large, addresses[i]);
      byAddress[i].push(result.ms);
      drawn[i] = result.rows;
    }
  }
  const plain = median(byAddress[0]);
  for (let i = 0; i < addresses.length; i += 1) {
    const ms = median(byAddress[i]);
    const ratio = i === 0 ? '' : `, ratio to ${addresses[0]} ${(ms / plain).toFixed(2)}`;
    process.stdout.write(
      `${addresses[i].padEnd(18)} over ${sizes[sizes.length - 1]}: median ${ms.toFixed(1)} ms ` +
        `(runs ${byAddress[i].map((t) => t.toFixed(0)).join(', ')}), ${drawn[i]} rows drawn${ratio}\n`,
    );
  }
} finally {
  await browser.close();
  await Promise.all(served.map(({ server }) => new Promise((r) => server.close(r))));
}
