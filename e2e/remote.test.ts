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

/** The last code the server sent to the e-mail for the purpose, once it is there. */
async function readCode(email: string, purpose: 'signup' | 'reset'): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await fetch(`${stack.apiUrl}/api/dev/outbox?email=${encodeURIComponent(email)}`);
      const entry = response.ok ? ((await response.json()) as { code: string; purpose: string }) : null;
      code = entry?.purpose === purpose ? entry.code : '';
      return code;
    }, { message: `a ${purpose} code for ${email}` })
    .toMatch(/^\d{6}$/);
  return code;
}

const SPLASH = 'Quillmark. Checking your session.';
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

/** Past the profile's 20-second limit: the cover says it is slow and offers to sign out. */
async function coverAfterTwentySeconds(page: Page, shotName?: string) {
  await page.clock.fastForward(19_000);
  await expect(page.getByText(SLOW)).toBeHidden();
  await page.clock.fastForward(1_000);
  await expect(page.getByText(SLOW)).toBeVisible({ timeout: 15_000 });
  if (shotName) {
    await screenshot(page, shotName);
    await expectAccessible(page, 'account cover (slow)');
  }
}

test('a new user signs up with the e-mailed code, meets the account cover, signs out and resets the password', async ({ app: page }) => {
  test.setTimeout(180_000);
  const email = `june.${Date.now()}@example.com`;
  const FIRST = 'first-password-1';
  const SECOND = 'second-password-2';

  await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
  await page.clock.install();
  await page.goto(`${stack.appUrl}/sign-in`);
  await expect(button(page, 'Sign in')).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);

  // Step 1: the e-mail and a password; the server sends a code.
  await page.getByRole('tab', { name: 'Create account' }).click();
  await field(page, 'Email').fill(` ${email.toUpperCase()} `);
  await field(page, 'Create password').fill(FIRST);
  await field(page, 'Confirm password').fill(FIRST);
  await button(page, 'Continue').click();

  // Step 2: the code from the outbox.
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('6-digit code').fill(await readCode(email, 'signup'));

  // Step 3: the details; the server creates the account.
  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible({ timeout: 15_000 });
  for (const [name, text] of [
    ['First name', 'June'],
    ['Last name', 'Park'],
    ['Phone', '+1 555 201 7788'],
    ['Address', '12 Harbor Lane'],
    ['City', 'Portland'],
    ['State', 'OR'],
    ['Country', 'United States'],
  ]) {
    await field(page, name).fill(text);
  }
  await page.getByRole('checkbox', { name: "I agree to Quillmark's Terms and Privacy Policy" }).click();
  await button(page, 'Next').click();

  // Step 4: the wallet setup opens while the new account is signed in.
  await expect(page.getByRole('heading', { name: 'Activate your wallet' })).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Skip for now')).toBeEnabled({ timeout: 15_000 });
  await screenshot(page, 'remote-wallet-setup');
  await button(page, 'Skip for now').click();

  // The signed-in area waits for a profile the browser cannot fetch here.
  if (stack.firestoreReachable) {
    await expect(page.getByText('June', { exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'Profile' }).click();
    await button(page, 'Sign out').click();
    await page.getByRole('alertdialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
  } else {
    await coverAfterTwentySeconds(page, 'remote-account-slow');
    await button(page, 'Sign out').click();
  }
  await expect(button(page, 'Sign in')).toBeVisible({ timeout: 15_000 });

  // The password reset, with its own code.
  await button(page, 'Forgot password?').click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await field(page, 'Email').fill(email);
  await button(page, 'Send code').click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('6-digit code').fill(await readCode(email, 'reset'));
  await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible({ timeout: 15_000 });
  await field(page, 'New password').fill(SECOND);
  await field(page, 'Confirm new password').fill(SECOND);
  await button(page, 'Reset password').click();
  await expect(page.getByText('Password reset. Please sign in')).toBeVisible({ timeout: 15_000 });

  // Only the new password signs in now.
  await signIn(page, email, FIRST);
  await expect(page.getByRole('alert')).toHaveText('Incorrect password. Please try again.', { timeout: 15_000 });
  await signIn(page, email, SECOND);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  if (!stack.firestoreReachable) await coverAfterTwentySeconds(page);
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
