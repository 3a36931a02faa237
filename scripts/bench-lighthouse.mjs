// Compares this app's web build with the blank expo-router app in Lighthouse (mobile, its
// default settings), side by side in one run, and prints each figure and the ratios to the
// blank app. A benchmark, not a test.
//
//   node scripts/bench-lighthouse.mjs [--runs 3] [--start-runs 7] [--reuse]
//
// Both apps are exported as scripts/bench-start.mjs does (this one with no simulated latency).
// Lighthouse runs against the system Chromium (CHROME_PATH, or the one the browser tests use),
// the two apps in turns so a slow moment of the machine hits both, and the medians are taken
// of: the performance score, first and largest contentful paint, the bytes transferred and the
// font bytes among them. Then each app is opened `--start-runs` times more, in turns, for the
// start as scripts/bench-start.mjs measures it (navigation to the Home balance, or
// "Blank home"), which Lighthouse does not see.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { serveDirectory } from '../e2e/serve.mjs';
import { median } from './lib/median.mjs';
import { APPS, buildAll, measureStart, workDir } from './lib/webBench.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  if (index === -1) return fallback;
  const value = Number(process.argv[index + 1]);
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a whole number`);
  return value;
}

const runs = option('runs', 3);
const startRuns = option('start-runs', 7);
const reuse = process.argv.includes('--reuse');
const chromePath = process.env.CHROME_PATH || findChromium();
const flags = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];
// Chromium refuses its sandbox to root; the pages measured are our own builds on loopback.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

// Today's figures, before the web fonts were subset: start and first paint must stay there.
const TODAY = { start: 1.2, fcp: 0.26 };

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

const [blank, app] = figures;
const verdict = (met) => (met ? 'met' : 'missed');
const ratio = (key) => app[key] / blank[key];
const report = [
  ['font bytes', kb(app.fonts), '≤ 150 KB', app.fonts <= 150 * 1024],
  ['ratio largest contentful paint', `${ratio('lcp').toFixed(2)}×`, '≤ 1.10×', ratio('lcp') <= 1.1],
  ['score', `${app.score} against ${blank.score}`, '≥ the blank app', app.score >= blank.score],
  ['ratio transfer', `${ratio('transfer').toFixed(2)}×`, '≤ 1.60×', ratio('transfer') <= 1.6],
  ['ratio start', `${ratio('start').toFixed(2)}×`, `≤ ${TODAY.start.toFixed(2)}× as before`, ratio('start') <= TODAY.start],
  ['ratio first contentful paint', `${ratio('fcp').toFixed(2)}×`, `≤ ${TODAY.fcp.toFixed(2)}× as before`, ratio('fcp') <= TODAY.fcp],
];
for (const [label, value, target, met] of report) process.stdout.write(`${label} ${value} (target ${target}, ${verdict(met)})\n`);
