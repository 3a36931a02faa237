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
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { median } from './lib/median.mjs';
import { APPS, buildAll, gzippedJs, measureStart, workDir } from './lib/webBench.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
}

const runs = Math.max(option('runs', 7), 1);
const reuse = process.argv.includes('--reuse');
const work = workDir('quillmark-bench-start');

process.stdout.write('Exporting the blank app and this app for the web…\n');
const { blankOut, appOut } = await buildAll(work, reuse);
const apps = [
  { ...APPS[0], dir: blankOut },
  { ...APPS[1], dir: appOut },
];
const served = await Promise.all(apps.map((app) => serveDirectory(app.dir)));
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

try {
  const results = apps.map(() => ({ start: [], fcp: [] }));
  // One warm-up each, then the runs in turns so a slow moment of the machine hits both.
  for (let i = 0; i < apps.length; i += 1) await measureStart(browser, served[i].url, apps[i].target);
  for (let r = 0; r < runs; r += 1) {
    for (let i = 0; i < apps.length; i += 1) {
      const { start, fcp } = await measureStart(browser, served[i].url, apps[i].target);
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
