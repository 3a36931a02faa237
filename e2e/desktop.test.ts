import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { atRest, settledBox, splashGone } from './settled';

// The desktop layout: a side rail, the tab bar gone, and screens laid out for the width.
const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
];

const WITHDRAWAL = /^Withdrawal · ETH, /;
const DEPOSIT = /^Deposit · BTC, /;

const rail = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const railLink = (page: Page, name: string) => rail(page).getByRole('link', { name, exact: true });
/** The Activity tab's list, whose rows are buttons named after their transaction. */
const row = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
const pane = (page: Page) => page.getByRole('heading', { name: 'Transaction', exact: true }).filter({ visible: true });
/** A row of the Profile menu, and the heading of the page open beside it. */
const menuRow = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const pageHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true, level: 2 }).filter({ visible: true });

async function openAt(open: (path?: string) => Promise<Page>, page: Page, path: string) {
  await open(path);
  await expect(rail(page)).toBeVisible();
  await splashGone(page);
}

for (const window of WINDOWS) {
  test.describe(`in a ${window.width}×${window.height} window`, () => {
    test.use({ viewport: window });

    test('the rail leads to the four destinations and marks the current one', async ({ page, open }) => {
      await openAt(open, page, '/');
      await expect(page.getByRole('tablist')).toHaveCount(0);
      const box = await settledBox(rail(page));
      expect(box.x).toBe(0);
      expect(box.height).toBeCloseTo(window.height, 0);
      await expect(railLink(page, 'Home')).toHaveAttribute('aria-current', 'page');
      await expect(rail(page).getByRole('button', { name: 'Send' })).toBeVisible();
      await expect(rail(page).getByRole('button', { name: 'Receive' })).toBeVisible();

      for (const [name, path, heading] of [
        ['Wallet', /\/wallet$/, 'Wallet'],
        ['Activity', /\/activity$/, 'Activity'],
        ['Profile', /\/profile$/, 'Profile'],
        ['Home', /\/$/, null],
      ] as const) {
        await railLink(page, name).click();
        await expect(page).toHaveURL(path);
        if (heading) await expect(page.getByRole('heading', { name: heading, exact: true }).filter({ visible: true })).toBeVisible();
        await expect(railLink(page, name)).toHaveAttribute('aria-current', 'page');
        await expect(rail(page).locator('[aria-current="page"]')).toHaveCount(1);
      }
    });

    test('the skip link comes first, then the rail, and skips to the screen', async ({ page, open }) => {
      await openAt(open, page, '/');
      await expect(page.getByLabel(/^Total balance \$/)).toBeVisible();
      await page.keyboard.press('Tab');
      const skip = page.getByRole('link', { name: 'Skip to content' });
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.keyboard.press('Tab');
      await expect(railLink(page, 'Home')).toBeFocused();

      await page.keyboard.press('Shift+Tab');
      await expect(skip).toBeFocused();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      // Past the rail: the first control of Home, its notification bell.
      const inRail = await page.evaluate(() => !!document.activeElement?.closest('[role="navigation"]'));
      expect(inRail).toBe(false);
      await expect(page.getByRole('button', { name: /^Notifications/ })).toBeFocused();
    });

    test('Home shows its two columns, with more of the history', async ({ page, open }) => {
      await open('/', 'active');
      await expect(rail(page)).toBeVisible();
      const balance = await settledBox(page.getByLabel(/^Total balance \$/));
      const recent = await settledBox(page.getByRole('heading', { name: 'Recent activity' }));
      expect(recent.x).toBeGreaterThan(balance.x + balance.width);
      expect(recent.y).toBeLessThan(balance.y + balance.height);
      const rows = page.getByRole('heading', { name: 'Recent activity' }).locator('xpath=../..').getByRole('button', { name: /, [+−-]?\$/ });
      expect(await rows.count()).toBeGreaterThan(3);
      // The content keeps clear of the rail.
      const railBox = await settledBox(rail(page));
      expect(balance.x).toBeGreaterThanOrEqual(railBox.x + railBox.width);
    });

    test('Activity opens a transaction beside the list, by mouse and by keyboard, and the address keeps it', async ({ page, open }) => {
      await openAt(open, page, '/activity');
      await expect(page.getByRole('heading', { name: 'No transaction open' })).toBeVisible();

      await row(page, WITHDRAWAL).click();
      await expect(page).toHaveURL(/\/activity\/tx_3ab08c21$/);
      await expect(pane(page)).toBeVisible();
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
      await expect(row(page, WITHDRAWAL)).toHaveAttribute('aria-current', 'true');
      // The list stays beside the detail.
      const list = await settledBox(row(page, DEPOSIT));
      const detail = await settledBox(page.getByText('Withdrawal · Ethereum'));
      expect(detail.x).toBeGreaterThan(list.x + list.width);

      await page.reload();
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
      await expect(row(page, WITHDRAWAL)).toHaveAttribute('aria-current', 'true');

      // The keyboard: the arrows move along the rows, Enter opens one.
      await row(page, WITHDRAWAL).focus();
      await page.keyboard.press('ArrowUp');
      await expect(row(page, DEPOSIT)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/activity\/tx_[0-9a-f]+$/);
      await expect(page.getByText('Deposit · Bitcoin')).toBeVisible();
      await expect(row(page, DEPOSIT)).toHaveAttribute('aria-current', 'true');
      await expect(row(page, DEPOSIT)).toBeFocused();

      await page.goBack();
      await expect(page).toHaveURL(/\/activity\/tx_3ab08c21$/);
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/activity$/);
      await expect(page.getByRole('heading', { name: 'No transaction open' })).toBeVisible();
      await page.goForward();
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    });

    test('Profile opens a page beside its menu, by mouse and by keyboard, and the address keeps it', async ({ page, open }) => {
      await openAt(open, page, '/profile');
      await expect(page.getByRole('heading', { name: 'Nothing open' })).toBeVisible();

      await menuRow(page, 'Personal details').click();
      await expect(page).toHaveURL(/\/profile\/personal-details$/);
      await expect(pageHeading(page, 'Personal details')).toBeVisible();
      await expect(menuRow(page, 'Personal details')).toHaveAttribute('aria-current', 'page');
      await expect(railLink(page, 'Profile')).toHaveAttribute('aria-current', 'page');
      // The menu stays beside the page.
      const menu = await settledBox(menuRow(page, 'Sign out'));
      const details = await settledBox(page.getByText('Phone', { exact: true }));
      expect(details.x).toBeGreaterThan(menu.x + menu.width);

      await page.reload();
      await expect(pageHeading(page, 'Personal details')).toBeVisible();
      await expect(menuRow(page, 'Personal details')).toHaveAttribute('aria-current', 'page');

      // The keyboard: Enter and Space open a row, which keeps the focus.
      await menuRow(page, 'Notifications').focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/profile\/notifications$/);
      await expect(pageHeading(page, 'Notifications')).toBeVisible();
      await expect(menuRow(page, 'Notifications')).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(menuRow(page, 'Support')).toBeFocused();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/\/profile\/support$/);
      await expect(pageHeading(page, 'Support')).toBeVisible();
      await expect(menuRow(page, 'Support')).toHaveAttribute('aria-current', 'page');
      await expect(page.locator('[aria-current="page"]').filter({ visible: true })).toHaveCount(2);

      await page.goBack();
      await expect(page).toHaveURL(/\/profile\/notifications$/);
      await expect(pageHeading(page, 'Notifications')).toBeVisible();
      await page.goBack();
      await expect(pageHeading(page, 'Personal details')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/profile$/);
      await expect(page.getByRole('heading', { name: 'Nothing open' })).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL(/\/profile\/personal-details$/);
      await expect(pageHeading(page, 'Personal details')).toBeVisible();
    });

    test('Activity’s search keeps the open transaction, and the open one keeps the search', async ({ page, open }) => {
      await openAt(open, page, '/activity/tx_3ab08c21');
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
      const search = page.getByRole('searchbox', { name: 'Search activity' }).or(page.getByLabel('Search activity')).filter({ visible: true }).first();
      await search.pressSequentially('Teo');
      await expect(page).toHaveURL(/\/activity\/tx_3ab08c21\?q=Teo$/);
      await expect(row(page, /^Received from Teo B\., /)).toBeVisible();
      await expect(row(page, WITHDRAWAL)).toHaveCount(0);
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();

      await row(page, /^Received from Teo B\., /).click();
      await expect(page).toHaveURL(/\/activity\/tx_[0-9a-f]+\?q=Teo$/);
      await expect(search).toHaveValue('Teo');
      await page.goBack();
      await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
      await expect(search).toHaveValue('Teo');
    });

    test('a send from the rail reaches its result and comes back', async ({ page, open }) => {
      await openAt(open, page, '/');
      await rail(page).getByRole('button', { name: 'Send' }).click();
      await expect(page).toHaveURL(/\/send$/);
      await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
      // A flow keeps to the column's width, centred beside the rail.
      const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
      const header = await settledBox(back.locator('..'));
      expect(header.width).toBeLessThanOrEqual(560);
      const railBox = await settledBox(rail(page));
      const middle = (railBox.width + window.width) / 2;
      expect(Math.abs(header.x + header.width / 2 - middle)).toBeLessThanOrEqual(2);

      await page.getByLabel('Recipient email').fill('teo.brandt@gmail.com');
      await page.getByLabel('Amount (USD)').fill('12');
      await page.getByRole('button', { name: 'Review transfer' }).click();
      await page.getByRole('button', { name: 'Confirm transfer' }).click();
      await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();
      await expect(railLink(page, 'Home')).not.toHaveAttribute('aria-current', 'page');
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page).toHaveURL(/\/$/);
      await expect(railLink(page, 'Home')).toHaveAttribute('aria-current', 'page');
      await expect(page.getByRole('button', { name: /^Transfer to Teo Brandt, −\$12\.00, / })).toBeVisible();
    });

    test('the rail closes a flow on its way to a destination', async ({ page, open }) => {
      await openAt(open, page, '/wallet');
      await rail(page).getByRole('button', { name: 'Receive' }).click();
      await expect(page).toHaveURL(/\/receive$/);
      const receiveTitle = page.getByRole('heading', { name: 'Receive', exact: true });
      await expect(receiveTitle).toBeVisible();
      await railLink(page, 'Activity').click();
      await expect(page).toHaveURL(/\/activity$/);
      // Closed, not merely covered by the tab: nothing of it is left, and Back does not reopen it.
      await expect(receiveTitle).toHaveCount(0);
      await page.goBack();
      await expect(page).not.toHaveURL(/\/receive$/);
    });
  });
}

