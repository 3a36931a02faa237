import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAssets as phoneFonts } from './fontFiles.native';

// The browser's variant, named by its file: tests run with the phone's platform files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./fontFiles.ts') as typeof import('./fontFiles');
const { FIRST_SCREEN_FACES, fontAssets: webFonts } = web;

const ROOT = join(__dirname, '../../..');
const PAGE = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

describe('font files', () => {
  test('the browser and the phone register the same faces', () => {
    expect(Object.keys(webFonts).sort()).toEqual(Object.keys(phoneFonts).sort());
  });

  test('the page preloads exactly the faces the first screens wait for, at the addresses the app loads', () => {
    const preloaded = [...PAGE.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    expect(preloaded.sort()).toEqual(FIRST_SCREEN_FACES.map((face) => webFonts[face]).sort());
  });

  test("the launch screen's faces are declared at the app's addresses", () => {
    const declared = [...PAGE.matchAll(/font-family: '([^']+)';\s*src: url\('([^']+)'\)/g)].map((m) => [m[1], m[2]]);
    expect(declared.length).toBeGreaterThan(0);
    for (const [face, address] of declared) {
      expect(webFonts[face as keyof typeof webFonts]).toBe(address);
      expect(FIRST_SCREEN_FACES).toContain(face);
    }
  });
});
