import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { atRest, scrollSettled } from './settled';

const SPLASH = 'Quillmark. Checking your session.';
const DEMO_EMAIL = 'mira.solberg@gmail.com';
const DEMO_PASSWORD = 'quillmark-demo';

/** Screenshots taken in a short window carry "-short" in their names. */
async function shot(page: Page, name: string) {
  const short = (page.viewportSize()?.height ?? 844) < 800;
  await screenshot(page, short ? `${name}-short` : name);
}

async function settled(page: Page) {
  // The splash holds no buttons: one showing means the app has drawn its first screen.
  await expect(page.getByRole('button').first()).toBeVisible();
  // The splash leaves the page once it has faded.
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
}

/** Opens the signed-out app straight at sign-in, the introduction already seen. */
async function openSignIn(page: Page, open: (path?: string, build?: 'signed-out') => Promise<Page>, path = '/sign-in') {
  await page.addInitScript(() => window.localStorage.setItem('quillmark:intro-seen', 'true'));
  await open(path, 'signed-out');
  await settled(page);
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('the introduction', () => {
  test('shows once: finished, later starts go straight to sign-in', async ({ page, open }) => {
    await open('/', 'signed-out');
    await settled(page);
    await expect(page.getByRole('heading', { name: 'One account on web, iPhone and Android' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Page 1 of 4' })).toBeVisible();
    await expectAccessible(page, 'introduction');
    await screenshot(page, 'intro-1');

    // "Next" works from the keyboard.
    await button(page, 'Next').focus();
    for (const [n, title] of [
      [2, 'Receive and fund with your wallet address'],
      [3, 'Send to friends, withdraw to your bank'],
      [4, 'Know where every transaction stands'],
    ] as const) {
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: title })).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('img', { name: `Page ${n} of 4` })).toBeVisible();
      await scrollSettled(page);
      await screenshot(page, `intro-${n}`);
      if (n < 4) await expect(button(page, 'Next')).toBeFocused();
    }
    await expect(button(page, 'Next')).toHaveCount(0);
    // The earlier pages, each with its own "Skip", are out of sight and out of reach.
    await expect(button(page, 'Skip intro')).toHaveCount(0);
    await expect(button(page, 'I already have an account. Sign in')).toBeVisible();
    await expectAccessible(page, 'introduction, last page');

    await button(page, 'Create account').click();
    await expect(page).toHaveURL(/\/sign-in\?mode=create$/);
    await expect(page.getByRole('tab', { name: 'Create account', selected: true })).toBeVisible();
    await expect(field(page, 'Create password')).toBeVisible();
    await expect(field(page, 'Confirm password')).toBeVisible();
    await expect(button(page, 'Continue')).toBeVisible();
    await expect(button(page, 'Forgot password?')).toHaveCount(0);

    await page.goto(page.url().replace(/\/sign-in.*$/, '/'));
    await settled(page);
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
    await page.goto(page.url().replace(/\/sign-in$/, '/intro'));
    await settled(page);
    await expect(page).toHaveURL(/\/sign-in$/);
  });

  test('moves by mouse drag, snapping to whole pages, and "Skip" opens sign-in', async ({ page, open }) => {
    await open('/', 'signed-out');
    await settled(page);
    const box = (await page.getByRole('region', { name: 'Introduction' }).boundingBox())!;
    const y = box.y + 200;
    // A drag of a third of the width turns the page; the list comes to rest on page 2.
    await page.mouse.move(box.x + 300, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 240, y, { steps: 5 });
    await page.mouse.move(box.x + 170, y, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByRole('img', { name: 'Page 2 of 4' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Receive and fund with your wallet address' })).toBeInViewport({ ratio: 1 });
    // A short drag back springs back to the same page.
    await page.mouse.move(box.x + 150, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 175, y, { steps: 4 });
    await page.mouse.up();
    await scrollSettled(page);
    await expect(page.getByRole('img', { name: 'Page 2 of 4' })).toBeVisible();
    const offset = await page.getByRole('region', { name: 'Introduction' }).evaluate((el) => el.scrollLeft);
    expect(offset).toBe(box.width);

    await button(page, 'Skip intro').click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
    expect(await page.evaluate(() => window.localStorage.getItem('quillmark:intro-seen'))).toBe('true');
  });

  test('fits a short window, its picture scaled down', async ({ page, open }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await open('/', 'signed-out');
    await settled(page);
    await screenshot(page, 'intro-1-short');
    for (let n = 2; n <= 4; n += 1) {
      await button(page, 'Next').click();
      await expect(page.getByRole('img', { name: `Page ${n} of 4` })).toBeVisible();
      await scrollSettled(page);
      await screenshot(page, `intro-${n}-short`);
    }
    await expect(button(page, 'I already have an account. Sign in')).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('img', { name: 'Page 4 of 4' })).toBeInViewport({ ratio: 1 });
    await button(page, 'I already have an account. Sign in').click();
    await expect(page).toHaveURL(/\/sign-in$/);
  });
});

test.describe('sign-in', () => {
  test('shows each check in its order, one message at a time', async ({ page, open }) => {
    await openSignIn(page, open);
    await expect(field(page, 'Email')).toBeFocused();
    await expectAccessible(page, 'sign-in');
    await screenshot(page, 'sign-in');
    const message = page.getByRole('alert');

    await button(page, 'Sign in').click();
    await expect(message).toHaveText('Please enter a valid email address.');
    await field(page, 'Email').fill('mira@gmail');
    // Enter in the address moves on to the password; Enter there sends the form.
    await field(page, 'Email').press('Enter');
    await expect(field(page, 'Password')).toBeFocused();
    await field(page, 'Password').press('Enter');
    await expect(message).toHaveText('Please enter a valid email address.');
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Password').press('Enter');
    await expect(message).toHaveText('Password is required.');

    await page.getByRole('tab', { name: 'Create account' }).click();
    await expect(message).toHaveCount(0);
    await field(page, 'Create password').fill('seven77');
    await field(page, 'Confirm password').fill('seven77');
    await field(page, 'Confirm password').press('Enter');
    await expect(message).toHaveText('Password must be at least 8 characters long.');
    await field(page, 'Create password').fill('eight888');
    await button(page, 'Continue').click();
    await expect(message).toHaveText('Passwords do not match');
    await expectAccessible(page, 'create account with a message');
    await screenshot(page, 'sign-in-create-message');

    // One switch shows both passwords, and one hides them again.
    await button(page, 'Show password').click();
    await expect(field(page, 'Create password')).not.toHaveAttribute('type', 'password');
    await expect(field(page, 'Confirm password')).not.toHaveAttribute('type', 'password');
    await button(page, 'Hide password').click();
    await expect(field(page, 'Confirm password')).toHaveAttribute('type', 'password');

    await field(page, 'Confirm password').fill('eight888');
    await button(page, 'Continue').click();
    await expect(message).toHaveText('Email already in use. Please log in instead.');
  });

  test('a wrong password is refused and the demo account signs in', async ({ page, open }) => {
    await openSignIn(page, open);
    for (const [name, token] of [
      ['Email', 'email'],
      ['Password', 'current-password'],
    ]) {
      await expect(field(page, name)).toHaveAttribute('autocomplete', token);
      await expect(field(page, name)).toHaveAttribute('autocapitalize', /^(none|off)$/);
      await expect(field(page, name)).toHaveAttribute('spellcheck', 'false');
    }
    // Sent lower-cased; the field keeps what was typed.
    await field(page, 'Email').fill(DEMO_EMAIL.toUpperCase());
    await field(page, 'Password').fill('not-the-password');
    await field(page, 'Password').press('Enter');
    await expect(button(page, 'Signing in…')).toBeDisabled();
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL.toUpperCase());

    await field(page, 'Password').fill(DEMO_PASSWORD);
    await button(page, 'Sign in').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  });

  for (const path of ['/verify-email', '/details']) {
    test(`${path} without a sign-up under way gives way to sign-in, leaving one page in the history`, async ({ page, open }) => {
      await openSignIn(page, open, path);
      await expect(page).toHaveURL(/\/sign-in$/);
      await expect(page.getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
      // One sign-in screen: none is left beneath it for Back to land on. Covered screens stay
      // in the page, so their fields are counted too.
      await expect(page.locator('input[type="email"]')).toHaveCount(1);
      expect(await page.evaluate(() => history.length)).toBe(2);
    });
  }
});

/** Records every address the page held and every page it tried to open. */
async function watchAddresses(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenAddresses: string[] }).seenAddresses = seen;
    const note = (state: unknown, url?: string | URL | null) => {
      seen.push(String(url ?? location.href), JSON.stringify(state ?? null));
    };
    for (const method of ['pushState', 'replaceState'] as const) {
      const original = history[method].bind(history);
      history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
        note(state, url);
        original(state, unused, url);
      };
    }
    window.open = ((url?: string | URL) => {
      seen.push(`opened ${String(url)}`);
      return null;
    }) as typeof window.open;
  });
}

