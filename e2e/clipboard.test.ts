import type { Page } from '@playwright/test';

import { test, expect, expectAccessible, screenshot } from './fixtures';
import { atRest } from './settled';

const DEMO_ADDRESS = 'bc1qdemo0address0do0not0send0funds0000000';
const SHOWN_ADDRESS = 'bc1qdemo0addre…000000';
const TX_ID = 'tx_3ab08c21';
const COPY_FAILED = "Couldn't copy. Select the text and copy it yourself.";
const SPLASH = 'Quillmark. Checking your session.';

/** How a browser can refuse the page's writes to the clipboard. */
const REFUSALS = {
  // The asynchronous clipboard refuses, and the old copy command answers that it did nothing.
  'refuses the write and the copy command': () => {
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse, configurable: true });
    document.execCommand = () => false;
  },
  // No asynchronous clipboard at all, and the copy command throws.
  'has no clipboard and a failing copy command': () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    document.execCommand = () => {
      throw new DOMException('Not allowed', 'SecurityError');
    };
  },
  // Only the asynchronous clipboard refuses; the copy command still works.
  'refuses only the asynchronous write': () => {
    const refuse = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse, configurable: true });
  },
} as const;

type Refusal = keyof typeof REFUSALS;

async function refuseClipboard(page: Page, refusal: Refusal) {
  // Desktop Chromium may offer a share sheet; without one, sharing falls back to the clipboard.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await page.addInitScript(REFUSALS[refusal]);
}

const ACTIONS = [
  { screen: 'home', path: '/', button: 'Copy wallet address', confirmation: 'Address copied' },
  { screen: 'home', path: '/', button: 'Share wallet address', confirmation: 'Address copied' },
  { screen: 'transaction', path: `/transaction/${TX_ID}`, button: 'Copy Transaction ID', confirmation: 'Transaction ID copied' },
  { screen: 'transaction', path: `/transaction/${TX_ID}`, button: 'Share receipt', confirmation: 'Receipt copied' },
];

test.describe('a browser that refuses the clipboard', () => {
  for (const { screen, path, button, confirmation } of ACTIONS) {
    test(`"${button}" on the ${screen} screen says it could not copy, and never "${confirmation}"`, async ({
      page,
      open,
    }) => {
      await refuseClipboard(page, 'refuses the write and the copy command');
      await open(path);
      const control = page.getByRole('button', { name: button });
      await control.click();
      await expect(page.getByText(COPY_FAILED)).toBeVisible();
      await expect(page.getByText(confirmation)).toHaveCount(0);
      // The hidden copy attempt hands focus back to the button that was pressed.
      await expect(control).toBeFocused();
      if (button.startsWith('Copy')) {
        // The toast as it rests, not a frame of its fade-in.
        await atRest(page.getByText(COPY_FAILED));
        await screenshot(page, `copy-refused-${screen}`);
      }
    });
  }

  test('axe finds nothing while the danger toast is up', async ({ page, open }) => {
    await refuseClipboard(page, 'refuses the write and the copy command');
    for (const { path, button } of [ACTIONS[0], ACTIONS[2]]) {
      await open(path);
      await page.getByRole('button', { name: button }).click();
      await atRest(page.getByText(COPY_FAILED));
      await expectAccessible(page, `${path} with the copy refused`);
    }
  });

  test('without any clipboard, copying the address says so', async ({ page, open }) => {
    await refuseClipboard(page, 'has no clipboard and a failing copy command');
    await open('/');
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    await expect(page.getByText(COPY_FAILED)).toBeVisible();
    await expect(page.getByText('Address copied')).toHaveCount(0);
  });

  test('the copy command still carries the whole address when only the asynchronous write is refused', async ({
    page,
    open,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read']);
    await refuseClipboard(page, 'refuses only the asynchronous write');
    await open('/');
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    await expect(page.getByText('Address copied')).toBeVisible();
    await expect(page.getByText(COPY_FAILED)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ADDRESS);
  });
});

test.describe('what the danger toast asks for works', () => {
  test('the shortened address can be selected, and copying the selection takes the whole address', async ({
    page,
    open,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read']);
    await refuseClipboard(page, 'refuses the write and the copy command');
    await open('/');
    await expect(page.getByLabel(SPLASH)).toHaveCount(0);
    await page.getByRole('button', { name: 'Copy wallet address' }).click();
    await expect(page.getByText(COPY_FAILED)).toBeVisible();

    await page.getByText(SHOWN_ADDRESS).click({ clickCount: 3 });
    expect((await page.evaluate(() => getSelection()?.toString() ?? '')).trim()).toBe(SHOWN_ADDRESS);
    await page.keyboard.press('Control+C');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_ADDRESS);
  });

  test('the transaction id can be selected and copied as shown', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read']);
    await refuseClipboard(page, 'refuses the write and the copy command');
    await open(`/transaction/${TX_ID}`);
    // A double click takes the id as one word.
    await page.getByText(TX_ID, { exact: true }).dblclick();
    expect(await page.evaluate(() => getSelection()?.toString())).toBe(TX_ID);
    await page.keyboard.press('Control+C');
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(TX_ID);
  });

  test('copying more of the page than the address is left as selected', async ({ page, open, context }) => {
    await context.grantPermissions(['clipboard-read']);
    await open('/');
    await expect(page.getByText(SHOWN_ADDRESS)).toBeVisible();
    await page.evaluate(() => {
      const range = document.createRange();
      range.selectNodeContents(document.body);
      getSelection()?.removeAllRanges();
      getSelection()?.addRange(range);
    });
    await page.keyboard.press('Control+C');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Total balance');
    expect(copied).toContain(SHOWN_ADDRESS);
  });
});
