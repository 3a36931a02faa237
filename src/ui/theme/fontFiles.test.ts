import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAssets as phoneFonts } from './fontFiles.native';

// The browser's variant, named by its file: tests run with the phone's platform files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./fontFiles.ts') as typeof import('./fontFiles');
const { FIRST_SCREEN_FACES, fontAssets: webFonts } = web;

const ROOT = join(__dirname, '../../..');
const PAGE = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

/** The page's @font-face rules, each as the face and file it declares, in the table's shape. */
function pageDeclarations() {
  return [...PAGE.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const descriptors = Object.fromEntries([...body.matchAll(/([a-z-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
    return {
      family: descriptors['font-family'].replace(/'/g, ''),
      src: /^url\('([^']+)'\) format\('woff2'\)$/.exec(descriptors.src)?.[1],
      weight: descriptors['font-weight'] && Number(descriptors['font-weight']),
      unicodeRange: descriptors['unicode-range'],
      display: descriptors['font-display'],
    };
  });
}

describe('font files', () => {
  test('the browser and the phone register the same faces', () => {
    expect(Object.keys(webFonts).sort()).toEqual(Object.keys(phoneFonts).sort());
  });

  test('the page preloads just the main files of the faces the first screens wait for, at the addresses the app loads', () => {
    const preloaded = [...PAGE.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    const main = FIRST_SCREEN_FACES.flatMap((face) => webFonts[face].filter((file) => file.unicodeRange == null).map((file) => file.src));
    expect(preloaded.sort()).toEqual([...new Set(main)].sort());
  });

  // The page is static HTML; a rule that drifts from the app's table would declare a face
  // twice (fetching its file again) or draw it at another weight.
  test("the page declares the first screens' faces as the app's table does, each waiting for its file", () => {
    const declared = pageDeclarations();
    const expected = FIRST_SCREEN_FACES.flatMap((family) =>
      webFonts[family].map((file) => ({ family, src: file.src, weight: file.weight, unicodeRange: file.unicodeRange, display: 'block' })),
    );
    const key = (face: { family: string; src?: string }) => `${face.family} ${face.src}`;
    expect(declared.sort((a, b) => key(a).localeCompare(key(b)))).toEqual(expected.sort((a, b) => key(a).localeCompare(key(b))));
  });

  test('every weight of a family draws from one file at a weight of its own', () => {
    const hanken = FIRST_SCREEN_FACES.map((face) => webFonts[face][0]);
    expect(new Set(hanken.map((file) => file.src)).size).toBe(1);
    expect(hanken.map((file) => file.weight)).toEqual([400, 500, 600, 700, 800]);
  });
});