async function storedEverywhere(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie, location.href];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i += 1) {
        const key = area.key(i)!;
        parts.push(key, area.getItem(key) ?? '');
      }
    }
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const { name } of databases) {
      if (!name) continue;
      parts.push(name);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve([]);
        });
        parts.push(JSON.stringify(values));
      }
      db.close();
    }
    parts.push(...(window as unknown as { seenAddresses: string[] }).seenAddresses);
    return parts.join('\n');
  });
}

const NEW_EMAIL = 'june.park@example.com';
const NEW_PASSWORD = 'river-stone-42';
const SIGN_UP_CODE = '482913';

/**
 * Signs up a new account up to `stop`. With `holdSignIn` (the page's clock installed), the
 * clock stops while the sign-in after sign-up runs, for a look at the waiting screen.
 */
async function signUpTo(page: Page, stop: 'details' | 'wallet-setup', { holdSignIn = false } = {}) {
  await page.getByRole('tab', { name: 'Create account' }).click();
  await field(page, 'Email').fill('  June.Park@Example.com ');
  await field(page, 'Create password').fill(NEW_PASSWORD);
  await expect(field(page, 'Create password')).toHaveAttribute('autocomplete', 'new-password');
  await field(page, 'Confirm password').fill(NEW_PASSWORD);
  await field(page, 'Confirm password').press('Enter');
  await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
  await expect(page).toHaveURL(/\/verify-email$/);
  await expect(page.getByText(`Sent to ${NEW_EMAIL} ·`)).toBeVisible();
  await expect(page.getByLabel('6-digit code')).toBeFocused();
  await expect(page.getByLabel('6-digit code')).toHaveAttribute('autocomplete', 'one-time-code');
  await expectAccessible(page, 'verify e-mail');
  await shot(page, 'verify-email');

  // A refused code empties the boxes; a pasted whole code is taken at once.
  await page.keyboard.type('000000');
  await expect(page.getByRole('alert')).toHaveText('That code is incorrect. Check the email we sent and try again.');
  await expect(page.getByLabel('6-digit code')).toHaveValue('');
  await shot(page, 'verify-email-refused');
  await page.keyboard.type('48291');
  await expect(page.getByRole('alert')).toHaveCount(0);
  // A pasted message keeps its first six digits, however long it is.
  await page.getByLabel('6-digit code').fill('');
  await page.keyboard.insertText('Code: 482 913 (valid 10 min)');
  await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
  if (stop === 'details') return;

  await expectAccessible(page, 'details');
  await shot(page, 'details');
  const next = button(page, 'Next');
  for (const [name, text] of [
    ['First name', '  June '],
    ['Last name', 'Park'],
    ['Phone', '+1 555 201 7788'],
    ['Address', '12 Harbor Lane'],
    ['City', 'Portland'],
    ['State', 'OR'],
    ['Country', 'United States'],
  ]) {
    await expect(next).toBeDisabled();
    await field(page, name).fill(text);
  }
  await expect(next).toBeDisabled();
  const terms = page.getByRole('checkbox', { name: "I agree to Quillmark's Terms and Privacy Policy" });
  await page.getByRole('link', { name: 'Terms' }).click();
  await page.getByRole('link', { name: 'Privacy Policy' }).focus();
  await page.keyboard.press('Enter');
  await expect(terms).not.toBeChecked();
  // The sentence beside the box ticks it, as a label does.
  await page.getByText("I agree to Quillmark's", { exact: false }).click({ position: { x: 4, y: 6 } });
  await expect(terms).toBeChecked();
  await expect(next).toBeEnabled();
  await shot(page, 'details-filled');
  await field(page, 'Country').press('Enter');
  await expect(page.getByRole('heading', { name: 'Activate your wallet' })).toBeVisible();
  // A moment ahead: the page's clock runs on while the time is read; the sign-in takes 600 ms.
  if (holdSignIn) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  // The sign-up screens, the typed password among them, are gone while the sign-in still runs.
  await expect(button(page, 'Skip for now')).toBeDisabled();
  await expect(button(page, 'Back')).toBeDisabled();
  if (holdSignIn) {
    await shot(page, 'wallet-setup-signing-in');
    await page.clock.resume();
  }
  await expect(page.locator('input')).toHaveCount(0);
  await expect(page).toHaveURL(/\/wallet-setup$/);
}

