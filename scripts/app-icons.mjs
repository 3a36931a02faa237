// Draws the app's icons from one mark, the brand tile of the launch screen (the first letter of
// the name on the brand green, in the name's face): the web app's into public/icons, at the
// sizes the manifest and iPhones ask for, and the browser tab's small one; the native app's into
// assets/: its icon, the Android adaptive icon's foreground and the launch image. Drawn by the
// system Chromium from the app's own web font, at the name's weight.
//
//   node scripts/app-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The theme's brand green (src/ui/theme/palette.ts); app.config.ts lays the adaptive icon on it.
const BRAND = '#15893A';
const font = readFileSync(join(root, 'public/fonts/HankenGrotesk.woff2')).toString('base64');

// `tile`: the launch screen's rounded tile on a clear ground, for launchers that take the icon
// as it is, and for the native launch image, which sits on the launch screen's deep green.
// `full`: the green to the edges with the letter inside the middle 80 %, for launchers that cut
// their own shape (maskable) and for iPhones, which round the corners themselves and show a
// clear ground as black; opaque, as the App Store wants the native icon.
// `foreground`: the letter alone on a clear ground for Android's adaptive icon, whose launcher
// lays it on the brand green (app.config.ts) and shows only the middle 72 of its 108 units, or
// less behind a round mask: the letter is drawn at the size it has on `full` within that middle.
const ICONS = [
  { file: 'public/icons/favicon-32.png', size: 32, shape: 'tile' },
  { file: 'public/icons/icon-192.png', size: 192, shape: 'tile' },
  { file: 'public/icons/icon-512.png', size: 512, shape: 'tile' },
  { file: 'public/icons/icon-maskable-512.png', size: 512, shape: 'full' },
  { file: 'public/icons/apple-touch-icon.png', size: 180, shape: 'full' },
  { file: 'assets/icon.png', size: 1024, shape: 'full' },
  { file: 'assets/adaptive-icon.png', size: 1024, shape: 'foreground' },
  { file: 'assets/splash-icon.png', size: 1024, shape: 'tile' },
];

const ADAPTIVE_VISIBLE = 72 / 108;

function page({ size, shape }) {
  // The launch screen's tile: 76 points with corners of 24 and a letter of 40.
  const radius = shape === 'tile' ? (size * 24) / 76 : 0;
  const letter = { tile: (size * 40) / 76, full: size * 0.42, foreground: size * ADAPTIVE_VISIBLE * 0.42 }[shape];
  const background = shape === 'foreground' ? 'transparent' : BRAND;
  return `<!doctype html><html><head><style>
    @font-face { font-family: Brand; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 800; }
    html, body { margin: 0; background: transparent; }
    #icon { width: ${size}px; height: ${size}px; border-radius: ${radius}px; background: ${background};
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
    const path = join(root, icon.file);
    mkdirSync(dirname(path), { recursive: true });
    await tab.locator('#icon').screenshot({ path, omitBackground: icon.shape !== 'full' });
    await context.close();
    process.stdout.write(`${icon.file}\n`);
  }
} finally {
  await browser.close();
}
