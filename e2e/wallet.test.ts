/*
 * Browser journeys through the wallet list, a coin's asset screen and the wallet's loading state,
 * run against demo data with fixed amounts. Each test calls `open` with a path, and optionally a
 * scenario name, then drives the page it returns. The expected figures depend on each other, so a
 * change to the demo balances or prices touches `ROWS`, the portfolio total and the asset screen's
 * amounts together. Screenshots and accessibility scans come after the assertions that show the
 * screen has settled.
 */
import { test, expect, expectAccessible, screenshot } from './fixtures';

const OFFLINE = "You're offline. Prices may be outdated.";
const SPLASH = 'Quillmark. Checking your session.';

/**
 * Each pair holds a row's accessible name and its unit price, in the order the list must show
 * them. A null price marks a coin with a zero balance, whose row must show no unit price at all.
 */
const ROWS = [
  ['Bitcoin, 0.041200 BTC, $2,780.14', '$67,479 / BTC'],
  ['Ethereum, 0.380000 ETH, $1,012.46', '$2,664 / ETH'],
  ['Tether, 426.00 USDT, $426.00', '$1.00 / USDT'],
  ['BNB, 0.000000 BNB, $0.00', null],
  ['XRP, 0.000000 XRP, $0.00', null],
] as const;

test('the wallet lists the five coins with their values and the price age', async ({ open }) => {
  const page = await open('/wallet');
  await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await expect(page.getByText('Portfolio value')).toBeVisible();
  // The total is the sum of the rows: 2,780.14 + 1,012.46 + 426.00 = 4,218.60.
  await expect(page.getByText('$4,218.60', { exact: true })).toBeVisible();
  await expect(page.getByText('Prices from market data · updated 2 min ago')).toBeVisible();

  // The anchored name with its trailing comma and space keeps other buttons out of the count. The
  // count is checked first so that the lookups by index below cover the whole list.
  const rows = page.getByRole('button', { name: /^(Bitcoin|Ethereum|Tether|BNB|XRP), / });
  await expect(rows).toHaveCount(5);
  for (const [index, [label, price]] of ROWS.entries()) {
    await expect(rows.nth(index)).toHaveAccessibleName(label);
    if (price) await expect(rows.nth(index).getByText(price)).toBeVisible();
    else await expect(rows.nth(index).getByText(/ \/ /)).toHaveCount(0);
  }
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'wallet');
  await expectAccessible(page, 'Wallet');
});

test('a coin opens its asset screen with its balances and activity', async ({ open }) => {
  const page = await open('/wallet');
  await page.getByRole('button', { name: ROWS[0][0] }).click();
  await expect(page).toHaveURL(/\/asset\/btc$/);
  // Without `exact`, "Bitcoin" would also match the "Bitcoin activity" heading, and the strict
  // locator would fail on two elements.
  await expect(page.getByRole('heading', { name: 'Bitcoin', exact: true })).toBeVisible();
  // The wallet tab stays mounted under the pushed screen, so only the visible copy counts.
  await expect(page.getByText('$2,780.14', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('0.041200 BTC', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('Available, 0.041200')).toBeVisible();
  await expect(page.getByLabel('On hold, 0.000000')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Receive', exact: true })).toBeEnabled();
  await expect(page.getByRole('heading', { name: 'Bitcoin activity' })).toBeVisible();
  // The demo history holds two Bitcoin transactions; the Ethereum withdrawal stays out.
  const activity = page.getByRole('button', { name: /^(Deposit|Received from)/ });
  await expect(activity).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^Withdrawal/ })).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'asset');
  await expectAccessible(page, 'asset detail');

  await activity.first().click();
  await expect(page).toHaveURL(/\/transaction\/tx_7d1e05b2c9f4$/);
  // The two Back presses must retrace the path one screen at a time: transaction, asset, then the
  // wallet with its tab still selected.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/asset\/btc$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
});

test('a coin that cannot be received has Receive switched off', async ({ open }) => {
  const page = await open('/asset/xrp');
  await expect(page.getByRole('heading', { name: 'XRP', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Receive, not available for XRP' })).toBeDisabled();
  await expect(page.getByText('No XRP activity yet.')).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page).toHaveURL(/\/send\?asset=xrp$/);
});

// The lookup is case-sensitive: `/asset/btc` opens Bitcoin, but `BTC` must be refused just like
// the unlisted `doge`.
for (const symbol of ['BTC', 'doge']) {
  test(`"/asset/${symbol}" is not an asset`, async ({ open }) => {
    const page = await open(`/asset/${symbol}`);
    await expect(page.getByRole('heading', { name: 'Asset', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Asset not found' })).toBeVisible();
    await expect(page.getByText("This asset isn't supported.")).toBeVisible();
    await expect(page.getByText('Bitcoin activity')).toHaveCount(0);
  });
}

test('while the account cannot load, the wallet shows its placeholder and the offline banner', async ({ open }) => {
  const page = await open('/wallet', 'loading-offline');
  await expect(page.getByRole('heading', { name: 'Wallet' })).toBeVisible();
  await expect(page.getByLabel('Loading your wallet')).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The placeholder stands in for the figures, so no portfolio value may appear beside it, and the
  // splash must be gone even though the account has not loaded.
  await expect(page.getByText('Portfolio value')).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'wallet-loading-offline');
  await expectAccessible(page, 'Wallet loading offline');
});
