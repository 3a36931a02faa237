// Remote mode in the browser: a remote-mode build against the Authentication emulator, the
// Firestore emulator and the reference API server, all on loopback (the stack of `npm run remote`).
import { existsSync, readdirSync, readFileSync } from 'node:fs';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { expectAccessible, leavesTheMachine, screenshot, test as demoTest } from './fixtures';
import { startLocalStack, type LocalStack } from './localStack';

type Stack = {
  appUrl: string;
  apiUrl: string;
  outboxUrl: string;
  projectId: string;
  firestoreHost: string;
  firestoreReachable: boolean;
  appDir: string;
};

const SLOW = "We couldn't load your account yet. Check your connection; we'll keep trying.";
let stack: Stack;
let local: LocalStack<Stack> | undefined;

// Nothing the page asks for may leave the machine, and here nothing answers for the outside
// either: every such request is counted and refused, and the count must stay 0.
const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    const outside: string[] = [];
    await page.context().route(leavesTheMachine, (route) => {
      outside.push(route.request().url());
      return route.abort();
    });
    // The journey provokes refused requests (a wrong password; without the Firestore emulator,
    // a document store that never answers): the browser reports each failed load, and only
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
    expect(outside, 'requests to other machines').toEqual([]);
  },
});

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  // Through npm, as a person starts it, so that stopping it below goes through npm too.
  local = startLocalStack<Stack>('npm', ['run', '--silent', 'remote', '--', '--json']);
  stack = await local.ready;
});

test.afterAll(async () => {
  await local?.stop();
});

/** The last code the server sent to the e-mail for the purpose, once it is there. */
async function readCode(email: string, purpose: 'signup' | 'reset'): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await fetch(`${stack.outboxUrl}?email=${encodeURIComponent(email)}`);
      const entry = response.ok ? ((await response.json()) as { code: string; purpose: string }) : null;
      code = entry?.purpose === purpose ? entry.code : '';
      return code;
    }, { message: `a ${purpose} code for ${email}` })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Changes fields of the user's document the way an operator would, through the REST API. */
async function editDocument(email: string, fields: Record<string, string>) {
  const mask = Object.keys(fields).map((name) => `updateMask.fieldPaths=${name}`).join('&');
  const response = await fetch(
    `http://${stack.firestoreHost}/v1/projects/${stack.projectId}/databases/(default)/documents/users/${encodeURIComponent(email)}?${mask}`,
    {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, { stringValue: value }])) }),
    },
  );
  expect(response.status, await response.text()).toBe(200);
}