test.describe('a new account', () => {
  test('signs up, skips the wallet setup and meets Home under its own name', async ({ page, open }) => {
    await watchAddresses(page);
    await openSignIn(page, open);
    await signUpTo(page, 'wallet-setup');

    const opened = await page.evaluate(() => (window as unknown as { seenAddresses: string[] }).seenAddresses.filter((s) => s.startsWith('opened ')));
    expect(opened).toEqual(['opened https://quillmark.app/terms-and-conditions', 'opened https://quillmark.app/privacy-policy']);

    await expect(button(page, 'Skip for now')).toBeEnabled();
    await expect(button(page, 'Verify identity. Date of birth and bank details · 2 min')).toBeEnabled();
    await expectAccessible(page, 'wallet setup');
    await screenshot(page, 'wallet-setup');
    await button(page, 'Skip for now').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('June', { exact: true })).toBeVisible();

    // Nothing of the sign-up stayed in the page's storage or its addresses.
    const kept = await storedEverywhere(page);
    for (const secret of [NEW_PASSWORD, SIGN_UP_CODE, '000000']) expect(kept).not.toContain(secret);
  });

  test("once signed in, the wallet setup's Back leads home; after signing out it is no longer on offer", async ({ page, open }) => {
    await page.clock.install();
    await openSignIn(page, open);
    await signUpTo(page, 'wallet-setup', { holdSignIn: true });
    await expect(button(page, 'Back')).toBeEnabled();
    await button(page, 'Back').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('alertdialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    // A link followed inside the app, so the session's memory is kept.
    await page.evaluate(() => {
      history.pushState(null, '', '/wallet-setup');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('tab', { name: 'Sign in', selected: true })).toBeVisible();
    await expect(page.getByText('Activate your wallet')).toHaveCount(0);
    await expect(page.locator('input[type="email"]')).toHaveCount(1);
    await screenshot(page, 'wallet-setup-after-sign-out');
  });

  test('the wallet setup waits for the sign-in, and then opens its two steps, in a short window', async ({ page, open }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await openSignIn(page, open);
    await shot(page, 'sign-in');
    await signUpTo(page, 'wallet-setup');
    await expect(button(page, 'Skip for now')).toBeInViewport();
    await shot(page, 'wallet-setup');
    await button(page, 'Start with identity').click();
    await expect(page).toHaveURL(/\/verify-identity$/);
  });

  test('going back from the details keeps the sign-up and an empty code, ready for typing', async ({ page, open }) => {
    await openSignIn(page, open);
    await signUpTo(page, 'details');
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await expect(page.getByLabel('6-digit code')).toHaveValue('');
    await expect(page.getByLabel('6-digit code')).toBeFocused();
    await page.getByRole('link', { name: 'Change' }).click();
    // An e-mail field in a browser drops the spaces around what was typed; the capitals stay.
    await expect(field(page, 'Email')).toHaveValue('June.Park@Example.com');
    await expect(page.getByRole('tab', { name: 'Create account', selected: true })).toBeVisible();
  });
});

test('a sign-in during a sign-up leaves nothing of the sign-up behind', async ({ page, open }) => {
  await openSignIn(page, open);
  await signUpTo(page, 'details');
  await button(page, 'Back').click();
  await page.getByRole('link', { name: 'Change' }).click();
  await page.getByRole('tab', { name: 'Sign in' }).click();
  await field(page, 'Email').fill(DEMO_EMAIL);
  await field(page, 'Password').fill(DEMO_PASSWORD);
  await field(page, 'Password').press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  const values = await page.locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
  expect(values).not.toContain(NEW_PASSWORD);
  expect(values).not.toContain(DEMO_PASSWORD);
});

test.describe('the resend cool-down', () => {
  test('counts down on the clock and offers a new code after a minute', async ({ page, open }) => {
    await page.clock.install();
    await openSignIn(page, open);
    await page.getByRole('tab', { name: 'Create account' }).click();
    await field(page, 'Email').fill('ola@example.com');
    await field(page, 'Create password').fill(NEW_PASSWORD);
    await field(page, 'Confirm password').fill(NEW_PASSWORD);
    await button(page, 'Continue').click();
    await expect(page.getByText('Resend in 1:00')).toBeVisible();
    await page.clock.fastForward(1_000);
    await expect(page.getByText('Resend in 0:59')).toBeVisible();
    await page.clock.fastForward(58_000);
    await expect(page.getByText('Resend in 0:01')).toBeVisible();
    await page.clock.fastForward(1_000);
    await button(page, 'Resend code').click();
    await expect(page.getByText('Code resent')).toBeVisible();
    await expect(page.getByText('Resend in 1:00')).toBeVisible();
    await expect(page.getByLabel('6-digit code')).toBeFocused();
  });

  test('a code typed while a new one is on its way is checked once it has been sent', async ({ page, open }) => {
    await page.clock.install();
    await openSignIn(page, open);
    await page.getByRole('tab', { name: 'Create account' }).click();
    await field(page, 'Email').fill('ola@example.com');
    await field(page, 'Create password').fill(NEW_PASSWORD);
    await field(page, 'Confirm password').fill(NEW_PASSWORD);
    await button(page, 'Continue').click();
    await expect(page.getByText('Resend in 1:00')).toBeVisible();
    await page.clock.fastForward(60_000);
    await button(page, 'Resend code').click();
    await expect(page.getByLabel('Working')).toBeVisible();
    await page.getByLabel('6-digit code').focus();
    await page.keyboard.type(SIGN_UP_CODE);
    await expect(page.getByRole('heading', { name: 'About you' })).toBeVisible();
  });
});

test.describe('a password reset', () => {
  test('sets a new password that signs in, and the old one no longer does', async ({ page, open }) => {
    const NEW = 'harbor-light-77';
    const CODE = '705316';
    await watchAddresses(page);
    await page.clock.install();
    await openSignIn(page, open);
    await button(page, 'Forgot password?').click();
    await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
    await expect(field(page, 'Email')).toBeFocused();
    await expectAccessible(page, 'reset: e-mail');
    await screenshot(page, 'reset-email');
    await field(page, 'Email').fill(` ${DEMO_EMAIL.toUpperCase()}`);
    await field(page, 'Email').press('Enter');
    await expect(page.getByRole('heading', { name: 'Enter the code' })).toBeVisible();
    await expect(page.getByText(`Sent to ${DEMO_EMAIL} ·`)).toBeVisible();
    await expect(page.getByText('Resend in 1:00')).toBeVisible();
    await expectAccessible(page, 'reset: code');
    await screenshot(page, 'reset-code');

    // "Change" goes back with the cleaned address in place.
    await page.getByRole('link', { name: 'Change' }).click();
    await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);
    await button(page, 'Send code').click();
    await expect(page.getByLabel('6-digit code')).toBeFocused();
    // A new code: the boxes take the typing again, also while it is on its way.
    await page.clock.fastForward(60_000);
    await button(page, 'Resend code').click();
    await expect(page.getByLabel('Working')).toBeVisible();
    await expect(page.getByLabel('6-digit code')).toBeFocused();
    await page.keyboard.type(CODE);

    await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
    await expect(field(page, 'New password')).toBeFocused();
    await expect(field(page, 'New password')).toHaveAttribute('autocomplete', 'new-password');
    await expectAccessible(page, 'reset: new password');
    await field(page, 'New password').fill('short');
    await field(page, 'Confirm new password').fill('short');
    await field(page, 'Confirm new password').press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Password must be at least 8 characters long.');
    await field(page, 'New password').fill(NEW);
    await button(page, 'Reset password').click();
    await expect(page.getByRole('alert')).toHaveText('Passwords do not match');
    await field(page, 'Confirm new password').fill(NEW);
    await screenshot(page, 'reset-password');
    await button(page, 'Reset password').click();
    const toast = page.getByText('Password reset. Please sign in');
    await expect(toast).toBeVisible();
    await expect(page).toHaveURL(/\/sign-in$/);
    // The toast stands above the footer's button, clear of it once it has slid into place.
    await atRest(toast);
    const toastBox = (await toast.boundingBox())!;
    const signInBox = (await button(page, 'Sign in').boundingBox())!;
    expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(signInBox.y);
    await screenshot(page, 'reset-done-toast');

    const kept = await storedEverywhere(page);
    for (const secret of [NEW, CODE]) expect(kept).not.toContain(secret);

    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Password').fill(DEMO_PASSWORD);
    await button(page, 'Sign in').click();
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password.');
    await field(page, 'Password').fill(NEW);
    await button(page, 'Sign in').click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('the reset fits a short window', async ({ page, open }) => {
  await page.setViewportSize({ width: 390, height: 700 });
  await openSignIn(page, open, '/forgot-password');
  await shot(page, 'reset-email');
  await field(page, 'Email').fill(DEMO_EMAIL);
  await button(page, 'Send code').click();
  await page.getByLabel('6-digit code').fill('111222');
  await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
  await expect(button(page, 'Reset password')).toBeInViewport();
  await shot(page, 'reset-password');
  // Leaving abandons the reset: the back button leads out of it.
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/sign-in$/);
});
