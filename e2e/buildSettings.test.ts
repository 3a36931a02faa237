import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot, type BuildName } from './fixtures';
import { BUILDS } from './builds.mjs';

// The default, kit and active builds are exported one after the other through one bundler
// cache (scripts/build-web.mjs), each with other settings. A cache that kept the settings of
// the build before would give the kit build no gallery and the active build the mid-setup
// account of the default one.
const CHAIN: { build: BuildName; setup: boolean; gallery: boolean }[] = [
  { build: 'default', setup: true, gallery: false },
  { build: 'kit', setup: true, gallery: true },
  { build: 'active', setup: false, gallery: false },
];

test('the builds of one cache are exported in turn', () => {
  const chain = Object.entries(BUILDS as Record<string, { cache?: string }>)
    .filter(([, build]) => build.cache === 'chain')
    .map(([name]) => name);
  expect(chain).toEqual(CHAIN.map((entry) => entry.build));
});

test.describe('builds exported in turn through one cache keep their own settings', () => {
  for (const { build, setup, gallery } of CHAIN) {
    test(`the ${build} build shows its own scenario and ${gallery ? 'has' : 'has no'} kit gallery`, async ({ page, open }) => {
      await open('/', build);
      await expect(page.getByLabel(/^Total balance /)).toBeVisible();
      if (setup) {
        await expect(page.getByLabel('Wallet setup, 1 of 2 steps done')).toHaveText('Setup 1/2');
        await expect(page.getByLabel('Account active')).toHaveCount(0);
      } else {
        await expect(page.getByLabel('Account active')).toHaveText('Active');
        await expect(page.getByText('Setup 1/2')).toHaveCount(0);
      }

      await open('/kit', build);
      if (gallery) {
        await expect(page.getByRole('heading', { name: 'Kit gallery' }).first()).toBeVisible();
      } else {
        await expect(page.getByText('Page not found')).toBeVisible();
        await expect(page.getByRole('heading', { name: 'Kit gallery' })).toHaveCount(0);
        await screenshot(page, `no-kit-${build}`);
        await expectAccessible(page, 'page not found');
      }
    });
  }
});

test('the default build carries no gallery code', async ({ page, open }) => {
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) bodies.push(response.text());
  });
  await open('/');
  await expect(page.getByLabel(/^Total balance /)).toBeVisible();
  const scripts = await Promise.all(bodies);
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.some((source) => source.includes('Kit gallery'))).toBe(false);
});

// Texts found only in the Firebase SDK's code: its package names, and the addresses of the
// Authentication and Firestore services it calls.
const FIREBASE_MARKS = ['@firebase/', 'identitytoolkit.googleapis.com', 'google.firestore.v1'];

function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

test.describe('only remote builds carry the Firebase SDK, in every script of the build', () => {
  for (const [name, build] of Object.entries(BUILDS as Record<string, { dir: string; env: Record<string, string> }>)) {
    const real = build.env.SERVICE_MODE === 'real';
    test(`the ${name} build ${real ? 'has' : 'has no'} Firebase code`, () => {
      const scripts = scriptsOf(build.dir);
      expect(scripts.length).toBeGreaterThan(0);
      for (const mark of FIREBASE_MARKS) {
        expect(scripts.some((source) => source.includes(mark)), mark).toBe(real);
      }
    });
  }
});

// Texts of code only later screens use (the code entry, the date calendar, the export's
// columns). A start script that holds one has pulled later code in whole, for example through
// a shared index module, and every start downloads and parses it.
const LATER_MARKS = ['6-digit code', 'Previous ${', 'coin_amount'];

test('the start script leaves the later screens’ code to their chunk', () => {
  const dir = join((BUILDS as Record<string, { dir: string }>).default.dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const source = (prefix: string) => files.filter((file) => file.startsWith(prefix)).map((file) => readFileSync(join(dir, file), 'utf8')).join('\n');
  const start = source('entry-');
  const later = source('laterScreens-');
  expect(start.length).toBeGreaterThan(0);
  for (const mark of LATER_MARKS) {
    expect(later.includes(mark), `${mark} in the later screens' chunk`).toBe(true);
    expect(start.includes(mark), `${mark} in the start script`).toBe(false);
  }
});

test.describe('the first screens draw every icon before the later screens’ chunk is in', () => {
  const FIRST_SCREENS: { build: BuildName; path: string; shows: (page: Page) => Locator }[] = [
    { build: 'default', path: '/', shows: (page) => page.getByLabel(/^Total balance /) },
    { build: 'signed-out', path: '/', shows: (page) => page.getByRole('heading', { name: 'One account on web, iPhone and Android' }) },
    { build: 'signed-out', path: '/sign-in', shows: (page) => page.getByRole('button', { name: 'Sign in', exact: true }) },
  ];
  for (const { build, path, shows } of FIRST_SCREENS) {
    test(`the ${build} build at ${path}`, async ({ page, open }) => {
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
        await released;
        await route.continue();
      });
      await open(path, build);
      await expect(shows(page)).toBeVisible();
      const icons = page.locator('svg[data-testid^="icon-"]');
      await expect.poll(() => icons.count()).toBeGreaterThan(0);
      const blank = await icons.evaluateAll((svgs) =>
        svgs.filter((svg) => svg.querySelector('path') === null).map((svg) => svg.getAttribute('data-testid')),
      );
      expect(blank).toEqual([]);
      release();
    });
  }
});
