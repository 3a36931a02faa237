import type { Locator, Page } from '@playwright/test';

import { test, expect, expectAccessible } from './fixtures';
import { settledShot } from './settled';
import { runTestScript } from './testScript';

const BTC_ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';
const ETH_ADDRESS = '0xDEMO0ETH0ADDRESS0DO0NOT0SEND0FUNDS000000';
const USDT_ADDRESS = '0xDEMO0USDT0ADDRESS0DO0NOT0SEND0FUNDS00000';
const JSQR_SCRIPT = require.resolve('jsqr/dist/jsQR.js');

/**
 * Reads the drawn QR code back: the svg is painted on a canvas and decoded by jsQR, on a blank
 * page of its own, since the app's content policy rightly refuses the image the painting needs.
 */
async function decodeQr(page: Page, code: Locator): Promise<string | null> {
  const drawn = await code.locator('svg').evaluate((svg) => {
    const { width, height } = svg.getBoundingClientRect();
    return { width, height, markup: new XMLSerializer().serializeToString(svg) };
  });
  const scratch = await page.context().newPage();
  try {
    await runTestScript(scratch, JSQR_SCRIPT);
    return await scratch.evaluate(async ({ width, height, markup }) => {
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      // Scanners need a quiet margin around the code; the card's frame gives it on screen.
      const margin = 24;
      const canvas = document.createElement('canvas');
      canvas.width = width + 2 * margin;
      canvas.height = height + 2 * margin;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(image, margin, margin, width, height);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null })
        .jsQR;
      return decode(pixels.data, canvas.width, canvas.height)?.data ?? null;
    }, drawn);
  } finally {
    await scratch.close();
  }
}

