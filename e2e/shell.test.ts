/*
 * Drives the app in a browser to check its outer frame: launch splash, introduction, sign-in
 * redirect, tab bar, unknown paths and the cover over a suspended account. Each test calls `open`
 * with a path and, where it matters, a session state, then waits on visible elements before
 * checking what must be absent. That order matters because a count of zero also holds on a page
 * that has drawn nothing yet. Screenshots and accessibility checks come after the screen in
 * question has been seen.
 */
import type { Locator, Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';

/**
 * Must stay in step with the splash's accessible label: with a stale text, the waits for a count
 * of zero would pass while the splash is still showing.
 */
const SPLASH = 'Quillmark. Checking your session.';
const TABS = ['Home', 'Wallet', 'Activity', 'Profile'];
const INTRO = 'One account on web, iPhone and Android';

// Nothing at all is drawn while the fonts load, so wait for the screen underneath before
// waiting for the splash above it to leave.
async function splashGone(page: Page, underneath: Locator) {
  await expect(underneath).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
}

test.describe('start-up', () => {
  test('a signed-in start shows the splash, then the home tab with the four tabs', async ({ page, open }) => {
    // A stopped clock holds the session answer back, so the splash can be looked at.
    await page.clock.install();
    // Opened only after the clock is installed, so the app's timers are under the test's control
    // from its first script.
    await open('/');
    const splash = page.getByLabel(SPLASH);
    await expect(splash).toBeVisible();
    await expect(page.getByText("Signed in? We'll take you straight to Home.")).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await screenshot(page, 'shell-splash');
    await expectAccessible(page, 'launch splash');

    // Moves the page's time on by two seconds, firing the timers that fall due, which lets the
    // start-up finish.
    await page.clock.runFor(2_000);
    await expect(splash).toHaveCount(0);
    for (const name of TABS) await expect(page.getByRole('tab', { name })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: INTRO })).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('the theme fonts are loaded and used', async ({ open }) => {
    const page = await open('/');
    // The selected tab's label is drawn in the bold face, the others in the semi-bold one.
    const label = page.getByRole('tab', { name: 'Home' }).getByText('Home');
    // The style below is read once, without retries, so the label has to be on screen first.
    await expect(label).toBeVisible();
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('HankenGrotesk_700Bold');
    // Runs inside the browser, so only serialisable values can come back: the names are gathered
    // as strings, without the quotes a family name may carry.
    const loaded = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
      });
      return families;
    });
    // Order and further loaded faces don't matter; a missing one of these two fails.
    expect(loaded).toEqual(expect.arrayContaining(['HankenGrotesk_700Bold', 'HankenGrotesk_600SemiBold']));
  });

  test('a signed-out first start goes from the splash to the introduction, later starts to sign-in', async ({
    open,
  }) => {
    const page = await open('/', 'signed-out');
    await splashGone(page, page.getByRole('heading', { name: INTRO }));
    await expect(page.getByRole('tab')).toHaveCount(0);

    await page.getByRole('button', { name: 'Skip intro' }).click();
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('heading', { name: INTRO })).toHaveCount(0);

    // The mark is kept on the device, so the next start skips the introduction.
    await page.goto(page.url().replace(/\/sign-in$/, '/'));
    await expect(page).toHaveURL(/\/sign-in$/);
    await expect(page.getByRole('heading', { name: INTRO })).toHaveCount(0);
  });
});

test.describe('reachability', () => {
  // Registers a separate test for each path, so a failure names the path that let a signed-out
  // visitor in.
  for (const path of ['/wallet', '/activity', '/profile']) {
    test(`while signed out, ${path} shows the introduction, not the signed-in area`, async ({ open }) => {
      const page = await open(path, 'signed-out');
      await expect(page.getByRole('heading', { name: INTRO })).toBeVisible();
      await expect(page.getByRole('tab')).toHaveCount(0);
      // Retries until the address has moved off the requested path; for `/wallet` the pattern is
      // `/wallet` at the end of the URL.
      await expect(page).not.toHaveURL(new RegExp(`${path}$`));
    });
  }

  test('a link into the signed-in area opened at start shows that screen once the session is known', async ({
    open,
  }) => {
    const page = await open('/activity');
    await splashGone(page, page.getByRole('tab', { name: 'Activity' }));
    await expect(page.getByRole('tab', { name: 'Activity' })).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveURL(/\/activity$/);
  });

  test('a path without a screen shows a notice with a way back home', async ({ open }) => {
    const page = await open('/no-such-page');
    await splashGone(page, page.getByRole('heading', { name: 'Page not found' }));
    await expect(page.getByText("This part of Quillmark isn't available yet.")).toBeVisible();
    await screenshot(page, 'shell-not-found');
    await expectAccessible(page, 'not found');
    await page.getByRole('button', { name: 'Back to Home' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('the tab bar switches between the four tabs', async ({ open }) => {
  const page = await open('/');
  await splashGone(page, page.getByRole('tab', { name: 'Home' }));
  await screenshot(page, 'shell-tabs-home');

  // Home comes last because the app starts there: its click is then a real switch back from
  // Profile.
  for (const [name, path] of [
    ['Wallet', '/wallet'],
    ['Activity', '/activity'],
    ['Profile', '/profile'],
    ['Home', '/'],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
    // Each path holds one slash, so replacing the first is enough: `/wallet` gives `\/wallet$`,
    // and `/` gives `\/$`, which only an address ending in a slash matches.
    await expect(page).toHaveURL(new RegExp(`${path.replace('/', '\\/')}$`));
    for (const other of TABS.filter((tab) => tab !== name)) {
      await expect(page.getByRole('tab', { name: other })).toHaveAttribute('aria-selected', 'false');
    }
  }

  // The loop ended on Home, so Wallet is selected again for its picture.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await screenshot(page, 'shell-tabs-wallet');
  await expectAccessible(page, 'Wallet tab');
});

test.describe('a restricted account', () => {
  test('is covered by its restriction, and "Sign out" leaves the signed-in area', async ({ open }) => {
    const page = await open('/activity', 'suspended');
    const cover = page.getByRole('heading', { name: 'Account suspended' });
    await expect(cover).toBeVisible();
    await expect(page.getByText('Your account is suspended. Contact support for help.')).toBeVisible();
    // Nothing under the cover can be reached.
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveCount(0);
    await screenshot(page, 'shell-restricted');
    await expectAccessible(page, 'account cover');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(cover).toHaveCount(0);
    await expect(page.getByRole('heading', { name: INTRO })).toBeVisible();
    // Swaps whatever follows the last slash for `wallet`, so the test needn't know where signing
    // out led, as long as that path has a single segment.
    await page.goto(page.url().replace(/\/[^/]*$/, '/wallet'));
    await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveCount(0);
  });
});
