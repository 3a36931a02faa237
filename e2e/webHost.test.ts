import { createServer, type Server } from 'node:http';

import type { Browser, Page } from '@playwright/test';

import { BUILDS } from './builds.mjs';
import { REPORT_POLICY_VIOLATIONS, buildUrl, expect, screenshot, test } from './fixtures';
import { serveDirectory } from './serve.mjs';

// How the web app stands on its host: the headers the host sends (firebase.json, which the
// journeys' server sends too), the content policy every exported page carries, the app's own
// refusal to work inside another site's frame, and paths a host passes on as they are.

const REVIEW = '/send/review?email=teo.brandt%40gmail.com&amount=50&asset=btc';

type Listening = { server: Server; url: string };

function stop({ server }: Listening) {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(resolve));
}

/** Another site, on a port of its own: a decoy button with the app laid over it, nearly clear. */
function framingSite(appUrl: string): Promise<Listening> {
  const page = `<!DOCTYPE html><title>Win a prize</title>
<button style="position:absolute;left:20px;top:700px">Claim your prize</button>
<iframe title="prize" src="${appUrl}" style="position:absolute;inset:0;width:390px;height:844px;border:0;opacity:0.3"></iframe>`;
  const server = createServer((_, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(page);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` });
  }));
}

/** A page of its own, outside the `page` fixture: what the browser reports is the journey's to judge. */
async function watchedPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(REPORT_POLICY_VIOLATIONS);
  const page = await context.newPage();
  const problems: string[] = [];
  context.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { context, page, problems };
}

function appFrame(page: Page) {
  return page.frameLocator('iframe[title="prize"]');
}

test.describe('framed by another site', () => {
  test('the host refuses the frame: nothing of the app is drawn in it', async ({ browser }) => {
    const site = await framingSite(buildUrl('default', REVIEW));
    const { context, page, problems } = await watchedPage(browser);
    try {
      await page.goto(site.url);
      // Chromium puts its error page in a frame it refuses.
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/);
      await expect(appFrame(page).getByRole('button', { name: 'Confirm transfer' })).toHaveCount(0);
      expect(problems.every((text) => /frame-ancestors|X-Frame-Options/.test(text)), problems.join('\n')).toBe(true);
      expect(problems.length).toBeGreaterThan(0);
    } finally {
      await context.close();
      await stop(site);
    }
  });

  test('on a host without the headers, the page shows why and a way out, and none of its actions', async ({ browser }) => {
    const app = await serveDirectory(BUILDS.default.dir, 0, '127.0.0.1', { hostHeaders: false });
    const site = await framingSite(app.url + REVIEW);
    const { context, page, problems } = await watchedPage(browser);
    try {
      await page.goto(site.url);
      const frame = appFrame(page);
      await expect(frame.getByRole('heading', { name: "Quillmark can't open here" })).toBeVisible();
      await expect(frame.getByText(/trick you into pressing buttons/)).toBeVisible();
      await expect(frame.getByRole('button')).toHaveCount(0);
      await expect(frame.locator('#launch-screen')).toHaveCount(0);
      await screenshot(page, 'framed-notice');

      // The way out: the same page in a window of its own, where it works.
      const [own] = await Promise.all([context.waitForEvent('page'), frame.getByRole('link', { name: 'Open Quillmark in its own window' }).click()]);
      await expect(own.getByRole('button', { name: 'Confirm transfer' })).toBeVisible();
      expect(own.url()).toBe(app.url + REVIEW);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
      await stop(app);
      await stop(site);
    }
  });
});

test.describe('the content policy', () => {
  test('every answer carries the host headers of firebase.json', async ({ request }) => {
    for (const path of ['/', REVIEW, '/sw.js', '/manifest.webmanifest']) {
      const headers = (await request.get(buildUrl('default', path))).headers();
      expect(headers, path).toMatchObject({
        'content-security-policy': "frame-ancestors 'none'",
        'x-frame-options': 'DENY',
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cache-control': 'no-cache',
      });
      expect(headers['strict-transport-security'], path).toMatch(/^max-age=\d+/);
    }
  });

  test('the page runs its own code only: an inline script added later and a request to another site are refused', async ({ browser }) => {
    const { context, page, problems } = await watchedPage(browser);
    try {
      await page.goto(buildUrl('default', '/'));
      await expect(page.getByText('Total balance')).toBeVisible();
      const outcome = await page.evaluate(async () => {
        const script = document.createElement('script');
        script.textContent = 'window.injected = true';
        document.body.append(script);
        const fetched = await fetch('https://example.com/').then(
          () => 'answered',
          () => 'refused',
        );
        return { injected: 'injected' in window, fetched };
      });
      expect(outcome).toEqual({ injected: false, fetched: 'refused' });
      await expect.poll(() => problems.filter((text) => text.startsWith('content policy violation')).sort()).toEqual([
        'content policy violation: connect-src refused https://example.com/',
        'content policy violation: script-src-elem refused inline',
      ]);
    } finally {
      await context.close();
    }
  });
});

test.describe('paths that start with two slashes', () => {
  for (const path of ['//host:99999/x', '//%zz/x', '///x']) {
    test(`${path} shows the not-found screen`, async ({ page }) => {
      await page.goto(buildUrl('default', path));
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await page.getByRole('button', { name: 'Back to Home' }).click();
      await expect(page.getByText('Total balance')).toBeVisible();
    });
  }
});
