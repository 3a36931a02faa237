// The document store's SDK in a remote build on the web: a part of the bundle of its own, fetched
// once someone has signed in, against the Authentication and Firestore emulators and the API
// server of `npm run remote`.

import { test as base, expect, type Page, type Route } from '@playwright/test';

import { seedUser } from '../scripts/lib/seedUser.mjs';
import { expectAccessible, screenshot } from './fixtures';
import { startLocalStack, type LocalStack } from './localStack';

type Stack = { appUrl: string; authUrl: string; projectId: string; firestoreHost: string; firestoreReachable: boolean };

// The document store's service name: in the SDK's code, and nowhere else in the app.
const SDK_MARK = 'google.firestore.v1.Firestore';
const FAILED = "We couldn't load your account details. Please try again later.";
let stack: Stack;
let local: LocalStack<Stack> | undefined;

type Scripts = { url: string; body: Promise<string> }[];

const test = base.extend<{ app: Page; scripts: Scripts }>({
  scripts: async ({ page }, use) => {
    const scripts: Scripts = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push({ url: response.url(), body: response.text() });
    });
    await use(scripts);
  },
  app: async ({ page }, use) => {
    // A refused fetch of the part is reported by the browser as a failed load; only those are
    // expected. Anything else, an unhandled rejection above all, fails the journey.
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (message.text().startsWith('Failed to load resource')) return;
      problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
    await use(page);
    expect(problems, 'the browser reported errors').toEqual([]);
  },
});

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  local = startLocalStack<Stack>(process.execPath, ['scripts/remote.mjs', '--json', '--out-dir=dist-remote-store-part']);
  stack = await local.ready;
});

test.afterAll(async () => {
  await local?.stop();
});

let unique = 0;
/** A signed-up user with a profile document, as the server leaves one. */
async function newUser(firstName: string) {
  const email = `${firstName.toLowerCase()}.${Date.now()}.${unique++}@example.com`;
  const password = 'part-password-1';
  await seedUser({
    authUrl: stack.authUrl,
    firestoreHost: stack.firestoreHost,
    projectId: stack.projectId,
    email,
    password,
    profile: { firstName, lastName: 'Okafor' },
  });
  return { email, password };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const greeting = (page: Page, firstName: string) =>
  page.getByRole('heading', { name: new RegExp(`^Good (morning|afternoon|evening), ${firstName}$`) });

/** Opens sign-in with every script of the start in; gives how many the page had by then. */
async function openSignIn(page: Page, scripts: Scripts, user: { email: string; password: string }) {
  await page.goto(`${stack.appUrl}/sign-in`);
  await expect(button(page, 'Sign in')).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(user.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(user.password);
  await page.waitForLoadState('networkidle');
  const start = await Promise.all(scripts.map((script) => script.body));
  expect(start.length).toBeGreaterThan(0);
  expect(start.some((body) => body.includes(SDK_MARK)), 'the start bundle carries the document store').toBe(false);
  return scripts.length;
}

test.beforeEach(() => {
  test.skip(!stack.firestoreReachable, 'needs the official Firestore emulator (its jar and Java)');
});

/** The one-off read of the user's document over Firestore's REST API. */
const isDocumentRead = (url: URL) => /\/v1\/projects\/[^/]+\/databases\/\(default\)\/documents\/users\//.test(url.pathname);

test('signing in fetches the document store as a part of its own and shows Home', async ({ app: page, scripts }) => {
  const user = await newUser('Ngozi');
  const atStart = await openSignIn(page, scripts, user);

  // The part and the one-off read of the document are held on their way: meanwhile the
  // signed-in area shows its loading state.
  let releasePart!: () => void;
  const partReleased = new Promise<void>((resolve) => (releasePart = resolve));
  await page.route('**/*.js', async (route: Route) => {
    await partReleased;
    await route.continue();
  });
  let releaseRead!: () => void;
  const readReleased = new Promise<void>((resolve) => (releaseRead = resolve));
  const reads: { url: string; authorization: string | undefined }[] = [];
  await page.route(isDocumentRead, async (route: Route) => {
    if (route.request().method() === 'GET') {
      reads.push({ url: route.request().url(), authorization: route.request().headers().authorization });
    }
    await readReleased;
    await route.continue();
  });
  await button(page, 'Sign in').click();
  await expect(page.getByRole('progressbar', { name: 'Loading your account' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(FAILED)).toHaveCount(0);

  // The read alone brings Home while the part is still on its way; it went to the Firestore
  // emulator only, as the user, for the user's own document.
  releaseRead();
  await expect(greeting(page, 'Ngozi')).toBeVisible({ timeout: 15_000 });
  expect(scripts.slice(atStart), 'scripts fetched before the part was let through').toHaveLength(0);
  expect(reads).toHaveLength(1);
  expect(new URL(reads[0].url).host).toBe(stack.firestoreHost);
  expect(new URL(reads[0].url).pathname).toBe(
    `/v1/projects/${stack.projectId}/databases/(default)/documents/users/${encodeURIComponent(user.email)}`,
  );
  expect(reads[0].authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]*$/);

  // The part arrives and its watch takes over, with nothing to change on the screen.
  const listening = page.waitForResponse((response) => response.url().includes('/google.firestore.v1.Firestore/Listen/'), {
    timeout: 15_000,
  });
  releasePart();
  await listening;
  const later = scripts.slice(atStart);
  expect(later, 'scripts fetched after signing in').toHaveLength(1);
  expect(await later[0].body).toContain(SDK_MARK);
  await expect(greeting(page, 'Ngozi')).toBeVisible();
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await screenshot(page, 'remote-home-after-part');
  await expectAccessible(page, 'home after the document store arrived');

  // The start reads a stored session where the SDK keeps it; with one, a reload waits for the
  // SDK and comes back to Home.
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  expect(keys.some((key) => key.startsWith('firebase:authUser:demo-api-key:'))).toBe(true);
  await page.reload();
  await expect(greeting(page, 'Ngozi')).toBeVisible({ timeout: 15_000 });
});

test('a failed fetch of the part shows the account cover, and the account arrives once the connection returns', async ({
  app: page,
  scripts,
}) => {
  const user = await newUser('Emeka');
  const atStart = await openSignIn(page, scripts, user);

  const refused: string[] = [];
  await page.route('**/*.js', (route: Route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  await button(page, 'Sign in').click();
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Sign out')).toBeVisible();
  expect(refused.length).toBeGreaterThan(0);
  await screenshot(page, 'remote-part-failed');
  await expectAccessible(page, 'account cover after a failed fetch of the part');

  // The connection drops and comes back, and the part may be fetched again.
  await page.context().setOffline(true);
  await page.unroute('**/*.js');
  await page.context().setOffline(false);
  await expect(greeting(page, 'Emeka')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(FAILED)).toHaveCount(0);
  expect(await scripts.slice(atStart).at(-1)!.body).toContain(SDK_MARK);
  await screenshot(page, 'remote-home-after-retry');
});
