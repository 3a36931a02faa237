import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontAssets as phoneFonts } from './fontFiles.native';

// The browser's variant, named by its file: tests run with the phone's platform files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const web = require('./fontFiles.ts') as typeof import('./fontFiles');
const { FIRST_SCREEN_FACES, fontAssets: webFonts } = web;

const ROOT = join(__dirname, '../../..');
const PAGE = readFileSync(join(ROOT, 'public/index.html'), 'utf8');

const PACKAGE_FILES: Record<keyof typeof webFonts, string> = {
  HankenGrotesk_400Regular: '@expo-google-fonts/hanken-grotesk/400Regular/HankenGrotesk_400Regular.ttf',
  HankenGrotesk_500Medium: '@expo-google-fonts/hanken-grotesk/500Medium/HankenGrotesk_500Medium.ttf',
  HankenGrotesk_600SemiBold: '@expo-google-fonts/hanken-grotesk/600SemiBold/HankenGrotesk_600SemiBold.ttf',
  HankenGrotesk_700Bold: '@expo-google-fonts/hanken-grotesk/700Bold/HankenGrotesk_700Bold.ttf',
  HankenGrotesk_800ExtraBold: '@expo-google-fonts/hanken-grotesk/800ExtraBold/HankenGrotesk_800ExtraBold.ttf',
  IBMPlexMono_400Regular: '@expo-google-fonts/ibm-plex-mono/400Regular/IBMPlexMono_400Regular.ttf',
  IBMPlexMono_500Medium: '@expo-google-fonts/ibm-plex-mono/500Medium/IBMPlexMono_500Medium.ttf',
};

describe('font files', () => {
  test('the browser and the phone register the same faces', () => {
    expect(Object.keys(webFonts).sort()).toEqual(Object.keys(phoneFonts).sort());
  });

  // The browser's copies sit in public/fonts at fixed addresses; an update of a font package
  // must be copied over, or the web and the phones would draw different letters.
  test.each(Object.entries(webFonts))('%s in the browser is the font package file', (face, address) => {
    const page = readFileSync(join(ROOT, 'public', address));
    const original = readFileSync(require.resolve(PACKAGE_FILES[face as keyof typeof webFonts]));
    expect(page.equals(original)).toBe(true);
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
