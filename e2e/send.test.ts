import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { settledShot } from './settled';

/** Scans the screen and records its findings without stopping the journey, which fails at its end. */
async function scan(page: Page, screen: string) {
  try {
    await expectAccessible(page, screen);
  } catch (error) {
    expect.soft(error instanceof Error ? error.message : String(error)).toBe('');
  }
}

const RECIPIENT = 'teo.brandt@gmail.com';
const OWN = 'mira.solberg@gmail.com';
const SPLASH = 'Quillmark. Checking your session.';

async function fillForm(page: Page, email: string, amount: string) {
  await page.getByLabel('Recipient email').fill(email);
  await page.getByLabel('Amount (USD)').fill(amount);
}

async function openSendFromHome(page: Page) {
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page).toHaveURL(/\/send$/);
  await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
}

/** The rows of the Activity tab whose spoken label starts with `start`. */
async function activityRows(page: Page, start: string) {
  await page.getByRole('tab', { name: 'Activity' }).click();
  await expect(page.getByRole('heading', { name: 'Activity' })).toBeVisible();
  return page.getByRole('button', { name: new RegExp(`^${start}`) });
}

test.describe('sending to a demo recipient', () => {
  test('walks the form, the review and the receipt, and the transfer shows in Activity once', async ({ open, page }) => {
    await open('/');
    await openSendFromHome(page);
    await expect(page.getByText('Demo: transfers are simulated. No real crypto is sent.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Asset: Bitcoin' })).toBeVisible();
    await expect(page.getByText('Available 0.041200 BTC · $2,780.14')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeDisabled();
    await scan(page, 'send form');

    await fillForm(page, `  ${RECIPIENT.toUpperCase()} `, '12');
    await expect(page.getByText('≈ 0.000178 BTC')).toBeVisible();
    await screenshot(page, 'send-form');
    await page.getByRole('button', { name: 'Review transfer' }).click();

    // A whole number travels with two decimals; the address trimmed and in lower case.
    await expect(page).toHaveURL(/\/send\/review\?email=teo\.brandt%40gmail\.com&asset=btc&amount=12\.00$/);
    await expect(page.getByRole('heading', { name: 'Review transfer' })).toBeVisible();
    await expect(page.getByText("You're sending")).toBeVisible();
    await expect(page.getByText('$12.00', { exact: true })).toBeVisible();
    await expect(page.getByText('0.000178 BTC', { exact: true })).toBeVisible();
    await expect(page.getByText(RECIPIENT, { exact: true })).toBeVisible();
    await expect(page.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{1,2}:\d{2} [AP]M ET$/)).toBeVisible();
    await scan(page, 'send review');
    await screenshot(page, 'send-review');

    // Three quick presses make one transfer.
    await page.getByRole('button', { name: 'Confirm transfer' }).click({ clickCount: 3 });
    await expect(page.getByRole('button', { name: 'Sending…' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();
    await expect(page).toHaveURL(/\/send\/result\?status=success&id=tx_[0-9a-f]{12}$/);
    await expect(page.getByText("$12.00 is now in Teo Brandt's wallet.")).toBeVisible();
    await expect(page.getByText('Demo: this transfer is simulated. No real crypto was sent.')).toBeVisible();
    await expect(page.getByText('Teo Brandt', { exact: true })).toBeVisible();
    await expect(page.getByText('0.000178 BTC', { exact: true })).toBeVisible();
    const id = new URL(page.url()).searchParams.get('id')!;
    await expect(page.getByText(id, { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Transfer successful · Quillmark');
    await scan(page, 'send result, success');
    await screenshot(page, 'send-success');

    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/$/);
    const rows = await activityRows(page, 'Transfer to Teo Brandt, −\\$12\\.00, Successful');
    await expect(rows).toHaveCount(1);
    await rows.click();
    await expect(page.getByText(id, { exact: true })).toBeVisible();
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
  });

  test('the asset detail opens the form on its coin, and the picker changes it', async ({ open, page }) => {
    await open('/asset/eth');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Asset: Ethereum' })).toBeVisible();
    await expect(page.getByText('Available 0.380000 ETH · $1,012.46')).toBeVisible();

    await page.getByLabel('Amount (USD)').fill('1500');
    await expect(page.getByText('Insufficient ETH balance for this transfer')).toBeVisible();
    await page.getByRole('button', { name: 'Asset: Ethereum' }).click();
    await expect(page.getByRole('heading', { name: 'Choose asset' })).toBeVisible();
    await scan(page, 'asset picker');
    await screenshot(page, 'send-asset-picker');
    await page.getByRole('button', { name: /^Bitcoin,/ }).click();
    await expect(page.getByRole('heading', { name: 'Choose asset' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Asset: Bitcoin' })).toBeVisible();
    // The amount stays and the checks follow the new coin.
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('1500');
    await expect(page.getByText('Insufficient ETH balance for this transfer')).toBeHidden();
    await expect(page.getByText('≈ 0.022229 BTC')).toBeVisible();
  });
});

test.describe('the send form refuses what cannot be sent', () => {
  test('the own address shows its message at once and a malformed one only after leaving the field', async ({ open, page }) => {
    await open('/send');
    await page.getByLabel('Amount (USD)').fill('5');
    await page.getByLabel('Recipient email').fill(` ${OWN.toUpperCase()} `);
    await expect(page.getByText('You cannot transfer funds to your own account.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeDisabled();
    await screenshot(page, 'send-own-address');

    await page.getByLabel('Recipient email').fill('teo.brandt@');
    await expect(page.getByText('Please enter a valid email address.')).toHaveCount(0);
    await page.getByLabel('Amount (USD)').focus();
    await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
    await page.getByLabel('Recipient email').fill(RECIPIENT);
    await expect(page.getByText('Please enter a valid email address.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeEnabled();
  });

  test('an amount beyond the coin balance shows the insufficient message in place of the estimate', async ({ open, page }) => {
    await open('/send');
    await fillForm(page, RECIPIENT, '2780.15');
    await expect(page.getByText('Insufficient BTC balance for this transfer')).toBeVisible();
    await expect(page.getByText(/^≈ /)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeDisabled();
    await screenshot(page, 'send-insufficient');
    await page.getByLabel('Amount (USD)').fill('2780.14');
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeEnabled();
  });

  test('the amount keeps two decimals and one point, typed or pasted', async ({ open, page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/send');
    const amount = page.getByLabel('Amount (USD)');
    await amount.pressSequentially('12.345');
    await expect(amount).toHaveValue('12.34');
    await amount.fill('');
    await amount.pressSequentially('1a2.3.4$');
    await expect(amount).toHaveValue('12.34');

    await page.evaluate(() => navigator.clipboard.writeText('$1,234.5678'));
    await amount.fill('');
    await amount.focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(amount).toHaveValue('1234.56');

    await amount.fill('.');
    await page.getByLabel('Recipient email').fill(RECIPIENT);
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeDisabled();
  });
});

test('a transfer to an unknown address does not go through, and editing keeps the address', async ({ open, page }) => {
  await open('/');
  await openSendFromHome(page);
  await fillForm(page, 'nobody@example.com', '5');
  await page.getByRole('button', { name: 'Review transfer' }).click();
  await page.getByRole('button', { name: 'Confirm transfer' }).click({ clickCount: 3 });

  await expect(page.getByRole('heading', { name: "Transfer didn't go through" })).toBeVisible();
  await expect(page.getByText('No user was found with that email. Nothing was taken from your balance.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact support' })).toBeVisible();
  await expect(page).toHaveTitle("Transfer didn't go through · Quillmark");
  await scan(page, 'send result, failure');
  await screenshot(page, 'send-failed');

  await page.getByRole('button', { name: 'Edit recipient' }).click();
  await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
  await expect(page.getByLabel('Recipient email')).toHaveValue('nobody@example.com');
  await expect(page.getByLabel('Amount (USD)')).toHaveValue('5');

  // The failed attempt is in the history, once.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(await activityRows(page, 'Transfer failed, ')).toHaveCount(1);
});

test.describe('browser back from the outcome', () => {
  test('after a transfer it returns to where the flow began, never to the review', async ({ open, page }) => {
    await open('/');
    await openSendFromHome(page);
    await fillForm(page, RECIPIENT, '3');
    await page.getByRole('button', { name: 'Review transfer' }).click();
    await page.getByRole('button', { name: 'Confirm transfer' }).click();
    await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Review transfer' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm transfer' })).toHaveCount(0);
    await expect(await activityRows(page, 'Transfer to Teo Brandt, −\\$3\\.00')).toHaveCount(1);
  });

  test('after a failure it returns to the form with its values', async ({ open, page }) => {
    await open('/');
    await openSendFromHome(page);
    await fillForm(page, 'nobody@example.com', '4');
    await page.getByRole('button', { name: 'Review transfer' }).click();
    await page.getByRole('button', { name: 'Confirm transfer' }).click();
    await expect(page.getByRole('heading', { name: "Transfer didn't go through" })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/send$/);
    await expect(page.getByLabel('Recipient email')).toHaveValue('nobody@example.com');
    await expect(page.getByRole('button', { name: 'Confirm transfer' })).toHaveCount(0);
  });
});

test.describe('a crafted outcome link', () => {
  test('shows the recorded transfer, whatever figures the link carries', async ({ open, page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    // The active demo history holds a sent transfer of $40.00 in Bitcoin to Teo Brandt.
    await open('/send/result?status=success&id=tx_9f2c41a7e0b3&recipient=Evil%20Corp&amount=99999&asset=eth&coinAmount=5&createdAt=1', 'active');
    await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();
    await expect(page.getByText("$40.00 is now in Teo Brandt's wallet.")).toBeVisible();
    await expect(page.getByText('Teo Brandt', { exact: true })).toBeVisible();
    await expect(page.getByText('0.000593 BTC', { exact: true })).toBeVisible();
    await expect(page.getByText(/Evil Corp|99,999|ETH/)).toHaveCount(0);
    await expect(page.getByText(/1970|Dec 31/)).toHaveCount(0);
    await settledShot(page, 'send-result-forged-link');

    await page.getByRole('button', { name: 'Share receipt' }).click();
    await expect(page.getByText('Receipt copied')).toBeVisible();
    const receipt = await page.evaluate(() => navigator.clipboard.readText());
    expect(receipt).toContain('Amount: $40.00');
    expect(receipt).toContain('Recipient: Teo Brandt');
    expect(receipt).toContain('Crypto amount: 0.000593 BTC');
    expect(receipt).not.toMatch(/Evil Corp|99,999|ETH/);
  });

  test('claims no success for a transfer the account does not hold', async ({ open, page }) => {
    await open('/send/result?status=success&id=tx_000000000000&recipient=Teo%20Brandt&amount=5000&asset=btc&coinAmount=0.07&createdAt=1700000000000');
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
    await expect(page.getByText('Transfer successful')).toHaveCount(0);
    await expect(page.getByText(/\$5,000\.00/)).toHaveCount(0);
    await scan(page, 'send result, not found');
    await screenshot(page, 'send-result-not-found');
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
  });

  test('naming an id that is not a transfer claims nothing either', async ({ open, page }) => {
    // The demo history's deposit.
    await open('/send/result?status=success&id=tx_7d1e05b2c9f4&amount=5000&asset=btc');
    await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
  });

  for (const [what, address] of [
    ['no transfer at all', '/send/result?status=failed&reason=insufficient-balance'],
    ['a transfer that went through', '/send/result?status=failed&id=tx_9f2c41a7e0b3&reason=insufficient-balance&asset=btc&amount=5000.00'],
  ]) {
    test(`claims no failure for ${what}`, async ({ open, page }) => {
      await open(address, 'active');
      await expect(page.getByRole('heading', { name: 'Transaction not found' })).toBeVisible();
      await expect(page.getByText(/didn't go through|Nothing was taken/)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Edit amount' })).toHaveCount(0);
    });
  }
});

test('the receipt of a transfer goes to the clipboard where the browser has no share sheet', async ({ open, page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await open('/send');
  await fillForm(page, RECIPIENT, '7');
  await page.getByRole('button', { name: 'Review transfer' }).click();
  await page.getByRole('button', { name: 'Confirm transfer' }).click();
  await page.getByRole('button', { name: 'Share receipt' }).click();
  await expect(page.getByText('Receipt copied')).toBeVisible();
  const receipt = await page.evaluate(() => navigator.clipboard.readText());
  expect(receipt.split('\n').slice(0, 7)).toEqual([
    'DEMO RECEIPT: simulated transaction, no funds moved',
    'Quillmark transaction receipt',
    'Transfer to Teo Brandt',
    'Status: Successful',
    'Amount: $7.00',
    'Crypto amount: 0.000104 BTC',
    'Recipient: Teo Brandt',
  ]);
  await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();
});

test.describe('recent recipients', () => {
  const CHIP = `Send to Teo Brandt, ${RECIPIENT}`;
  const KEY = 'quillmark:recent-recipients';

  async function sendTo(page: Page, amount: string) {
    await page.getByLabel('Amount (USD)').fill(amount);
    await page.getByRole('button', { name: 'Review transfer' }).click();
    await expect(page.getByText(RECIPIENT, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm transfer' }).click({ clickCount: 2 });
    await expect(page.getByRole('heading', { name: 'Transfer successful' })).toBeVisible();
  }

  test('someone paid before is offered as a chip that fills the address, by keyboard too', async ({ open, page }) => {
    await open('/');
    await openSendFromHome(page);
    await expect(page.getByText('Recent', { exact: true })).toHaveCount(0);
    await page.getByLabel('Recipient email').fill(RECIPIENT);
    await sendTo(page, '12');
    await page.getByRole('button', { name: 'Done' }).click();

    await openSendFromHome(page);
    const chip = page.getByRole('button', { name: CHIP });
    await expect(chip).toBeVisible();
    await scan(page, 'send form with a recent recipient');
    await screenshot(page, 'send-recent-recipients');

    // Typing keeps only the chips that fit; a complete address from the list needs none.
    const email = page.getByLabel('Recipient email');
    await email.fill('zz');
    await expect(chip).toHaveCount(0);
    await email.fill('BRAND');
    await expect(chip).toBeVisible();
    await email.fill('');
    await email.focus();
    await page.keyboard.press('Tab');
    await expect(chip).toBeFocused();
    await page.keyboard.press('Space');
    await expect(email).toHaveValue(RECIPIENT);
    await expect(chip).toHaveCount(0);

    await sendTo(page, '5');
    await expect(page.getByText("$5.00 is now in Teo Brandt's wallet.")).toBeVisible();
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(await activityRows(page, 'Transfer to Teo Brandt, −\\$5\\.00, Successful')).toHaveCount(1);
  });

  test('Enter on a chip fills the address and hands focus on to the amount', async ({ open, page }) => {
    await open('/');
    await openSendFromHome(page);
    await page.getByLabel('Recipient email').fill(RECIPIENT);
    await sendTo(page, '2');
    await page.getByRole('button', { name: 'Done' }).click();

    await openSendFromHome(page);
    const chip = page.getByRole('button', { name: CHIP });
    await page.getByLabel('Recipient email').focus();
    await page.keyboard.press('Tab');
    await expect(chip).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByLabel('Recipient email')).toHaveValue(RECIPIENT);
    await expect(chip).toHaveCount(0);
    const amount = page.getByLabel('Amount (USD)');
    await expect(amount).toBeFocused();
    await page.keyboard.type('4');
    await expect(amount).toHaveValue('4');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Review transfer' })).toBeVisible();
  });

  test('the list outlives a reload, and signing out removes it from the browser', async ({ open, page }) => {
    await open('/send');
    await page.getByLabel('Recipient email').fill(RECIPIENT);
    await sendTo(page, '3');

    await page.goto(page.url().replace(/\/send\/result.*$/, '/send'));
    const chip = page.getByRole('button', { name: CHIP });
    await expect(chip).toBeVisible();
    await chip.click();
    await expect(page.getByLabel('Recipient email')).toHaveValue(RECIPIENT);

    await page.goto(page.url().replace(/\/send$/, '/profile'));
    const row = page.getByRole('button', { name: 'Sign out', exact: true });
    await row.click();
    await page.getByRole('alertdialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('region', { name: 'Introduction' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), KEY)).toBeNull();

    // The demo starts signed in again after a reload, now without anyone to offer.
    await page.goto(page.url().replace(/\/[^/]*$/, '/send'));
    await expect(page.getByLabel('Recipient email')).toBeVisible();
    await expect(page.getByText('Recent', { exact: true })).toHaveCount(0);
  });
});

test.describe('a review opened by its address', () => {
  test('"Edit" opens the form filled from the review', async ({ open, page }) => {
    await open('/send/review?email=teo.brandt%40gmail.com&asset=eth&amount=12.50');
    await expect(page.getByRole('heading', { name: 'Review transfer' })).toBeVisible();
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
    await expect(page.getByLabel('Recipient email')).toHaveValue(RECIPIENT);
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('12.50');
    await expect(page.getByRole('button', { name: 'Asset: Ethereum' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Review transfer' })).toBeEnabled();
    // The form took the review's place: its back button leaves the flow.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel(/^Total balance /)).toBeVisible();
  });

  test('a refused amount leads back to the form with the amount to edit', async ({ open, page }) => {
    // More than the balance is still reviewed: the balance could change before the confirm.
    await open('/send/review?email=teo.brandt%40gmail.com&asset=btc&amount=5000.00');
    await expect(page.getByText('$5,000.00', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm transfer' }).click();
    await expect(page.getByRole('heading', { name: "Transfer didn't go through" })).toBeVisible();
    await expect(page.getByText("You don't have enough BTC for this transfer. Nothing was taken from your balance.")).toBeVisible();
    // The page names the failed transfer the refusal left, and the amount comes from its record.
    await expect(page).toHaveURL(/\/send\/result\?status=failed&id=tx_[0-9a-f]{12}&reason=insufficient-balance&email=teo\.brandt%40gmail\.com&asset=btc$/);
    await page.getByRole('button', { name: 'Edit amount' }).click();
    await expect(page.getByRole('heading', { name: 'Send to a Quillmark user' })).toBeVisible();
    await expect(page.getByLabel('Recipient email')).toHaveValue(RECIPIENT);
    await expect(page.getByLabel('Amount (USD)')).toHaveValue('5000.00');
    await expect(page.getByText('Insufficient BTC balance for this transfer')).toBeVisible();
  });

  for (const [what, query] of [
    ['no amount', 'email=teo.brandt%40gmail.com&asset=btc'],
    ['an amount that is no number', 'email=teo.brandt%40gmail.com&asset=btc&amount=abc'],
    ['a negative amount', 'email=teo.brandt%40gmail.com&asset=btc&amount=-5'],
    ['a zero amount', 'email=teo.brandt%40gmail.com&asset=btc&amount=0.00'],
    ['an amount that is not finite', 'email=teo.brandt%40gmail.com&asset=btc&amount=Infinity'],
    ['an amount the form would not write', 'email=teo.brandt%40gmail.com&asset=btc&amount=1e308'],
    ['no address', 'asset=btc&amount=12.00'],
    ['a malformed address', 'email=teo.brandt%40&asset=btc&amount=12.00'],
  ]) {
    test(`offers nothing to confirm for ${what}`, async ({ open, page }) => {
      await open(`/send/review?${query}`);
      await expect(page.getByRole('heading', { name: 'Nothing to review' })).toBeVisible();
      await expect(page.getByText('Start your transfer again.')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Confirm transfer$|^Sending…$/ })).toHaveCount(0);
      await expect(page.getByText(/^You're sending$|^Quote time$/)).toHaveCount(0);
      if (what === 'no amount') {
        await scan(page, 'send review, nothing to review');
        await screenshot(page, 'send-review-nothing');
      }
      // Opened by its address, nothing is beneath it: the way out is home.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await expect(page.getByLabel(/^Total balance /)).toBeVisible();
    });
  }

  // About the largest amount the form writes: "99999999999999999999.99" typed reads as 1e20.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1440, height: 900 },
  ]) {
    test(`a huge amount fits the screen at ${viewport.width}×${viewport.height}`, async ({ open, page }) => {
      await page.setViewportSize(viewport);
      await open('/send/review?email=teo.brandt%40gmail.com&asset=btc&amount=100000000000000000000.00');
      const amount = page.getByText(/^\$100,000,000,000,/);
      await expect(amount).toBeVisible();
      // Nothing reaches past the window or the screen's own column.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      const column = (await page.getByRole('heading', { name: 'Review transfer' }).locator('xpath=..').boundingBox())!;
      for (const figure of [amount, page.getByText(/^\d+\.\d{6} BTC$/)]) {
        const box = (await figure.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(column.x);
        expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
        expect(await figure.evaluate((element) => element.scrollWidth <= element.clientWidth + 1)).toBe(true);
      }
      await expect(page.getByRole('button', { name: 'Confirm transfer' })).toBeInViewport();
      await settledShot(page, viewport.width === 390 ? 'send-review-huge-amount' : 'send-review-huge-amount-desktop');
    });
  }
});