const SPLASH = 'Quillmark. Checking your session.';
// Hidden tabs and covered screens stay in the page: look at what is on show.
const seen = (locator: Locator) => locator.filter({ visible: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => seen(page.getByRole('button', { name, exact: true }));
const text = (page: Page, value: string) => seen(page.getByText(value, { exact: true }));

async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Sign in').click();
}

async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await button(page, 'Sign out').click();
  await page.getByRole('alertdialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
  await expect(button(page, 'Sign in')).toBeVisible({ timeout: 15_000 });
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

/** What the account's screens show of the stored document, and how edits to it reach them. */
async function walkTheStoredAccount(page: Page, email: string) {
  await expect(text(page, 'June')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'Good morning').or(text(page, 'Good afternoon')).or(text(page, 'Good evening'))).toBeVisible();
  await screenshot(page, 'remote-home');
  await expectAccessible(page, 'home (remote mode)');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(text(page, 'June Park')).toBeVisible();
  await expect(text(page, email)).toBeVisible();
  await expect(text(page, 'Active')).toBeVisible();
  await screenshot(page, 'remote-profile');
  await expectAccessible(page, 'profile (remote mode)');

  await button(page, 'Personal details').click();
  await expect(page.getByRole('heading', { name: 'Personal details' })).toBeVisible();
  for (const value of ['June Park', email, '+1 555 201 7788', '12 Harbor Lane', 'Portland', 'OR', 'United States']) {
    await expect(text(page, value)).toBeVisible();
  }
  // An edit reaches the screen on show, with nothing reloaded.
  await editDocument(email, { firstName: 'Juniper', city: 'Salem' });
  await expect(text(page, 'Juniper Park')).toBeVisible({ timeout: 10_000 });
  await expect(text(page, 'Salem')).toBeVisible();
  await button(page, 'Back').click();
  await expect(text(page, 'Juniper Park')).toBeVisible();

  // The document says nothing of verification or deposits: those stay simulated here.
  await button(page, 'Account status, Approved').click();
  await expect(page.getByRole('heading', { name: 'Account status' })).toBeVisible();
  await expect(text(page, 'Identity verification')).toBeVisible();
  await button(page, 'Back').click();

  await editDocument(email, { status: 'suspended' });
  const cover = page.getByRole('heading', { name: 'Account suspended' });
  await expect(cover).toBeVisible({ timeout: 10_000 });
  await expect(text(page, 'Your account is suspended. Contact support for help.')).toBeVisible();
  await screenshot(page, 'remote-suspended');
  await expectAccessible(page, 'restriction cover (remote mode)');

  await editDocument(email, { status: 'active' });
  await expect(cover).toBeHidden({ timeout: 10_000 });
  await expect(text(page, 'Juniper Park')).toBeVisible();
  await expect(text(page, 'Active')).toBeVisible();
}

const user = {
  email: `june+${Date.now()}@example.com`,
  first: 'first-password-1',
  second: 'second-password-2',
};

test('a new user signs up with the e-mailed code, meets the stored account, and signs out and in to the same one', async ({ app: page }) => {
  test.setTimeout(180_000);
  const { email } = user;

  await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
  await page.clock.install();
  await page.goto(`${stack.appUrl}/sign-in`);
  await expect(button(page, 'Sign in')).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);

  // Step 1: the e-mail and a password; the server sends a code.
  await page.getByRole('tab', { name: 'Create account' }).click();
  await field(page, 'Email').fill(` ${email.toUpperCase()} `);
  await field(page, 'Create password').fill(user.first);
  await field(page, 'Confirm password').fill(user.first);
  await button(page, 'Continue').click();

  // Step 2: the code from the outbox.
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('6-digit code').fill(await readCode(email, 'signup'));

  // Step 3: the details; the server creates the account and its document.
  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible({ timeout: 15_000 });
  for (const [name, value] of [
    ['First name', 'June'],
    ['Last name', 'Park'],
    ['Phone', '+1 555 201 7788'],
    ['Address', '12 Harbor Lane'],
    ['City', 'Portland'],
    ['State', 'OR'],
    ['Country', 'United States'],
  ]) {
    await field(page, name).fill(value);
  }
  await page.getByRole('checkbox', { name: "I agree to Quillmark's Terms and Privacy Policy" }).click();
  await button(page, 'Next').click();

  // Step 4: the wallet setup opens while the new account is signed in.
  await expect(page.getByRole('heading', { name: 'Activate your wallet' })).toBeVisible({ timeout: 15_000 });
  await expect(button(page, 'Skip for now')).toBeEnabled({ timeout: 15_000 });
  await screenshot(page, 'remote-wallet-setup');
  await button(page, 'Skip for now').click();

  if (!stack.firestoreReachable) {
    // Without the official emulator the browser cannot reach any document store.
    await coverAfterTwentySeconds(page, 'remote-account-slow');
    await button(page, 'Sign out').click();
    await expect(button(page, 'Sign in')).toBeVisible({ timeout: 15_000 });
    return;
  }
  await walkTheStoredAccount(page, email);

  await signOut(page);
  await signIn(page, email, user.first);
  await expect(text(page, 'Juniper')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(text(page, 'Juniper Park')).toBeVisible();
  await expect(text(page, email)).toBeVisible();
});

test('the same user resets the password with its own code; only the new password signs in', async ({ app: page }) => {
  test.setTimeout(120_000);
  const { email } = user;
  await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
  await page.clock.install();
  await page.goto(`${stack.appUrl}/sign-in`);

  await button(page, 'Forgot password?').click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await field(page, 'Email').fill(email);
  await button(page, 'Send code').click();
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('6-digit code').fill(await readCode(email, 'reset'));
  await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible({ timeout: 15_000 });
  await field(page, 'New password').fill(user.second);
  await field(page, 'Confirm new password').fill(user.second);
  await button(page, 'Reset password').click();
  await expect(page.getByText('Password reset. Please sign in')).toBeVisible({ timeout: 15_000 });

  await signIn(page, email, user.first);
  await expect(page.getByRole('alert')).toHaveText('Incorrect password. Please try again.', { timeout: 15_000 });
  await signIn(page, email, user.second);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible({ timeout: 15_000 });
  if (stack.firestoreReachable) await expect(text(page, 'Juniper')).toBeVisible({ timeout: 15_000 });
  else await coverAfterTwentySeconds(page);
});

/** The pid and every descendant of it, read from /proc. */
function processTree(rootPid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // The parent pid is the fourth field, after the name in parentheses.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const tree = [rootPid];
  for (let i = 0; i < tree.length; i++) tree.push(...(children.get(tree[i]) ?? []));
  return tree;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

test('SIGTERM to `npm run remote` stops every process of the stack and removes its temporary build', async () => {
  test.setTimeout(60_000);
  const child = local!.child;
  const tree = processTree(child.pid!);
  // npm, the shell it runs, the stack, the emulators and the API server at least.
  expect(tree.length).toBeGreaterThanOrEqual(5);
  expect(existsSync(stack.appDir)).toBe(true);

  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  await expect.poll(() => tree.filter(alive), { timeout: 20_000, message: 'processes still running' }).toEqual([]);
  expect(existsSync(stack.appDir)).toBe(false);
});

demoTest('a remote build without its settings names them on the sign-in screen', async ({ open }) => {
  const page = await open('/sign-in', 'remote-unconfigured');
  await expect(
    page.getByText(
      "This build can't sign anyone in: it is missing the settings FIREBASE_API_KEY, FIREBASE_AUTH_DOMAIN, FIREBASE_PROJECT_ID, FIREBASE_APP_ID, API_BASE_URL.",
    ),
  ).toBeVisible();
  await expect(page.getByLabel('Quillmark. Checking your session.')).toHaveCount(0);
  await screenshot(page, 'sign-in-missing-settings');
  await expectAccessible(page, 'sign-in with missing settings');
});