test.describe('receiving', () => {
  test('shows the Bitcoin address as a readable QR code and as text, with the demo warnings', async ({ open }) => {
    const page = await open('/receive');
    await expect(page.getByRole('heading', { name: 'Receive' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'BTC' })).toHaveAttribute('aria-selected', 'true');

    const code = page.getByRole('img', { name: 'QR code of your Bitcoin address' });
    await expect(code.locator('svg')).toBeVisible();
    expect(await decodeQr(page, code)).toBe(BTC_ADDRESS);

    await expect(page.getByText('Bitcoin network', { exact: true })).toBeVisible();
    await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
    await expect(page.getByText("Demo address · can't receive funds")).toBeVisible();
    await expect(page.getByText("Demo: this address can't receive funds. Don't send real crypto to it.")).toBeVisible();
    await expect(page.getByText(/^Only send/)).toHaveCount(0);
    await settledShot(page, 'receive');
    await expectAccessible(page, 'receive');
  });

  test('switching coins redraws the code and the address', async ({ open }) => {
    const page = await open('/receive');
    for (const [ticker, network, address] of [
      ['ETH', 'Ethereum', ETH_ADDRESS],
      ['USDT', 'Ethereum (ERC-20)', USDT_ADDRESS],
      ['BTC', 'Bitcoin', BTC_ADDRESS],
    ]) {
      await page.getByRole('tab', { name: ticker }).click();
      await expect(page.getByRole('tab', { name: ticker })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByText(`${network} network`, { exact: true })).toBeVisible();
      await expect(page.getByText(address, { exact: true })).toBeVisible();
      const code = page.getByRole('img', { name: `QR code of your ${network} address` });
      expect(await decodeQr(page, code)).toBe(address);
      if (ticker === 'USDT') await settledShot(page, 'receive-usdt');
    }
  });

  test('copy puts the whole address of the chosen coin on the clipboard, then confirms', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await open('/receive');
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(BTC_ADDRESS);

    await page.getByRole('tab', { name: 'ETH' }).click();
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(ETH_ADDRESS);
  });

  test('share without a share sheet copies the address', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await open('/receive?asset=usdt');
    await expect(page.getByRole('tab', { name: 'USDT' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Address copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(USDT_ADDRESS);
  });

  test('share hands the address to the browser share sheet where there is one', async ({ page, open }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.defineProperty(window, '__shared', { value: shared });
      Object.defineProperty(navigator, 'share', {
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
        configurable: true,
      });
    });
    await open('/receive?asset=eth');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Wallet address', text: ETH_ADDRESS }]);
    await expect(page.getByText('Address copied')).toHaveCount(0);
  });

  test('a coin that cannot be received opens on Bitcoin', async ({ open }) => {
    const page = await open('/receive?asset=xrp');
    await expect(page.getByRole('tab', { name: 'BTC' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
  });

  test('the home tile opens it and the close button returns home', async ({ open }) => {
    const page = await open('/');
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(page).toHaveURL(/\/receive$/);
    await expect(page.getByText(BTC_ADDRESS, { exact: true })).toBeVisible();
    await settledShot(page, 'receive-from-home');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
  });
});

test.describe('reporting a deposit', () => {
  test('keeps the button off until an amount is typed, then lands on home with the confirmation', async ({ open }) => {
    const page = await open('/fund');
    await page.getByRole('button', { name: "I've made my deposit" }).click();
    await expect(page).toHaveURL(/\/report-deposit$/);
    await expect(page.getByRole('heading', { name: 'Report a deposit' })).toBeVisible();
    await expect(page.getByText("Demo: support isn't notified and nothing is credited. No real crypto is involved.")).toBeVisible();
    const notify = page.getByRole('button', { name: 'Notify support' });
    await expect(notify).toBeDisabled();

    const amount = page.getByLabel('Amount (USD)');
    await amount.fill('0.00');
    await expect(notify).toBeDisabled();
    await amount.fill('');
    await amount.pressSequentially('12.345');
    await expect(amount).toHaveValue('12.34');
    await page.getByRole('tab', { name: 'ETH' }).click();
    await expect(page.getByRole('tab', { name: 'ETH' })).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel('Note (optional)').fill('0xabc from my exchange');
    await expect(notify).toBeEnabled();
    await settledShot(page, 'report-deposit');
    await expectAccessible(page, 'report-deposit');

    await notify.click();
    await expect(page.getByRole('button', { name: 'Notifying…' })).toBeVisible();
    await expect(page.getByText('Support notified')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByLabel('Total balance $4,218.60')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await settledShot(page, 'report-deposit-done');
    // Back from home does not return to the funding screen or the form.
    await expect(page.getByRole('heading', { name: 'Fund wallet' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Report a deposit' })).toHaveCount(0);
  });

  test('can be filled in and sent from the keyboard alone', async ({ page, open }) => {
    await open('/report-deposit');
    const usdt = page.getByRole('tab', { name: 'USDT' });
    await usdt.focus();
    await page.keyboard.press('Enter');
    await expect(usdt).toHaveAttribute('aria-selected', 'true');
    await page.getByLabel('Amount (USD)').focus();
    await page.keyboard.type('7.5');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Note (optional)')).toBeFocused();
    await page.keyboard.type('from my exchange');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Support notified')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  // Each report the backend takes is confirmed by its own toast; count them as they appear.
  const countConfirmations = () => {
    const seen: number[] = [];
    Object.defineProperty(window, '__confirmations', { value: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node.textContent?.includes('Support notified')) seen.push(Date.now());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  };
  const confirmations = (page: Page) =>
    page.evaluate(() => (window as unknown as { __confirmations: number[] }).__confirmations.length);

  test('a triple click makes one report', async ({ page, open }) => {
    await page.addInitScript(countConfirmations);
    await open('/report-deposit');
    await page.getByLabel('Amount (USD)').fill('20');
    await page.getByRole('button', { name: 'Notify support' }).click({ clickCount: 3 });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Support notified')).toBeVisible();
    // Any later report would have come within the backend's latency of the first.
    await page.waitForTimeout(1500);
    expect(await confirmations(page)).toBe(1);
  });

  test('presses faster than the screen redraws make one report', async ({ page, open }) => {
    await page.addInitScript(countConfirmations);
    await open('/report-deposit');
    await page.getByLabel('Amount (USD)').fill('20');
    // Three clicks in one task: nothing is drawn between them, as with a quick double tap on a
    // phone, so the button can't have turned busy before the second one.
    await page.getByRole('button', { name: 'Notify support' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
      button.click();
    });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Support notified')).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await confirmations(page)).toBe(1);
  });
});
