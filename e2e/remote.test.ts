// Remote mode in the browser: a real-mode build against the Authentication emulator and the
// reference API server, all on loopback (the stack of `npm run remote`).
import { spawn, type ChildProcess } from 'node:child_process';

import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible, screenshot, test as demoTest } from './fixtures';

type Stack = {
  appUrl: string;
  apiUrl: string;
  appFirestoreHost: string;
  firestoreReachable: boolean;
};

const SLOW = "We couldn't load your account yet. Check your connection; we'll keep trying.";
let stack: Stack;
let stackProcess: ChildProcess | undefined;

const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    // The journey provokes refused requests (a wrong password; Firestore out of reach, whose
    // browser client then probes the network): the browser reports each failed load, and only
    // those are expected.
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      if (message.text().startsWith('Failed to load resource')) return;
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await use(page);
    expect(problems, 'the browser reported errors').toEqual([]);
  },
});

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  const child = spawn(process.execPath, ['scripts/remote.mjs', '--json', '--out-dir=dist-remote'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  stackProcess = child;
  stack = await new Promise<Stack>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk) => {
      output += chunk;
      const line = output.split('\n').find((text) => text.startsWith('{'));
      if (line) resolve(JSON.parse(line) as Stack);
    });
    child.on('exit', (code) => reject(new Error(`the local stack stopped (exit ${code})`)));
  });
});

test.afterAll(async () => {
  const child = stackProcess;
  if (!child || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
});

async function readCode(email: string): Promise<string> {
  const response = await fetch(`${stack.apiUrl}/api/dev/outbox?email=${encodeURIComponent(email)}`);
  expect(response.ok, `a code was sent to ${email}`).toBe(true);
  return ((await response.json()) as { code: string }).code;
}

async function api(path: string, body: Record<string, unknown>) {
  const response = await fetch(`${stack.apiUrl}/api/auth/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function createAccount(email: string, password: string) {
  await api('send-signup-code', { email });
  const { verificationToken } = await api('verify-signup-code', { email, code: await readCode(email) });
  await api('complete-signup', {
    verificationToken,
    password,
    firstName: 'Ana',
    lastName: 'Ruiz',
    phoneNumber: '+1 555 0100',
    address: '1 Main St',
    city: 'Boston',
    state: 'MA',
    country: 'United States',
    agreedToTerms: true,
    timestamp: Date.now(),
  });
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('a user signs in, meets the account cover when the profile cannot load, and signs out', async ({ app: page }) => {
  test.setTimeout(120_000);
  const email = `ana.${Date.now()}@example.com`;
  await createAccount(email, 'first-password-1');

  await page.clock.install();
  await page.goto(`${stack.appUrl}/sign-in`);
  await signIn(page, email, 'wrong-password-1');
  await expect(page.getByText('Incorrect password. Please try again.')).toBeVisible({ timeout: 15_000 });

  await signIn(page, ` ${email.toUpperCase()} `, 'first-password-1');
  await expect(page.getByRole('button', { name: 'Signing in…' })).toBeVisible();
  if (!stack.firestoreReachable) {
    // The signed-in area opens on its placeholder while the profile is awaited.
    await expect(page.getByRole('button', { name: 'Signing in…' })).toBeHidden({ timeout: 15_000 });
    await page.clock.fastForward(19_000);
    await expect(page.getByText(SLOW)).toBeHidden();
    await page.clock.fastForward(1_000);
    await expect(page.getByText(SLOW)).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'remote-account-slow');
    await expectAccessible(page, 'account cover (slow)');
    await page.getByRole('button', { name: 'Sign out' }).click();
  }
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible({ timeout: 15_000 });
});

demoTest('a real build without its settings names them on the sign-in screen', async ({ open }) => {
  const page = await open('/sign-in', 'real-unconfigured');
  await expect(
    page.getByText(
      "This build can't sign anyone in: it is missing the settings FIREBASE_API_KEY, FIREBASE_AUTH_DOMAIN, FIREBASE_PROJECT_ID, FIREBASE_APP_ID, API_BASE_URL.",
    ),
  ).toBeVisible();
  await expect(page.getByLabel('Quillmark. Checking your session.')).toHaveCount(0);
  await screenshot(page, 'sign-in-missing-settings');
  await expectAccessible(page, 'sign-in with missing settings');
});
