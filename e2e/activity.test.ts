import { test, expect, expectAccessible, screenshot } from './fixtures';

// Rows are announced as "{title}, {amount}, {status}, {date}".
const DEPOSIT = /^Deposit · BTC, \+\$10\.00, Successful, /;
const WITHDRAWAL = /^Withdrawal · ETH, −\$100\.00, Rejected, /;
const RECEIVED = /^Received from Teo B\., \+\$120\.00, Successful, /;
const ANY_ROW = /, (Successful|Processing|Pending|On hold|Rejected|Failed), /;
const SPLASH = 'Quillmark. Checking your session.';

test.describe('activity of the demo account', () => {
  test('lists every transaction under date headings, newest first', async ({ open }) => {
    const page = await open('/activity');
    await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
    await expect(page.getByText(/^Demo: balances, addresses and activity are simulated\./)).toBeVisible();
    const rows = page.getByRole('button', { name: ANY_ROW });
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveAccessibleName(DEPOSIT);
    await expect(rows.nth(1)).toHaveAccessibleName(WITHDRAWAL);
    await expect(rows.nth(2)).toHaveAccessibleName(RECEIVED);
    // The rejected withdrawal is days old, so it shows its day as well as its time.
    await expect(rows.nth(1)).toHaveAccessibleName(/, [A-Z][a-z]{2} \d{1,2} · \d{1,2}:\d{2} [AP]M$/);
    await expect(page.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'activity');
  await expectAccessible(page, 'Activity');
  });

  test('the chips filter by kind; Transfers includes money received', async ({ open }) => {
    const page = await open('/activity');
    const rows = page.getByRole('button', { name: ANY_ROW });
    await expect(rows).toHaveCount(3);

    const cases: [string, RegExp][] = [
      ['Deposits', DEPOSIT],
      ['Withdrawals', WITHDRAWAL],
      ['Transfers', RECEIVED],
    ];
    for (const [chip, only] of cases) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      await expect(page.getByRole('button', { name: chip, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'false');
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toHaveAccessibleName(only);
    }
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(rows).toHaveCount(3);
  });

  test('a row opens its transaction, and back returns to the list', async ({ open }) => {
    const page = await open('/activity');
    await page.getByRole('button', { name: WITHDRAWAL }).click();
    await expect(page).toHaveURL(/\/transaction\/tx_3ab08c21$/);
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: WITHDRAWAL })).toBeVisible();
  });
});

test('the active account shows today’s transactions by clock time under Today', async ({ open, page }) => {
  // The demo's transactions of today are hours old: at midday Eastern they are all still today,
  // whatever time the journey runs at.
  await page.clock.install({ time: new Date('2026-06-15T16:00:00Z') });
  await page.clock.resume();
  await open('/activity', 'active');
  const rows = page.getByRole('button', { name: ANY_ROW });
  await expect(rows).toHaveCount(6);
  await expect(rows.nth(0)).toHaveAccessibleName(/^Withdrawal · BTC, −\$250\.00, Processing, \d{1,2}:\d{2} [AP]M$/);
  await expect(rows.nth(1)).toHaveAccessibleName(/^Transfer to Teo Brandt, −\$40\.00, Successful, \d{1,2}:\d{2} [AP]M$/);
  await expect(page.getByRole('heading', { name: /^today$/i })).toBeVisible();

  await page.getByRole('button', { name: 'Transfers', exact: true }).click();
  await expect(rows).toHaveCount(2);
  await page.getByRole('button', { name: 'Deposits', exact: true }).click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'activity-active');
  await expectAccessible(page, 'Activity, active account');
});

test('a new account has an empty page that leads to funding the wallet', async ({ open }) => {
  const page = await open('/activity', 'new-user');
  await expect(page.getByRole('heading', { name: 'No transactions yet' })).toBeVisible();
  await expect(page.getByText('Deposits, transfers and withdrawals will appear here.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'activity-empty');
  await expectAccessible(page, 'empty Activity');
  await page.getByRole('button', { name: 'Fund wallet' }).click();
  await expect(page).toHaveURL(/\/fund$/);
});

test('while the account has not arrived, the chips show above placeholder rows', async ({ open }) => {
  const page = await open('/activity', 'loading-offline');
  await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
  await expect(page.getByLabel('Loading your activity')).toBeVisible();
  await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/yet\.$/)).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'activity-loading');
  await expectAccessible(page, 'Activity loading');
});

