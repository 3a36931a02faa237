/*
 * Compares how fast three exported web apps start in one headless Chromium, each served from its
 * own local directory. It prints the medians per app, then the ratios of the two real apps to the
 * blank one.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/chromium.mjs';
import { serveDirectory } from './e2e/serve.mjs';
import { median } from './scripts/lib/median.mjs';
import { measureStart } from './scripts/lib/webBench.mjs';
const apps = [
  { name: 'blank', dir: '/tmp/quillmark-bench-lighthouse/blank-web', target: { text: 'Blank home' } },
  { name: 'today', dir: '/tmp/quillmark-webapp-today/web', target: { label: 'Total balance ' } },
  { name: 'now', dir: '/tmp/quillmark-webapp-now', target: { label: 'Total balance ' } },
];
/**
 * served and res share the order of apps, and the ratios below rely on it: 0 is the blank
 * baseline.
 */
const served = await Promise.all(apps.map((a) => serveDirectory(a.dir)));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const res = apps.map(() => ({ s: [], f: [] }));
// An unrecorded first run per app keeps cold-start costs out of the samples.
for (let i = 0; i < apps.length; i++) await measureStart(browser, served[i].url, apps[i].target);
// Rounds alternate between the apps, so a drift in machine load touches them all. The first
// argument sets the rounds, 9 by default.
for (let r = 0; r < Number(process.argv[2] ?? 9); r++) for (let i = 0; i < apps.length; i++) { const m = await measureStart(browser, served[i].url, apps[i].target); res[i].s.push(m.start); res[i].f.push(m.fcp); }
for (let i = 0; i < apps.length; i++) console.log(apps[i].name, 'start', median(res[i].s).toFixed(0), 'fcp', median(res[i].f).toFixed(0), res[i].s.map(v=>v.toFixed(0)).join(','));
console.log('ratios start today', (median(res[1].s)/median(res[0].s)).toFixed(2), 'now', (median(res[2].s)/median(res[0].s)).toFixed(2));
console.log('ratios fcp today', (median(res[1].f)/median(res[0].f)).toFixed(2), 'now', (median(res[2].f)/median(res[0].f)).toFixed(2));
await browser.close(); served.forEach(({server}) => server.close());