test.describe('at 1440×900', () => {
  test.use({ viewport: WINDOWS[1] });

  test('resizing to a phone and back keeps the open transaction', async ({ page, open }) => {
    await openAt(open, page, '/activity');
    await row(page, WITHDRAWAL).click();
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();

    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(rail(page)).toHaveCount(0);
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    expect((await settledBox(back.locator('..'))).width).toBe(390);

    await page.setViewportSize(WINDOWS[1]);
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    await expect(rail(page)).toBeVisible();
    await expect(row(page, WITHDRAWAL)).toHaveAttribute('aria-current', 'true');
    await expect(page).toHaveURL(/\/activity\/tx_3ab08c21$/);

    // Back on the phone's width, its Back returns to the list.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/activity$/);
    await expect(row(page, WITHDRAWAL)).toBeVisible();
  });

  test('resizing to a phone and back keeps the open Profile page', async ({ page, open }) => {
    await openAt(open, page, '/profile');
    await menuRow(page, /^Account status/).click();
    await expect(pageHeading(page, 'Account status')).toBeVisible();

    // On the phone's width the page covers the menu, with a Back of its own.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByRole('heading', { name: 'Account status', level: 1 })).toBeVisible();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(menuRow(page, 'Sign out')).toHaveCount(0);

    await page.setViewportSize(WINDOWS[1]);
    await expect(pageHeading(page, 'Account status')).toBeVisible();
    await expect(menuRow(page, /^Account status/)).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/profile\/account-status$/);

    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(menuRow(page, 'Sign out')).toBeVisible();
  });

  test('a sheet is a card in the window’s middle', async ({ page, open }) => {
    await openAt(open, page, '/send');
    await page.getByRole('button', { name: /^Asset: / }).click();
    const title = page.getByRole('heading', { name: 'Choose asset' });
    await atRest(title);
    const card = await settledBox(title.locator('..'));
    expect(Math.abs(card.x + card.width / 2 - WINDOWS[1].width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(card.y + card.height / 2 - WINDOWS[1].height / 2)).toBeLessThanOrEqual(2);
    await expectAccessible(page, 'asset sheet in the desktop layout');
  });

  test('axe finds nothing on the desktop layout’s screens, and each is pictured', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAt(open, page, '/');
    await expect(page.getByRole('heading', { name: 'Recent activity' })).toBeVisible();
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    await atRest(page.getByText('Address copied'));
    await expectAccessible(page, 'Home in the desktop layout, with a toast');
    await expect(page.getByText('Address copied')).toHaveCount(0);
    await screenshot(page, 'desktop-home');

    await railLink(page, 'Wallet').click();
    await expect(page.getByRole('table', { name: 'Your coins' })).toBeVisible();
    await expect(page.getByRole('columnheader')).toHaveText(['Coin', 'Price', 'Holding', 'Value']);
    await expectAccessible(page, 'Wallet in the desktop layout');
    await screenshot(page, 'desktop-wallet');
    await page.getByRole('row', { name: /Bitcoin/ }).click();
    await expect(page.getByRole('heading', { name: 'Bitcoin activity' })).toBeVisible();
    await expectAccessible(page, 'a coin in the desktop layout');

    await railLink(page, 'Activity').click();
    await expect(page.getByRole('heading', { name: 'No transaction open' })).toBeVisible();
    await expectAccessible(page, 'Activity in the desktop layout, nothing open');
    await row(page, WITHDRAWAL).click();
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    await expectAccessible(page, 'Activity in the desktop layout, a transaction open');
    await screenshot(page, 'desktop-activity');

    await railLink(page, 'Profile').click();
    await expect(page.getByRole('button', { name: 'Sign out', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Nothing open' })).toBeVisible();
    await expectAccessible(page, 'Profile in the desktop layout, nothing open');
    for (const [row, title] of [
      [/^Account status/, 'Account status'],
      ['Notifications', 'Notifications'],
      ['Support', 'Support'],
      ['Personal details', 'Personal details'],
    ] as const) {
      await menuRow(page, row).click();
      await expect(pageHeading(page, title)).toBeVisible();
      await expectAccessible(page, `Profile in the desktop layout, ${title} open`);
    }
    await screenshot(page, 'desktop-profile');

    await rail(page).getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
    await expectAccessible(page, 'a flow in the desktop layout');
  });
});

test('the way in keeps to its column in a wide window', async ({ page, open }) => {
  await page.setViewportSize(WINDOWS[1]);
  await open('/sign-in', 'signed-out');
  const button = page.getByRole('button', { name: 'Sign in', exact: true });
  await expect(button).toBeVisible();
  await expect(rail(page)).toHaveCount(0);
  const found = await settledBox(button);
  expect(Math.abs(found.x + found.width / 2 - WINDOWS[1].width / 2)).toBeLessThanOrEqual(1);
  expect(found.width).toBeLessThanOrEqual(520);
});
