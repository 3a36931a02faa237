// Compares this app's web build with the blank expo-router app in Lighthouse (mobile, its
// default settings), side by side in one run, and prints each figure and the ratios to the
// blank app. A benchmark, not a test.
//
//   node scripts/bench-lighthouse.mjs [--runs 3] [--start-runs 7] [--reuse] [--today DIR]
//
// Both apps are exported as scripts/bench-start.mjs does (this one with no simulated latency).
// Lighthouse runs against the system Chromium (CHROME_PATH, or the one the browser tests use),
// the two apps in turns so a slow moment of the machine hits both, and the medians are taken
// of: the performance score, first and largest contentful paint, the bytes transferred and the
// font bytes among them. Then each app is opened `--start-runs` times more, in turns, for the
// start as scripts/bench-start.mjs measures it (navigation to the Home balance, or
// "Blank home"), which Lighthouse does not see. `--today DIR` adds an earlier export of this
// app (for example of the main branch, built with DEMO_LATENCY_MS=0) to every round, so "no
// worse than today" is measured in the same run too.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { median } from './lib/median.mjs';
import { APPS, buildAll, measureStart, workDir } from './lib/webBench.mjs';
import { option } from './lib/cliOption.mjs';

const runs = option('runs', 3);
const startRuns = option('start-runs', 7);
const reuse = process.argv.includes('--reuse');
const todayIndex = process.argv.indexOf('--today');
const todayDir = todayIndex === -1 ? null : process.argv[todayIndex + 1];
const chromePath = process.env.CHROME_PATH || findChromium();
const flags = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
// Chromium refuses its sandbox to root; the pages measured are our own builds on loopback.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

// The ratios before the web fonts were subset, as last measured, for a run without `--today`.
const BEFORE = { start: 1.2, fcp: 0.26 };

function figuresOf(lhr) {
  const requests = lhr.audits['network-requests'].details?.items ?? [];
  return {
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    transfer: lhr.audits['total-byte-weight'].numericValue,
    fonts: requests.filter((r) => r.resourceType === 'Font').reduce((sum, r) => sum + (r.transferSize ?? 0), 0),
  };
}

process.stdout.write('Exporting the blank app and this app for the web…\n');
const { blankOut, appOut } = await buildAll(workDir('quillmark-bench-lighthouse'), reuse);
const apps = [
  { ...APPS[0], dir: blankOut },
  { ...APPS[1], dir: appOut },
  ...(todayDir ? [{ ...APPS[1], name: 'today', dir: todayDir }] : []),
];
const served = await Promise.all(apps.map((app) => serveDirectory(app.dir)));
const samples = apps.map(() => ({ score: [], fcp: [], lcp: [], transfer: [], fonts: [], start: [], startFcp: [] }));

try {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...flags] });
  try {
    for (let r = 0; r < runs; r += 1) {
      for (let i = 0; i < apps.length; i += 1) {
        const result = await lighthouse(
          served[i].url,
          { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        );
        if (!result || result.lhr.runtimeError) {
          throw new Error(`Lighthouse failed on ${apps[i].name}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
        }
        for (const [key, value] of Object.entries(figuresOf(result.lhr))) samples[i][key].push(value);
      }
    }
  } finally {
    await chrome.kill();
  }

  const browser = await chromium.launch({ executablePath: chromePath, args: flags });
  try {
    for (let i = 0; i < apps.length; i += 1) await measureStart(browser, served[i].url, apps[i].target);
    for (let r = 0; r < startRuns; r += 1) {
      for (let i = 0; i < apps.length; i += 1) {
        const { start, fcp } = await measureStart(browser, served[i].url, apps[i].target);
        samples[i].start.push(start);
        samples[i].startFcp.push(fcp);
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  await Promise.all(served.map(({ server }) => new Promise((r) => server.close(r))));
}

const figures = samples.map((s) => Object.fromEntries(Object.entries(s).map(([key, values]) => [key, median(values)])));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
for (let i = 0; i < apps.length; i += 1) {
  const f = figures[i];
  const s = samples[i];
  process.stdout.write(
    `${apps[i].name.padEnd(6)} score ${f.score} (runs ${s.score.join(', ')}), ` +
      `first contentful paint ${ms(f.fcp)}, largest contentful paint ${ms(f.lcp)} (runs ${s.lcp.map((v) => v.toFixed(0)).join(', ')}), ` +
      `transfer ${kb(f.transfer)}, fonts ${kb(f.fonts)}; ` +
      `start ${ms(f.start)}, first contentful paint in the browser ${ms(f.startFcp)}\n`,
  );
}

const [blank, app, today] = figures;
const ratio = (figures, key) => figures[key] / blank[key];
const times = (value) => `${value.toFixed(2)}×`;
if (today) {
  process.stdout.write(
    `today  ratios: largest contentful paint ${times(ratio(today, 'lcp'))}, transfer ${times(ratio(today, 'transfer'))}, ` +
      `start ${times(ratio(today, 'start'))}, first contentful paint in the browser ${times(ratio(today, 'startFcp'))}\n`,
  );
}
// "First contentful paint no worse than today" is the browser's own figure, as the start
// benchmark takes it: Lighthouse's simulated one is printed above with the other figures.
const before = today ? { start: ratio(today, 'start'), fcp: ratio(today, 'startFcp') } : BEFORE;
const report = [
  ['font bytes', `${kb(app.fonts)}`, '≤ 150 KB', app.fonts <= 150 * 1024],
  ['ratio largest contentful paint', times(ratio(app, 'lcp')), '≤ 1.10×', ratio(app, 'lcp') <= 1.1],
  ['score', `${app.score} against ${blank.score}`, '≥ the blank app', app.score >= blank.score],
  ['ratio transfer', times(ratio(app, 'transfer')), '≤ 1.60×', ratio(app, 'transfer') <= 1.6],
  ['ratio start', times(ratio(app, 'start')), `≤ ${times(before.start)}, today`, ratio(app, 'start') <= before.start],
  ['ratio first contentful paint in the browser', times(ratio(app, 'startFcp')), `≤ ${times(before.fcp)}, today`, ratio(app, 'startFcp') <= before.fcp],
];
for (const [label, value, target, met] of report) process.stdout.write(`${label} ${value} (target ${target}, ${met ? 'met' : 'missed'})\n`);
