import type { Locator, Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { atRest, settledBox } from './settled';

// Wider than a phone, narrower than the desktop layout: the app keeps to a centred column.
const WINDOW = { width: 800, height: 900 };
const SPLASH = 'Quillmark. Checking your session.';

test.use({ viewport: WINDOW });

type Column = { left: number; right: number };

// Measured once the layout has settled: right after a resize, or while a toast slides in, the
// boxes are still on their way.
const box = settledBox;

/** The app's column, read off the tab bar, which spans it. */
async function column(page: Page): Promise<Column> {
  const bar = await box(page.getByRole('tablist'));
  expect(bar.width).toBeGreaterThanOrEqual(480);
  expect(bar.width).toBeLessThanOrEqual(560);
  expect(Math.abs(bar.x + bar.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  // The bar sits at the bottom of the window, not somewhere in its middle.
  expect(bar.y + bar.height).toBeCloseTo(WINDOW.height, 0);
  return { left: bar.x, right: bar.x + bar.width };
}

/** The column of a pushed screen, read off its header row, which spans it. */
async function columnOfPushed(page: Page): Promise<Column> {
  const bar = await box(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().locator('..'));
  expect(bar.width).toBeGreaterThanOrEqual(480);
  expect(bar.width).toBeLessThanOrEqual(560);
  expect(Math.abs(bar.x + bar.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  return { left: bar.x, right: bar.x + bar.width };
}

async function expectInside(column: Column, ...locators: Locator[]) {
  for (const locator of locators) {
    const found = await box(locator);
    expect(found.x, `${locator} starts inside the column`).toBeGreaterThanOrEqual(column.left - 0.5);
    expect(found.x + found.width, `${locator} ends inside the column`).toBeLessThanOrEqual(column.right + 0.5);
  }
}

test.describe('in a window wider than a phone the app keeps to a centred column', () => {
  test('on the home tab, with its toast', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/');
    await expect(page.getByLabel(/^Total balance \$/)).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    const col = await column(page);
    await expectInside(
      col,
      page.getByLabel(/^Total balance \$/),
      page.getByRole('button', { name: 'Copy wallet address' }),
      page.getByRole('heading', { name: 'Recent activity' }),
    );

    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    const toast = page.getByText('Address copied');
    await expectInside(col, toast);
    // The whole pill, not only its text, stays in the column.
    await expectInside(col, toast.locator('..'));
    await screenshot(page, 'column-home');
  });

  test('on the wallet tab', async ({ page, open }) => {
    await open('/wallet');
    await expect(page.getByRole('button', { name: /^Bitcoin, / })).toBeVisible();
    const col = await column(page);
    await expectInside(
      col,
      page.getByRole('heading', { name: 'Wallet' }),
      page.getByText('Portfolio value'),
      ...['Bitcoin', 'Ethereum', 'Tether', 'BNB', 'XRP'].map((name) => page.getByRole('button', { name: new RegExp(`^${name}, `) })),
    );
    await screenshot(page, 'column-wallet');
  });

  test('on a pushed screen with a bottom bar', async ({ page, open }) => {
    await open('/transaction/tx_3ab08c21');
    const help = page.getByRole('button', { name: 'Get help with this' });
    await expect(help).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    const col = await columnOfPushed(page);
    await expectInside(
      col,
      page.getByRole('button', { name: 'Back' }),
      page.getByRole('button', { name: 'Share receipt' }),
      page.getByText('Withdrawal · Ethereum'),
      help,
    );
    // The column is the window's full height: the bar rests at its bottom.
    const bar = await box(help);
    expect(WINDOW.height - (bar.y + bar.height)).toBeLessThanOrEqual(24);
    await screenshot(page, 'column-transaction');
  });

  test('with a sheet open', async ({ page, open }) => {
    await open('/kit', 'kit');
    await expect(page.getByRole('heading', { name: 'Kit gallery' }).first()).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    const field = page.getByRole('button', { name: 'Date of birth: not set' });
    const col = await columnOfPushed(page);
    await expectInside(col, field, page.getByRole('button', { name: 'Primary action' }));

    await field.click();
    const title = page.getByRole('heading', { name: 'Date of birth' });
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expectInside(col, title, confirm);
    // The panel spans the column, so its button is nearly as wide as it.
    const button = await box(confirm);
    expect(button.width).toBeGreaterThan(col.right - col.left - 60);
    await atRest(confirm);
    await screenshot(page, 'column-date-sheet');
  });
});

test('the profile tab and its sign-out question keep to the column', async ({ page, open }) => {
  await open('/profile');
  const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
  await expect(signOut).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  const col = await column(page);
  await expectInside(col, page.getByRole('heading', { name: 'Profile' }), signOut);

  await signOut.click();
  const dialog = page.getByRole('alertdialog', { name: 'Sign out?' });
  await expectInside(col, dialog);
  await screenshot(page, 'column-sign-out-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the signed-out screens keep to the column too', async ({ page, open }) => {
  await open('/sign-in', 'signed-out');
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(button).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  const found = await box(button);
  expect(Math.abs(found.x + found.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(1);
  await expectInside({ left: (WINDOW.width - 560) / 2, right: (WINDOW.width + 560) / 2 }, button, page.getByLabel('Email'));
  await screenshot(page, 'column-sign-in');
});

test('the launch splash covers the whole window', async ({ page, open }) => {
  // A stopped clock holds the session answer back, so the splash stays up.
  await page.clock.install();
  await open('/');
  // The page's own launch screen hands over to the in-app splash once the script has run.
  await expect(page.getByRole('img', { name: SPLASH })).toHaveCount(0);
  const splash = await box(page.getByLabel(SPLASH));
  expect(splash).toEqual({ x: 0, y: 0, width: WINDOW.width, height: WINDOW.height });
  await screenshot(page, 'column-splash');
});

test('resizing the window across the column keeps the screen and its history', async ({ page, open }) => {
  await open('/wallet');
  await page.getByRole('button', { name: /^Bitcoin, / }).click();
  const heading = page.getByRole('heading', { name: 'Bitcoin activity' });
  await expect(heading).toBeVisible();

  await page.setViewportSize({ width: 390, height: 844 });
  await expect(heading).toBeVisible();
  expect((await box(page.getByRole('button', { name: 'Back' }).filter({ visible: true }).locator('..'))).width).toBe(390);
  await page.setViewportSize(WINDOW);
  await expect(heading).toBeVisible();
  await columnOfPushed(page);

  // The screen below is still there to go back to.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await column(page);
});

test('axe finds nothing on the screens at column width', async ({ page, open, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open('/');
  await expect(page.getByLabel(/^Total balance \$/)).toBeVisible();
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await page.getByRole('button', { name: 'Copy wallet address' }).click();
  // The toast as it rests, not a frame of its fade-in, whose colours are still on their way.
  await atRest(page.getByText('Address copied'));
  await expectAccessible(page, 'Home at column width, with a toast');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('button', { name: /^Bitcoin, / })).toBeVisible();
  await expectAccessible(page, 'Wallet at column width');
  await page.goto(page.url().replace(/\/wallet$/, '/transaction/tx_3ab08c21'));
  await expect(page.getByRole('button', { name: 'Get help with this' })).toBeVisible();
  await expectAccessible(page, 'transaction at column width');
  // The gallery, with its date sheet, is only in the build that asks for it.
  await open('/kit', 'kit');
  await page.getByRole('button', { name: 'Date of birth: not set' }).click();
  await atRest(page.getByRole('button', { name: 'Confirm' }));
  await expectAccessible(page, 'date sheet at column width');
});

test('a phone-sized window keeps the full width', async ({ page, open }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open('/');
  await expect(page.getByLabel(/^Total balance \$/)).toBeVisible();
  const bar = await box(page.getByRole('tablist'));
  expect(bar.x).toBe(0);
  expect(bar.width).toBe(390);
});
