import { test, expect, expectAccessible } from './fixtures';
import { settledShot } from './settled';

const BTC_ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';
const DEMO = "Demo: deposits are simulated. The wallet addresses in this app can't receive funds, so don't send real crypto.";
const OUTSIDE = /^https:\/\/(cash\.app|coinatmradar\.com|www\.paypal\.com|ramp\.network|venmo\.com)\//;

test.describe('funding the wallet', () => {
  test('mid-setup shows the goal and its progress, and leads to receiving', async ({ open }) => {
    const page = await open('/');
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(page).toHaveURL(/\/fund$/);
    await expect(page.getByRole('heading', { name: 'Fund wallet' })).toBeVisible();
    await expect(page.getByText(DEMO).filter({ visible: true })).toBeVisible();
    await expect(
      page.getByText('Send crypto to your wallet address. Deposits totalling $20 complete your setup and unlock withdrawals.'),
    ).toBeVisible();
    await expect(page.getByText('$10.00 / $20.00')).toBeVisible();
    const bar = page.getByRole('progressbar', { name: 'Qualifying deposits, $10.00 of $20.00' });
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    await expect(page.getByText("Transfers and received funds don't count toward this.")).toBeVisible();
    await expect(page.getByText('Deposits usually confirm within 15 minutes, depending on network traffic.')).toBeVisible();
    await settledShot(page, 'fund');
    await expectAccessible(page, 'fund');

    await page.getByRole('button', { name: 'Copy your BTC, ETH or USDT address' }).click();
    await expect(page).toHaveURL(/\/receive$/);
    await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
  });

  test('"I\'ll do this later" returns to the screen that opened it', async ({ open }) => {
    const page = await open('/');
    await page.getByRole('button', { name: 'First deposits · $10 of $20' }).click();
    await expect(page.getByRole('heading', { name: 'Fund wallet' })).toBeVisible();
    await page.getByRole('button', { name: "I'll do this later" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
  });

  test('an account with its deposits done sees no goal', async ({ open }) => {
    const page = await open('/', 'active');
    // The funding screen has no loading state of its own: come in once the account is known.
    await expect(page.getByLabel('Account active')).toBeVisible();
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Fund wallet' })).toBeVisible();
    await expect(page.getByText('Send crypto to your wallet address.', { exact: true })).toBeVisible();
    await expect(page.getByText(/Deposits totalling/)).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await settledShot(page, 'fund-active');
  });

  test('a new account starts from an empty bar', async ({ open }) => {
    const page = await open('/fund', 'new-user');
    await expect(page.getByText('$0.00 / $20.00')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Qualifying deposits, $0.00 of $20.00' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
  });
});

test.describe('buying crypto', () => {
  test.beforeEach(async ({ context }) => {
    // No outside page is fetched: the machines have no internet and the journeys must not depend on it.
    await context.route(OUTSIDE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside page</title>' }),
    );
  });

  test('shows the Bitcoin address and the guides, Cash App open first', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/fund');
    await page.getByRole('button', { name: /^Don't have crypto yet\?/ }).click();
    await expect(page).toHaveURL(/\/buy-crypto$/);
    await expect(page.getByRole('heading', { name: 'Buy Bitcoin to fund your wallet' })).toBeVisible();
    await expect(page.getByText(DEMO).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'QR code of your Bitcoin address' }).locator('svg')).toBeVisible();
    await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
    await expect(
      page.getByText(
        "Buy Bitcoin on a platform you trust, then send it to your Quillmark wallet address. Pick a platform below to see exactly how — it's your money and stays fully withdrawable.",
        { exact: true },
      ),
    ).toBeVisible();
    await expect(
      page.getByText(
        "These are platforms you can buy Bitcoin from — but it's best to use one you already know and use regularly.",
        { exact: true },
      ),
    ).toBeVisible();

    const cashApp = page.getByRole('button', { name: 'Cash App. Quick & beginner-friendly' });
    await expect(cashApp).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByText('Open Cash App and sign in, or create a free account.')).toBeVisible();
    await expect(page.getByText('Recommended')).toHaveCount(1);
    await settledShot(page, 'buy-crypto');
    await page.getByRole('button', { name: 'Open Cash App' }).scrollIntoViewIfNeeded();
    await settledShot(page, 'buy-crypto-cash-app');
    await expectAccessible(page, 'buy-crypto');

    await page.getByRole('button', { name: 'Copy address' }).click();
    await expect(page.getByText('Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BTC_ADDRESS);
  });

  test('one guide at a time: closing the open one leaves all closed', async ({ open }) => {
    const page = await open('/buy-crypto');
    const cashApp = page.getByRole('button', { name: 'Cash App. Quick & beginner-friendly' });
    const paypal = page.getByRole('button', { name: 'PayPal. Buy with a linked card or balance' });
    await cashApp.click();
    await expect(cashApp).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(0);

    // By keyboard as well as by pointer.
    await paypal.focus();
    await page.keyboard.press('Enter');
    await expect(paypal).toHaveAttribute('aria-expanded', 'true');
    await expect(cashApp).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByRole('button', { name: /^Open / })).toHaveCount(1);
    await expect(page.getByText('Open PayPal and sign in, or create a free account.')).toBeVisible();
    await settledShot(page, 'buy-crypto-paypal');
  });

  const LINKS = [
    ['Cash App', 'Cash App. Quick & beginner-friendly', 'https://cash.app/'],
    ['With Cash', 'With Cash. Buy with physical cash at a Bitcoin machine near you', 'https://coinatmradar.com/'],
    ['PayPal', 'PayPal. Buy with a linked card or balance', 'https://www.paypal.com/'],
    ['Ramp Network', 'Ramp Network. Buy and send straight to your wallet', 'https://ramp.network/buy'],
    ['Venmo', 'Venmo. Buy from the app you already use', 'https://venmo.com/'],
  ] as const;

  for (const [name, header, url] of LINKS) {
    test(`"Open ${name}" opens its page in a new tab`, async ({ page, open }) => {
      await open('/buy-crypto');
      if (name !== 'Cash App') await page.getByRole('button', { name: header }).click();
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: `Open ${name}` }).click();
      const tab = await popup;
      await tab.waitForLoadState();
      expect(tab.url()).toBe(url);
      // The app stays where it was.
      await expect(page).toHaveURL(/\/buy-crypto$/);
    });
  }
});

test('with more contrast asked for, the screens that bring money in pass the contrast check', async ({ page, open }) => {
  await page.emulateMedia({ contrast: 'more' });
  await open('/receive');
  for (const [path, heading] of [
    ['/receive', 'Receive'],
    ['/report-deposit', 'Report a deposit'],
    ['/fund', 'Fund wallet'],
    ['/buy-crypto', 'Buy crypto'],
  ] as const) {
    await page.goto(page.url().replace(/\/[^/]*$/, path));
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    // The funding goal and the addresses come with the account.
    if (path === '/fund') await expect(page.getByText('$10.00 / $20.00')).toBeVisible();
    else if (path !== '/report-deposit') await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
    await expectAccessible(page, `${heading} with more contrast`, { strictContrast: true });
  }
});