test.describe('searching the activity', () => {
  const search = (page: import('@playwright/test').Page) => page.getByRole('searchbox', { name: 'Search activity' });

  test('the query lives in the address: reload, back and forward keep it', async ({ open }) => {
    const page = await open('/activity');
    const rows = page.getByRole('button', { name: ANY_ROW });
    await expect(rows).toHaveCount(3);
    const entries = await page.evaluate(() => history.length);
    await search(page).pressSequentially('Teo');
    await expect(page).toHaveURL(/\/activity\?q=Teo$/);
    // Each keystroke replaces the address; back never steps through "T" and "Te".
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(RECEIVED);
    await screenshot(page, 'activity-search');
    await expectAccessible(page, 'Activity, searched');

    await page.reload();
    await expect(search(page)).toHaveValue('Teo');
    await expect(rows).toHaveCount(1);

    await rows.first().click();
    await expect(page).toHaveURL(/\/transaction\/tx_5c90e1f3a2d8$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/activity\?q=Teo$/);
    await expect(search(page)).toHaveValue('Teo');
    await expect(rows).toHaveCount(1);
    await page.goForward();
    await expect(page).toHaveURL(/\/transaction\/tx_5c90e1f3a2d8$/);
    await page.goBack();
    await expect(search(page)).toHaveValue('Teo');
    await expect(rows).toHaveCount(1);
  });

  test('finds what the rows and their pages say: the kind, the status, a signed amount, the coin amount', async ({ open }) => {
    const page = await open('/activity');
    const rows = page.getByRole('button', { name: ANY_ROW });
    for (const [query, found] of [
      ['deposit', [DEPOSIT]],
      ['Withdrawal', [WITHDRAWAL]],
      ['received', [RECEIVED]],
      ['rejected', [WITHDRAWAL]],
      ['successful', [DEPOSIT, RECEIVED]],
      // A typed sign is the row's own: money in is "+", money out "−" or "-".
      ['+$1', [DEPOSIT, RECEIVED]],
      ['+$10', [DEPOSIT]],
      ['-$10', [WITHDRAWAL]],
      ['+$100', []],
      // The rejected withdrawal's page shows 0.037538 ETH.
      ['0.037538', [WITHDRAWAL]],
      ['0.037538 eth', [WITHDRAWAL]],
    ] as const) {
      await search(page).fill(query);
      await expect(rows, query).toHaveCount(found.length);
      for (const [index, name] of found.entries()) await expect(rows.nth(index), query).toHaveAccessibleName(name);
    }
  });

  test('a failed transfer is found by the word its row shows', async ({ open }) => {
    const page = await open('/send/review?email=nobody%40example.com&asset=btc&amount=5.00');
    await page.getByRole('button', { name: 'Confirm transfer' }).click();
    await expect(page.getByRole('heading', { name: "Transfer didn't go through" })).toBeVisible();
    await page.getByRole('button', { name: 'Edit recipient' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Activity' }).click();
    await search(page).fill('failed');
    const rows = page.getByRole('button', { name: ANY_ROW });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(/^Transfer failed, −\$5\.00, Failed, /);
  });

  test('finds a coin amount as the transaction shows it', async ({ open }) => {
    // The odd-names demo holds $12.50 received as 0.000185 BTC.
    const page = await open('/activity?q=0.000185', 'odd-names');
    const rows = page.getByRole('button', { name: ANY_ROW });
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(/^Received from =HYPERLINK\("x"\), \+\$12\.50, Successful, /);
    await rows.first().click();
    await expect(page.getByText('0.000185 BTC', { exact: true })).toBeVisible();
  });

  test('combines with the chips, and "Clear search" brings everything back', async ({ open }) => {
    const page = await open('/activity');
    const rows = page.getByRole('button', { name: ANY_ROW });
    // "$10" would find $100.00 as well, the way a search field finds what begins so.
    await search(page).fill('$10.00');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(DEPOSIT);
    await search(page).fill('btc');
    await expect(rows).toHaveCount(2);
    await page.getByRole('button', { name: 'Deposits', exact: true }).click();
    await expect(rows).toHaveCount(1);
    await page.getByRole('button', { name: 'Withdrawals', exact: true }).click();
    await expect(rows).toHaveCount(0);

    await expect(page.getByRole('heading', { name: 'No matching transactions' })).toBeVisible();
    await expect(page.getByText('No withdrawals yet.')).toHaveCount(0);
    await screenshot(page, 'activity-search-no-match');
    await expectAccessible(page, 'Activity, nothing found');
    // By keyboard, as a person without a pointer would.
    const clear = page.getByRole('button', { name: 'Clear search', exact: true });
    await clear.focus();
    await page.keyboard.press('Enter');
    await expect(search(page)).toHaveValue('');
    await expect(page).toHaveURL(/\/activity$/);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toHaveAccessibleName(WITHDRAWAL);

    await search(page).fill('tx_3ab');
    await expect(rows).toHaveCount(1);
    await page.getByRole('button', { name: 'Clear search text' }).click();
    await expect(search(page)).toHaveValue('');
    await expect(search(page)).toBeFocused();
  });
});
