// Draws the web app's icons into public/icons: the brand tile of the launch screen (the first
// letter of the name on the brand green, in the name's face), at the sizes the manifest and
// iPhones ask for, and the browser tab's small one. Drawn by the system Chromium from the
// app's own web font, at the name's weight.
//
//   node scripts/app-icons.mjs
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND = '#15893A';
const font = readFileSync(join(root, 'public/fonts/HankenGrotesk.woff2')).toString('base64');

// `tile`: the launch screen's rounded tile on a clear ground, for launchers that take the
// icon as it is. `full`: the green to the edges with the letter inside the middle 80 %, for
// launchers that cut their own shape (maskable) and for iPhones, which round the corners
// themselves and show a clear ground as black.
const ICONS = [
  { file: 'favicon-32.png', size: 32, shape: 'tile' },
  { file: 'icon-192.png', size: 192, shape: 'tile' },
  { file: 'icon-512.png', size: 512, shape: 'tile' },
  { file: 'icon-maskable-512.png', size: 512, shape: 'full' },
  { file: 'apple-touch-icon.png', size: 180, shape: 'full' },
];

function page({ size, shape }) {
  // The launch screen's tile: 76 points with corners of 24 and a letter of 40.
  const radius = shape === 'tile' ? (size * 24) / 76 : 0;
  const letter = shape === 'tile' ? (size * 40) / 76 : size * 0.42;
  return `<!doctype html><html><head><style>
    @font-face { font-family: Brand; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 800; }
    html, body { margin: 0; background: transparent; }
    #icon { width: ${size}px; height: ${size}px; border-radius: ${radius}px; background: ${BRAND};
      display: flex; align-items: center; justify-content: center;
      color: #fff; font: 800 ${letter}px/1 Brand; }
  </style></head><body><div id="icon">Q</div></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const icon of ICONS) {
    const context = await browser.newContext({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
    const tab = await context.newPage();
    await tab.setContent(page(icon));
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('#icon').screenshot({ path: join(root, 'public/icons', icon.file), omitBackground: true });
    await context.close();
    process.stdout.write(`public/icons/${icon.file}\n`);
  }
} finally {
  await browser.close();
}
