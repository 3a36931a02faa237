/*
 * Browser journeys through the withdrawal flow: form, review, submitted request, transaction
 * details and the activity list. Tests call `open` to load a path, with the `active` scenario
 * where the wallet setup must be finished, and then drive the shared `page` fixture. The small
 * helpers take the repeated steps and expect the page to be on the right screen already. Amounts,
 * fees and coin conversions are worked out from the demo balances and the Bitcoin price of
 * $67,479, so changing either breaks many of the literals here.
 */
import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';

/** Scans the screen and records its findings without stopping the journey, which fails at its end. */
async function scan(page: Page, screen: string) {
  try {
    await expectAccessible(page, screen);
  } catch (error) {
    // A soft expectation marks the test as failed but lets it run on. Comparing the message
    // itself, rather than a flag, puts the scan's findings into the test report.
    expect.soft(error instanceof Error ? error.message : String(error)).toBe('');
  }
}

const ADDRESS = 'bc1qexampledestination0000000000000000';
const SPLASH = 'Quillmark. Checking your session.';

async function openWithdrawFromHome(page: Page) {
  // The name must end after "Withdraw" or go on with ", locked", so the button is found whether or
  // not the setup is finished, while names such as "Withdrawal…" do not match. The page must
  // already be on Home.
  await page.getByRole('button', { name: /^Withdraw($|, locked)/ }).click();
  await expect(page).toHaveURL(/\/withdraw$/);
  await expect(page.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
}

/**
 * Fills only the two fields of the crypto method. The coin and the method stay as the form has
 * them, so a caller that needs another coin has to choose it first.
 */
async function fillCrypto(page: Page, amount: string, address: string) {
  await page.getByLabel('Amount (USD)').fill(amount);
  await page.getByLabel('Destination wallet address').fill(address);
}

/**
 * Returns a locator for the caller to count, after switching to the Activity tab. `start` becomes
 * part of a regular expression, so callers must escape characters such as `$` and `.`, as in
 * `\\$100\\.00`.
 */
async function activityRows(page: Page, start: string) {
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
  return page.getByRole('button', { name: new RegExp(`^${start}`) });
}

test.describe('withdrawing before the wallet setup is finished', () => {
  test('the review lists what is missing and cannot be confirmed', async ({ open, page }) => {
    await open('/');
    await openWithdrawFromHome(page);
    await expect(page.getByText('Demo: withdrawals are simulated. Nothing you enter is sent, and no real crypto or money moves.')).toBeVisible();
    // The same amount can also exist in a hidden screen that is still mounted, and a strict
    // locator fails on two matches, so only the visible one is taken.
    await expect(page.getByText('$4,218.60', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Crypto wallet' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('0.041200 BTC · $2,780.14')).toBeVisible();
    await expect(page.getByLabel('Destination wallet address')).toHaveAttribute('placeholder', 'Your Bitcoin address');
    await expect(page.getByRole('button', { name: 'Review withdrawal' })).toBeDisabled();
    await scan(page, 'withdraw form');

    // The address goes in with spaces around it on purpose. The review must later show it
    // shortened to its first 14 and last 6 characters, `bc1qexampledes…000000`, which works only
    // if the spaces were trimmed.
    await fillCrypto(page, '250', `  ${ADDRESS}  `);
    // 250 / 67,479 = 0.0037049, shown to six decimals as 0.003705. The review must repeat the same
    // figure.
    await expect(page.getByText('≈ 0.003705 BTC at $67,479')).toBeVisible();
    await screenshot(page, 'withdraw-form');
    await page.getByRole('button', { name: 'Review withdrawal' }).click();

    await expect(page.getByRole('heading', { name: 'Review withdrawal' })).toBeVisible();
    await expect(page.getByText('Demo: withdrawals are simulated. Nothing is sent and no fee is charged.')).toBeVisible();
    await expect(page.getByText('$250.00', { exact: true })).toBeVisible();
    await expect(page.getByText('0.003705 BTC', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Finish wallet setup to confirm' })).toBeVisible();
    await expect(page.getByText('Identity verification approved')).toBeVisible();
    // Identity is already approved, so the deposits, at $10 of the required $20, are what still
    // blocks the confirmation. That is why the funding link is offered and the identity link must
    // be absent.
    await expect(page.getByText('Successful deposits $10 of $20')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Fund wallet →' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Verify identity →' })).toHaveCount(0);
    // The fee is 1.5% of the amount: 250 × 0.015 = 3.75.
    for (const [label, value] of [
      ['Method', 'Crypto wallet'],
      ['Network', 'BTC'],
      ['To', 'bc1qexampledes…000000'],
      ['Fee (1.5%)', '$3.75 · demo, not charged'],
    ]) {
      // The form stays drawn under the review, so its own "Method" caption is there too.
      await expect(page.getByText(label, { exact: true }).last()).toBeVisible();
      await expect(page.getByText(value, { exact: true }).last()).toBeVisible();
    }
    await expect(page.getByText("Crypto transactions can't be reversed or cancelled once submitted.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm withdrawal' })).toBeDisabled();
    await scan(page, 'withdraw review, requirements');
    await screenshot(page, 'withdraw-review-requirements');

    // Leaving to fund the wallet and coming back must keep the pending request. The review is
    // still there with its button disabled, and Edit returns to a form that still holds 250.
    await page.getByRole('link', { name: 'Fund wallet →' }).click();
    await expect(page).toHaveURL(/\/fund$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Confirm withdrawal' })).toBeDisabled();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('250');
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  });

  test('opening the review without a request says there is nothing to review', async ({ open, page }) => {
    // Loading the review address directly means no form was filled in, so there is no request to
    // show. Back must still lead somewhere useful, which here is Home.
    await open('/withdraw/review');
    await expect(page.getByRole('heading', { name: 'Nothing to review' })).toBeVisible();
    await expect(page.getByText('Start your withdrawal again.')).toBeVisible();
    await scan(page, 'withdraw review, empty');
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
  });
});

test.describe('withdrawing from a finished wallet', () => {
  test('confirms once, shows the submitted request and its progress, then its details', async ({ open, page }) => {
    await open('/', 'active');
    await openWithdrawFromHome(page);
    await fillCrypto(page, '100', ADDRESS);
    await page.getByRole('button', { name: 'Review withdrawal' }).click();
    await expect(page.getByRole('heading', { name: 'Finish wallet setup to confirm' })).toHaveCount(0);
    await expect(page.getByText('$1.50 · demo, not charged')).toBeVisible();
    await scan(page, 'withdraw review');
    await screenshot(page, 'withdraw-review');

    // Three rapid clicks stand for an impatient user. The single activity row counted at the end
    // of this test shows that they created one withdrawal and not three.
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click({ clickCount: 3 });
    // This label is on show only while the request is under way, so it has to be checked before
    // the submitted heading.
    await expect(page.getByRole('button', { name: 'Submitting…' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Withdrawal submitted' })).toBeVisible();
    await expect(page).toHaveURL(/\/withdraw\/submitted\?id=tx_[0-9a-f]{12}$/);
    // The id is read from the address because it is created during the run. It ties the details
    // screen opened below to this very request.
    const id = new URL(page.url()).searchParams.get('id')!;
    await expect(page.getByText('Your request was received and is being processed.')).toBeVisible();
    // The time depends on when the test runs, so only its shape is checked, for example "Mar 4,
    // 9:05 AM".
    await expect(page.getByLabel(/^Withdrawal initiated, [A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
    await expect(page.getByLabel('Processing, In progress')).toBeVisible();
    await expect(page.getByLabel('Completed, Pending')).toBeVisible();
    await expect(page.getByText("Demo: this withdrawal is simulated. Nothing was sent, no fee was charged, and it won't be processed.")).toBeVisible();
    await expect(page).toHaveTitle('Withdrawal submitted · Quillmark');
    await scan(page, 'withdraw submitted');
    await screenshot(page, 'withdraw-submitted');

    await page.getByRole('button', { name: 'View transaction details' }).click();
    await expect(page).toHaveURL(new RegExp(`/transaction/${id}$`));
    await expect(page.getByText('Withdrawal · Bitcoin')).toBeVisible();
    await expect(page.getByText('$100.00', { exact: true })).toBeVisible();
    // Back from the details must land on Home and not on the submitted screen or the review, so
    // the finished flow cannot be entered again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
    await expect(await activityRows(page, 'Withdrawal · BTC, −\\$100\\.00, Processing')).toHaveCount(1);
  });

  test('browser back from the submitted request returns to where the flow began', async ({ open, page }) => {
    await open('/', 'active');
    await openWithdrawFromHome(page);
    await fillCrypto(page, '20', ADDRESS);
    await page.getByRole('button', { name: 'Review withdrawal' }).click();
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click();
    await expect(page.getByRole('heading', { name: 'Withdrawal submitted' })).toBeVisible();

    // Browser history must no longer hold the form or the review once a request is submitted. If
    // it did, going back could offer Confirm again for a withdrawal that already exists.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm withdrawal' })).toHaveCount(0);
    await expect(await activityRows(page, 'Withdrawal · BTC, −\\$20\\.00')).toHaveCount(1);
  });

  test('"Back to home" closes the flow on the home tab', async ({ open, page }) => {
    // The flow starts from the Ethereum asset screen under the Wallet tab, so ending at `/` shows
    // that the button goes to Home itself and does not merely step back to the starting point.
    await open('/wallet', 'active');
    await page.getByRole('button', { name: /^Ethereum,/ }).click();
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Asset: Ethereum' })).toBeVisible();
    await fillCrypto(page, '10', '0x1234567890');
    await page.getByRole('button', { name: 'Review withdrawal' }).click();
    await expect(page.getByText('Network', { exact: true })).toBeVisible();
    // The network follows the chosen coin, ETH here, where the Bitcoin journey shows BTC.
    await expect(page.getByText('ETH', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm withdrawal' }).click();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
  });
});

test.describe('the withdraw form', () => {
  test('pays a bank transfer from Bitcoin, masks the account number and keeps the crypto coin', async ({ open, page }) => {
    // Ethereum is chosen up front so that the test can tell the two methods apart: a bank transfer
    // is paid from Bitcoin regardless, yet the crypto tab must still have Ethereum selected at the
    // end.
    await open('/withdraw?asset=eth', 'active');
    await expect(page.getByRole('button', { name: 'Asset: Ethereum' })).toBeVisible();
    await page.getByRole('tab', { name: 'Bank transfer' }).click();
    await expect(page.getByText('Bank transfers are paid from your Bitcoin balance: 0.041200 BTC · $2,780.14.')).toBeVisible();
    await page.getByLabel('Amount (USD)').fill('50');
    await expect(page.getByText('≈ 0.000741 BTC at $67,479')).toBeVisible();
    await page.getByLabel('Bank name').fill('Chase');
    await page.getByLabel('Account name').fill('Mira Solberg');
    const account = page.getByLabel('Account no.');
    // Typed key by key so that the field's filtering runs as it would for a user. Letters, dashes
    // and spaces are dropped, the leading zeros stay, and the mask shows the last four digits.
    await account.pressSequentially('00a-00 004821');
    await expect(account).toHaveValue('0000004821');
    await page.getByLabel('Routing no.').pressSequentially('12x3');
    await expect(page.getByLabel('Routing no.')).toHaveValue('123');
    await expect(page.getByText('•••• 4821')).toBeVisible();
    await expect(page.getByText('Enter valid bank, account, and routing details.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review withdrawal' })).toBeDisabled();
    // The new digits are added to the 123 already there, giving the nine digits 123456789, and
    // only then does the error clear.
    await page.getByLabel('Routing no.').pressSequentially('456789');
    await expect(page.getByText('Enter valid bank, account, and routing details.')).toHaveCount(0);
    await scan(page, 'withdraw form, bank');
    await screenshot(page, 'withdraw-bank');

    await page.getByRole('button', { name: 'Review withdrawal' }).click();
    for (const text of ['Bank transfer', 'Chase', '•••• 4821', '$0.75 · demo, not charged']) {
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    // The warning about irreversible transactions belongs to the crypto method and must not appear
    // for a bank transfer.
    await expect(page.getByText("Crypto transactions can't be reversed or cancelled once submitted.")).toHaveCount(0);
    await screenshot(page, 'withdraw-review-bank');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('tab', { name: 'Crypto wallet' }).click();
    await expect(page.getByRole('button', { name: 'Asset: Ethereum' })).toBeVisible();
    // The amount is shared by both methods, so it survives the switch from bank transfer back to
    // crypto.
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('50');
  });

  test('MAX fills in what the coin can pay, and the total caps every amount', async ({ open, page }) => {
    await open('/withdraw');
    const amount = page.getByLabel('Amount (USD)');
    await page.getByRole('button', { name: 'Use the maximum amount' }).click();
    await expect(amount).toHaveValue('2780.14');
    await expect(page.getByText('≈ 0.041200 BTC at $67,479')).toBeVisible();

    // One cent above the coin's $2,780.14 but still under the total of $4,218.60, so the message
    // is about the coin. The next amount, 5000, exceeds both limits, and the message about the
    // total must win.
    await amount.fill('2780.15');
    await expect(page.getByText('You do not have enough BTC to complete this withdrawal.')).toBeVisible();
    await amount.fill('5000');
    await expect(page.getByText('You cannot withdraw more than your available total balance of $4,218.60.')).toBeVisible();
    // Typing ".129" after 5000 must leave 5000.12: the third decimal is dropped, not rounded up to
    // 5000.13.
    await amount.pressSequentially('.129');
    await expect(amount).toHaveValue('5000.12');

    await page.getByRole('button', { name: 'Asset: Bitcoin' }).click();
    await page.getByRole('button', { name: /^XRP,/ }).click();
    await page.getByRole('button', { name: 'Use the maximum amount' }).click();
    // XRP has a zero balance, so its maximum is 0.00. A usable address is filled in next so that
    // the amount alone is what keeps the review disabled.
    await expect(amount).toHaveValue('0.00');
    await page.getByLabel('Destination wallet address').fill(ADDRESS);
    await expect(page.getByRole('button', { name: 'Review withdrawal' })).toBeDisabled();
  });

  test('a short address is refused once the field is left', async ({ open, page }) => {
    await open('/withdraw');
    await page.getByLabel('Amount (USD)').fill('10');
    const address = page.getByLabel('Destination wallet address');
    // Seven characters once trimmed, although eleven are typed, so the spaces must not count
    // towards the length. Eight characters, as filled in further down, are enough.
    await address.fill('  1234567  ');
    await expect(page.getByText('Enter a valid destination wallet address.')).toHaveCount(0);
    // Moving the focus to another field is what triggers the check. Until then the error stays
    // hidden so that it does not interrupt typing.
    await page.getByLabel('Amount (USD)').focus();
    await expect(page.getByText('Enter a valid destination wallet address.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review withdrawal' })).toBeDisabled();
    await address.fill('12345678');
    await expect(page.getByText('Enter a valid destination wallet address.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Review withdrawal' })).toBeEnabled();
  });

  test('pastes a trimmed address from the clipboard', async ({ open, page, context }) => {
    // Both permissions are needed: the test writes to the clipboard itself, and the app's paste
    // button then reads from it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/withdraw');
    await page.evaluate((text) => navigator.clipboard.writeText(text), `  ${ADDRESS}\n`);
    await page.getByRole('button', { name: 'Paste address' }).click();
    await expect(page.getByLabel('Destination wallet address')).toHaveValue(ADDRESS);
  });

  test('a clipboard that refuses leaves the address as it was and says so', async ({ open, page }) => {
    // Init scripts run only on pages loaded after they are added, so this has to come before
    // `open`. It replaces `readText` with one that rejects, as a browser does when the user denies
    // access.
    await page.addInitScript(() => {
      Object.defineProperty(navigator.clipboard, 'readText', {
        value: () => Promise.reject(new DOMException('Read permission denied.', 'NotAllowedError')),
        configurable: true,
      });
    });
    await open('/withdraw');
    await page.getByLabel('Destination wallet address').fill('kept-as-typed');
    await page.getByRole('button', { name: 'Paste address' }).click();
    await expect(page.getByText("Couldn't read the clipboard.")).toBeVisible();
    await expect(page.getByLabel('Destination wallet address')).toHaveValue('kept-as-typed');
    await screenshot(page, 'withdraw-paste-refused');
  });
});

test.describe('a crafted submitted link', () => {
  test('claims nothing for an id the account does not hold', async ({ open, page }) => {
    await open('/withdraw/submitted?id=tx_000000000000', 'active');
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
    await expect(page.getByText('Withdrawal submitted')).toHaveCount(0);
    await scan(page, 'withdraw submitted, not found');
  });

  // Both ids belong to transactions that do not qualify: one is a transfer, the other a withdrawal
  // already rejected. Finding the id is therefore not enough; the screen must also check the kind
  // and the status before it says a request is being processed.
  for (const [what, id] of [
    ["the active history's transfer to Teo Brandt", 'tx_9f2c41a7e0b3'],
    ['a withdrawal rejected days ago, no longer being processed', 'tx_3ab08c21'],
  ]) {
    test(`claims nothing for ${what}`, async ({ open, page }) => {
      await open(`/withdraw/submitted?id=${id}`, 'active');
      await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
      await expect(page.getByText('Your request was received and is being processed.')).toHaveCount(0);
    });
  }

  // The counterpart to the refusals above: without it, a screen that answered "not found" to every
  // link would pass them all.
  test('shows the tracker for a withdrawal the account holds', async ({ open, page }) => {
    await open('/withdraw/submitted?id=tx_b81f4c09d2e7', 'active');
    await expect(page.getByRole('heading', { name: 'Withdrawal submitted' })).toBeVisible();
    await expect(page.getByLabel('Processing, In progress')).toBeVisible();
  });
});
