/*
 * Opens transaction screens straight from their paths and checks what they show for a rejected
 * withdrawal, one still processing and an unknown id. The id in the path picks the transaction,
 * and the tests on the rejected one share an id but each open the screen afresh. Two of them also
 * read the clipboard back to check what the copy and share buttons wrote.
 */
import { test, expect, expectAccessible, screenshot } from './fixtures';

const SPLASH = 'Quillmark. Checking your session.';
/**
 * Source text for `RegExp`, hence the doubled backslashes. It fits "Dec 12, 11:30 AM" and has no
 * anchors of its own, as callers place it between `^` and `$`.
 */
const DATE_TIME = '[A-Z][a-z]{2} \\d{1,2}, \\d{1,2}:\\d{2} [AP]M';

test.describe('a rejected withdrawal', () => {
  test('shows its status, amounts, refund, progress and details', async ({ open }) => {
    const page = await open('/transaction/tx_3ab08c21');
    await expect(page.getByRole('heading', { name: 'Transaction' })).toBeVisible();
    await expect(page.getByText('Withdrawal · Ethereum')).toBeVisible();
    // Exact, because the refund sentence also contains $100.00 and a loose match would find two
    // elements, which Playwright's strict mode rejects.
    await expect(page.getByText('$100.00', { exact: true })).toBeVisible();
    await expect(page.getByText('0.037538 ETH', { exact: true })).toBeVisible();
    // Only the date may vary; both amounts must match those shown above.
    await expect(page.getByText(/^Refunded [A-Z][a-z]{2} \d{1,2}\. \$100\.00 and 0\.037538 ETH were returned to your balance\.$/)).toBeVisible();

    // Columns read "{short label}, {date and time}", e.g. "Initiated, Mar 4, 2:05 PM".
    for (const step of ['Initiated', 'Processing', 'Rejected']) {
      await expect(page.getByLabel(new RegExp(`^${step}, ${DATE_TIME}$`))).toBeVisible();
    }

    for (const text of ['Reason', 'Address mismatch', 'Method', 'Crypto wallet', '0x71c4…9a3e', 'tx_3ab08c21']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Get help with this' })).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    await screenshot(page, 'transaction-rejected');
    await expectAccessible(page, 'rejected transaction');
  });

  test('copies its id to the clipboard and confirms it', async ({ page, open, context }) => {
    // Granted before the page opens, since reading the clipboard from script may otherwise be
    // refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/transaction/tx_3ab08c21');
    await page.getByRole('button', { name: 'Copy Transaction ID' }).click();
    await expect(page.getByText('Transaction ID copied')).toHaveCount(1);
    await expect(page.getByText('Transaction ID copied')).toBeVisible();
    // Read once without retrying, so the confirmation is awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tx_3ab08c21');
  });

  test('shares its receipt, by the clipboard where the browser has no share sheet', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Init scripts run before the page's own, so the app finds no `navigator.share` even in a
    // browser that has one, and takes the clipboard path.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await open('/transaction/tx_3ab08c21');
    await page.getByRole('button', { name: 'Share receipt' }).click();
    await expect(page.getByText('Receipt copied')).toBeVisible();
    const receipt = await page.evaluate(() => navigator.clipboard.readText());
    // Pins the first five lines in order, with the demo notice on top; the lines after them are
    // free to change, apart from the id checked below.
    expect(receipt.split('\n').slice(0, 5)).toEqual([
      'DEMO RECEIPT: simulated transaction, no funds moved',
      'Quillmark transaction receipt',
      'Withdrawal · Ethereum',
      'Status: Rejected',
      'Amount: $100.00',
    ]);
    expect(receipt).toContain('Transaction ID: tx_3ab08c21');
  });

  test('asking for help leaves the screen without breaking the app', async ({ open }) => {
    const page = await open('/transaction/tx_3ab08c21');
    await page.getByRole('button', { name: 'Get help with this' }).click();
    await expect(page).toHaveURL(/\/support$/);
    // Passes whether the old screen was removed or is merely kept hidden beneath the new one.
    await expect(page.getByText('Withdrawal · Ethereum')).toBeHidden();
  });
});

test('a processing withdrawal shows its current step', async ({ open }) => {
  const page = await open('/transaction/tx_b81f4c09d2e7', 'active');
  await expect(page.getByText('Withdrawal · Bitcoin')).toBeVisible();
  await expect(page.getByText('$250.00', { exact: true })).toBeVisible();
  await expect(page.getByText('0.003705 BTC', { exact: true })).toBeVisible();
  await expect(page.getByLabel(new RegExp(`^Initiated, ${DATE_TIME}$`))).toBeVisible();
  // Steps without a time carry a state in its place: "In progress" for the current one, "Pending"
  // for the one ahead.
  await expect(page.getByLabel('Processing, In progress')).toBeVisible();
  await expect(page.getByLabel('Completed, Pending')).toBeVisible();
  // A loose, case-insensitive match, so any text containing "fee" on this screen would fail it.
  await expect(page.getByText('Fee')).toHaveCount(0);
  await expect(page.getByText(/^Refunded/)).toHaveCount(0);
  await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  await screenshot(page, 'transaction-processing');
  await expectAccessible(page, 'processing transaction');
});

test('an id that is not in the account shows that it was not found', async ({ open }) => {
  const page = await open('/transaction/tx_nope');
  await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
  await expect(page.getByText("It isn't in your account's history.")).toBeVisible();
  // Nothing to act on but going back.
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
});
