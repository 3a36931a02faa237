/*
 * Drives the home screen in a real browser for four account states, chosen by the second argument
 * of `open`: left out, it is the demo account mid-setup; the others are 'active', 'new-user' and
 * 'loading-offline'. The state tests wait for text that proves the screen has drawn, then for the
 * splash to be gone, and after that take a screenshot and run the accessibility check. The
 * remaining tests press something and look at the address or the clipboard. Tests that prepare the
 * browser first take `page` too and rely on `open` navigating that same page.
 */
import { test, expect, expectAccessible, screenshot } from './fixtures';

/**
 * Compared with the clipboard in full, because the screen shows a shortened form: the first 14
 * characters, an ellipsis and the last six.
 */
const DEMO_ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';
const OFFLINE = "You're offline. Prices may be outdated.";
const SPLASH = 'Quillmark. Checking your session.';

test.describe('home of the demo account mid-setup', () => {
  test('shows the greeting, the balance, the setup state and the newest activity', async ({ open }) => {
    const page = await open('/');
    // The greeting depends on the hour of the run, so any of the three passes.
    await expect(page.getByText(/^Good (morning|afternoon|evening)$/)).toBeVisible();
    await expect(page.getByText('Mira', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
    // The amount is drawn as two texts: $4,218.60 is one accessible label but '$4,218' and '.60'
    // on screen. `exact` keeps a longer text that contains either piece from matching.
    await expect(page.getByText('$4,218', { exact: true })).toBeVisible();
    await expect(page.getByText('.60', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Wallet setup, 1 of 2 steps done')).toHaveText('Setup 1/2');
    await expect(page.getByText('bc1qdemo0addre…000000')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Notifications, new' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Withdraw, locked until wallet setup is finished' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Finish wallet setup' })).toBeVisible();
    await expect(page.getByText('First deposits · $10 of $20')).toBeVisible();
    await expect(page.getByText('Approved')).toBeVisible();

    // Rows are recognised by how their accessible name begins. A new kind of activity with another
    // opening word would not be counted until it is added here.
    const recent = page.getByRole('button', { name: /^(Deposit · |Withdrawal · |Received from |Transfer)/ });
    await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
    await expect(recent).toHaveCount(3);
    // A count of zero means removed from the DOM, not just hidden. It is awaited before the
    // screenshot so that the splash cannot cover the picture.
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'home');
  await expectAccessible(page, 'Home');

    // The tab is switched, not pushed: the tab bar shows Activity selected.
    await page.getByText('See all', { exact: true }).click();
    await expect(page).toHaveURL(/\/activity$/);
    await expect(page.getByRole('tab', { name: 'Activity' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
  });

  test('copying the address puts the whole address on the clipboard, then confirms', async ({ page, open, context }) => {
    // Reading the clipboard from a script needs this permission, so it is granted before the page
    // is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/');
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    // The confirmation is awaited first because the clipboard is read once below, without
    // retrying.
    await expect(page.getByText('Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ADDRESS);
  });

  test('sharing the address in a browser without a share sheet copies it', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so it has to be registered before `open`
    // navigates.
    await page.addInitScript(() => {
      // Desktop Chromium may offer a share sheet; take it away so the fallback is what runs.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await open('/');
    await page.getByRole('button', { name: 'Share wallet address' }).click();
    await expect(page.getByText('Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ADDRESS);
  });

  test('a recent row opens its transaction', async ({ open }) => {
    const page = await open('/');
    await page.getByRole('button', { name: /^Deposit · BTC, / }).click();
    await expect(page).toHaveURL(/\/transaction\/tx_7d1e05b2c9f4$/);
  });

  for (const name of ['Receive', 'Withdraw, locked until wallet setup is finished']) {
    test(`the "${name}" tile opens a screen without breaking the app`, async ({ open }) => {
      const page = await open('/');
      // Without `exact`, 'Receive' would also match an activity row named "Received from …", and a
      // click needs a single match.
      await page.getByRole('button', { name, exact: true }).click();
      // Passes whether the home screen is unmounted or kept in the DOM but hidden.
      await expect(page.getByLabel('Total balance $4,218.60')).toBeHidden();
      await expect(page).not.toHaveURL(/\/$/);
    });
  }
});

test('an account with its setup finished is active, unlocked and has no checklist', async ({ open }) => {
  const page = await open('/', 'active');
  await expect(page.getByLabel('Account active')).toHaveText('Active');
  // `exact` is what proves the unlocking: the locked tile's name also starts with "Withdraw".
  await expect(page.getByRole('button', { name: 'Withdraw', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
  // Absence is checked after the visible parts, since on a page that has not drawn yet it would
  // pass at once.
  await expect(page.getByRole('heading', { name: 'Finish wallet setup' })).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'home-active');
  await expectAccessible(page, 'Home, active account');
});

test('a new account shows zero and the empty activity line', async ({ open }) => {
  const page = await open('/', 'new-user');
  await expect(page.getByLabel('Total balance $0.00')).toBeVisible();
  await expect(page.getByText('$0', { exact: true })).toBeVisible();
  await expect(page.getByText('.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Deposits, transfers and withdrawals will appear here.')).toBeVisible();
  await expect(page.getByText('See all', { exact: true })).toHaveCount(0);
  await expect(page.getByText('First deposits · $0 of $20')).toBeVisible();
  // The exact name rules out "Notifications, new", the name the button has in the demo account.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'home-new-user');
  await expectAccessible(page, 'Home, new account');
});

test('while the account cannot load, the placeholder and the offline banner show', async ({ open }) => {
  const page = await open('/', 'loading-offline');
  await expect(page.getByLabel('Loading your account')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // No figure may stand in for a balance that is not known yet.
  await expect(page.getByText('Total balance')).toHaveCount(0);
  // The splash has to leave even though the account never arrives; the placeholder takes its
  // place.
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'home-loading-offline');
  await expectAccessible(page, 'Home loading offline');
});
