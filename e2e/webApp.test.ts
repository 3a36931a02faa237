import type { IncomingMessage } from 'node:http';

import type { Page } from '@playwright/test';

import { BUILDS } from './builds.mjs';
import { findChromium } from './chromium.mjs';
import { test, expect, expectAccessible, screenshot } from './fixtures';
import { serveDirectory } from './serve.mjs';

// The installed web app: its manifest, and the service worker that keeps each build's files.
// Each journey serves its builds on an address of its own, so its worker and caches are its own.
test.use({ serviceWorkers: 'allow' });

const BALANCE = 'Total balance $4,218.60';

type Host = Awaited<ReturnType<typeof serveDirectory>>;

async function host(build: keyof typeof BUILDS): Promise<Host> {
  return serveDirectory(BUILDS[build].dir);
}

function stop({ server }: Host) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
}

/** Waits until the page is in the hands of its build's worker. */
async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** The addresses of everything the page's origin keeps in its caches, by cache. */
function cached(page: Page) {
  return page.evaluate(async () => {
    const entries: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      entries[name] = (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    }
    return entries;
  });
}

/** The files the build's worker precaches, read from the worker itself. */
async function precacheList(page: Page, origin: string): Promise<{ build: string; files: string[] }> {
  const source = await (await page.request.get(`${origin}/sw.js`)).text();
  const list = JSON.parse(source.slice('const PRECACHE = '.length, source.indexOf(';\n')));
  return { build: list.build, files: list.files.map((file: { path: string }) => file.path).sort() };
}

/** Console and page errors of a page opened outside the `page` fixture, which checks its own. */
function problemsOf(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return problems;
}

function bundleOf(page: Page) {
  return page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/entry-"]')?.getAttribute('src'));
}

// Chromium never offers to install from a private window, which every test context is: this
// journey has a browser profile of its own.
test('Chromium reads the manifest and finds the app installable', async ({ playwright }) => {
  const site = await host('default');
  const browser = await playwright.chromium.launchPersistentContext('', {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const problems = problemsOf(page);
    await page.goto(`${site.url}/`);
    await expect(page.getByLabel(BALANCE)).toBeVisible();
    await controlled(page);
    const cdp = await browser.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toBe(`${site.url}/manifest.webmanifest`);
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Quillmark',
      short_name: 'Quillmark',
      start_url: '/',
      scope: '/',
      display: 'standalone',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
    await stop(site);
  }
});

test('the demo, opened once, starts again offline with the balance on Home', async ({ page, context }) => {
  const site = await host('default');
  const { origin } = new URL(site.url);
  await page.goto(`${site.url}/`);
  await expect(page.getByLabel(BALANCE)).toBeVisible();
  await controlled(page);
  const precache = await precacheList(page, origin);

  // Requests that are not the build's files pass by the worker to the network, and are never
  // kept. (Other sites a demo page may not ask at all: its content policy refuses them.)
  const reached: string[] = [];
  site.server.on('request', (request: IncomingMessage) => reached.push(`${request.method} ${request.url}`));
  await page.evaluate(async () => {
    await fetch('/api/codes/sign-up', { method: 'POST', body: '{}' });
    await fetch('/api/status');
  });
  expect(reached.filter((request) => request.includes('/api/'))).toEqual(['POST /api/codes/sign-up', 'GET /api/status']);

  await stop(site);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByLabel(BALANCE)).toBeVisible();
  await expect(page.getByText('$4,218', { exact: true })).toBeVisible();
  await screenshot(page, 'home-offline');
  await expectAccessible(page, 'Home, started offline');

  // The other screens' code is part of the build's files too.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await page.goto(`${site.url}/activity`);
  await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();

  expect(await cached(page)).toEqual({ [`quillmark-${precache.build}`]: precache.files });
});

test('a build published at the same address runs alone from the next start', async ({ page, context }) => {
  const site = await host('default');
  try {
    await page.goto(`${site.url}/`);
    await expect(page.getByLabel(BALANCE)).toBeVisible();
    await controlled(page);
    const first = await bundleOf(page);

    site.publish(BUILDS['new-user'].dir);
    // A reload is not a new start: the page keeps the build it began with, whole.
    await page.reload();
    await expect(page.getByLabel(BALANCE)).toBeVisible();
    expect(await bundleOf(page)).toBe(first);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
    // Meanwhile the new build's worker has fetched its files and waits.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
      while (!registration?.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await page.close();

    const next = await context.newPage();
    const problems = problemsOf(next);
    await next.goto(`${site.url}/`);
    await expect(next.getByLabel('Total balance $0.00')).toBeVisible();
    await screenshot(next, 'home-next-build');
    const second = await bundleOf(next);
    expect(second).not.toBe(first);
    const precache = await precacheList(next, new URL(site.url).origin);
    expect(precache.files).toContain(second);
    expect(await cached(next)).toEqual({ [`quillmark-${precache.build}`]: precache.files });
    expect(problems).toEqual([]);
  } finally {
    await stop(site);
  }
});

test('a remote build, opened once, starts again offline', async ({ page, context }) => {
  const site = await host('remote-unconfigured');
  await page.goto(`${site.url}/sign-in`);
  const missing = page.getByText(/^This build can't sign anyone in/);
  await expect(missing).toBeVisible();
  await controlled(page);
  await stop(site);
  await context.setOffline(true);
  await page.reload();
  await expect(missing).toBeVisible();
});

test('the manifest, the worker and the later screens wait until the first screen is on show', async ({ page }) => {
  const site = await host('default');
  try {
    // Times in the page's own clock: the first frame with Home (its tabs are drawn with it, while
    // the balance may still be on its way), the manifest's link, the worker's registration.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      Object.assign(window, { __startMarks: marks });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        marks.worker ??= performance.now();
        return register.apply(this, args);
      };
      new MutationObserver(() => {
        if (marks.home == null && document.querySelector('[role="tab"]')) {
          marks.home = -1;
          requestAnimationFrame(() => (marks.home = performance.now()));
        }
        if (document.querySelector('link[rel="manifest"]')) marks.manifest ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${site.url}/`);
    await expect(page.getByLabel(BALANCE)).toBeVisible();
    await controlled(page);
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/laterScreens-'))))
      .toBe(true);

    const { marks, later } = await page.evaluate(() => ({
      marks: (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
      later: performance.getEntriesByType('resource').find((entry) => entry.name.includes('/laterScreens-'))!.startTime,
    }));
    expect(marks.home).toBeGreaterThan(0);
    for (const [what, at] of [['manifest', marks.manifest], ['worker', marks.worker], ['later screens', later]] as const) {
      expect({ what, after: at > marks.home }).toEqual({ what, after: true });
    }
  } finally {
    await stop(site);
  }
});
