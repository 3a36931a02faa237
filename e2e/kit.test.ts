import type { Page } from '@playwright/test';

import { test, expect, screenshot, type BuildName } from './fixtures';
import { atRest, scrollSettled } from './settled';

const SANS_FACES = ['HankenGrotesk_400Regular', 'HankenGrotesk_500Medium', 'HankenGrotesk_600SemiBold', 'HankenGrotesk_700Bold', 'HankenGrotesk_800ExtraBold'];

// The gallery exists only in a build that asks for it.
async function openKit(open: (path?: string, build?: BuildName) => Promise<Page>) {
  const page = await open('/kit', 'kit');
  await expect(page.getByRole('heading', { name: 'Kit gallery' }).first()).toBeVisible();
  await expect(page.getByLabel('Quillmark. Checking your session.')).toHaveCount(0);
  return page;
}

test.describe('the kit gallery', () => {
  test('draws with the theme faces once they have loaded', async ({ open }) => {
    const page = await openKit(open);
    const body = page.getByText('Hanken Grotesk 400');
    expect(await body.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('HankenGrotesk_400Regular');
    const mono = page.getByText('IBM Plex Mono 500', { exact: false });
    expect(await mono.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('IBMPlexMono_500Medium');
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        regular: document.fonts.check('16px HankenGrotesk_400Regular'),
        extraBold: document.fonts.check('16px HankenGrotesk_800ExtraBold'),
        mono: document.fonts.check('16px IBMPlexMono_400Regular'),
      };
    });
    expect(faces).toEqual({ regular: true, extraBold: true, mono: true });
  });

  // The five weights share one variable file; each face's weight descriptor picks its point on
  // the axis. A face declared without one would draw at the regular weight.
  test('each sans weight draws heavier than the one below it', async ({ open }) => {
    const page = await openKit(open);
    const ink = await page.evaluate(async (faces) => {
      await document.fonts.ready;
      const canvas = document.createElement('canvas');
      canvas.width = 400;
      canvas.height = 60;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      return faces.map((face) => {
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = `40px ${face}`;
        context.fillText('Quillmark', 0, 45);
        const alpha = context.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, i) => i % 4 === 3);
        return alpha.reduce((sum, value) => sum + value, 0);
      });
    }, SANS_FACES);
    for (let i = 1; i < ink.length; i += 1) expect(ink[i], `${SANS_FACES[i]} against ${SANS_FACES[i - 1]}`).toBeGreaterThan(ink[i - 1] * 1.05);
  });

  test('buttons, tabs, progress and the checkbox expose their roles and states', async ({ open }) => {
    const page = await openKit(open);
    const busy = page.getByRole('button', { name: 'Submitting…' });
    await expect(busy).toHaveAttribute('aria-busy', 'true');
    await expect(busy).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();

    await expect(page.getByRole('progressbar', { name: 'Wallet setup' })).toHaveAttribute('aria-valuenow', '50');
    await expect(page.getByRole('progressbar', { name: 'Step 2 of 4' })).toHaveAttribute('aria-valuenow', '50');

    const bank = page.getByRole('tab', { name: 'Bank' });
    await expect(bank).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Card' })).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('tab', { name: 'Crypto' }).click();
    await expect(page.getByRole('tab', { name: 'Crypto' })).toHaveAttribute('aria-selected', 'true');
    await expect(bank).toHaveAttribute('aria-selected', 'false');

    const terms = page.getByRole('checkbox', { name: 'I accept the terms' });
    await expect(terms).toHaveAttribute('aria-checked', 'false');
    await terms.click();
    await expect(terms).toHaveAttribute('aria-checked', 'true');
  });

  test('the account number is masked until the field is focused', async ({ open }) => {
    const page = await openKit(open);
    await expect(page.getByText('•••• 4821')).toBeVisible();
    await page.getByLabel('Account number').focus();
    await expect(page.getByText('•••• 4821')).toHaveCount(0);
    await page.getByLabel('Account number').scrollIntoViewIfNeeded();
    const ring = await page.getByLabel('Account number').evaluate((el) => getComputedStyle(el).outlineWidth);
    expect(ring).toBe('0px');
    await screenshot(page, 'kit-focused-field');
    await expect(page.getByLabel('Account number')).toHaveValue('0000004821');
  });

  test('the code input keeps digits only', async ({ open }) => {
    const page = await openKit(open);
    const code = page.getByLabel('6-digit code').first();
    await code.focus();
    await page.keyboard.type('1a2');
    await expect(code).toHaveValue('4812');
    // The next cell is active: green border with the 4-point halo, and no browser focus ring.
    const active = page.getByTestId('code-cell-4').first();
    const look = await active.evaluate((el) => getComputedStyle(el));
    expect(look.borderTopColor).toBe('rgb(31, 167, 71)');
    expect(look.boxShadow).toContain('0px 0px 0px 4px');
    await screenshot(page, 'kit-focused-code');
  });

  test('the date field opens its calendar sheet and reports the confirmed day', async ({ page, open }) => {
    await openKit(open);
    await page.getByRole('button', { name: 'Date of birth: not set' }).click();
    await expect(page.getByRole('heading', { name: 'Date of birth' })).toBeVisible();
    await expect(page.getByRole('button', { name: '1 January 1990', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: '14 February 1990', exact: true }).click();
    await screenshot(page, 'kit-date-sheet');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Date of birth: 14 / 02 / 1990' })).toBeVisible();

    // Closing from the scrim reports nothing.
    await page.getByRole('button', { name: 'Date of birth: 14 / 02 / 1990' }).click();
    await page.getByRole('button', { name: '20 February 1990', exact: true }).click();
    await page.getByRole('button', { name: 'Close' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('button', { name: 'Date of birth: 14 / 02 / 1990' })).toBeVisible();
  });

  test('a toast floats over the page without taking its presses, then leaves', async ({ page, open }) => {
    await openKit(open);
    await page.getByRole('button', { name: 'Show toast' }).click();
    const toast = page.getByText('Address copied');
    await expect(toast).toBeVisible();
    // Once its entrance is over, the 38-high pill rests at least 76 above the bottom edge (a
    // browser has no inset), and 12 above the page's footer, which is taller than that.
    await atRest(toast);
    const pill = await toast.locator('..').boundingBox();
    const footerButton = (await page.getByRole('button', { name: 'Primary action' }).boundingBox())!;
    expect(pill?.height).toBeCloseTo(38, 0);
    expect(844 - (pill!.y + pill!.height)).toBeGreaterThanOrEqual(76);
    expect(pill!.y + pill!.height).toBeLessThanOrEqual(footerButton.y - 12);
    // A press at the toast's centre lands on what lies beneath it.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
      [pill!.x + pill!.width / 2, pill!.y + pill!.height / 2],
    );
    expect(hit).not.toContain('Address copied');
    await screenshot(page, 'kit-toast');
    await expect(toast).toHaveCount(0, { timeout: 4_000 });
  });

  test('the form frame and the loading frame draw in the browser', async ({ open }) => {
    const page = await openKit(open);
    await expect(page.getByRole('progressbar', { name: 'Step 1 of 3' })).toBeAttached();
    await page.getByLabel('Full name').fill('Ada');
    await expect(page.getByLabel('Full name')).toHaveValue('Ada');
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeAttached();
    await expect(page.getByLabel('Loading', { exact: true })).toBeAttached();
  });

  test('screens of the whole gallery', async ({ page, open }) => {
    await openKit(open);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'kit-1');
    await page.mouse.move(195, 400);
    for (let index = 2; index <= 10; index += 1) {
      await page.mouse.wheel(0, 640);
      await scrollSettled(page);
      await screenshot(page, `kit-${index}`);
    }
  });
});
