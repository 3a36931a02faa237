import type { Locator, Page } from '@playwright/test';

import { test, expect, screenshot } from './fixtures';
import { atRest } from './settled';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
] as const;
const EMAILS = [
  'recipient.with.a.rather.long.name@mailbox.example',
  'recipient.address.that.is.much.longer.than.anyone.would.type@mailbox.example.io',
] as const;
const WALLET = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4q9ydzx5g7c0hm2n6v0ar';

type Box = { left: number; top: number; right: number; bottom: number };
type RowLayout = { row: Box; card: Box; label: Box[]; value: Box[]; valueText: string };

/**
 * Where the row of `label` draws its label's text and its value's text: the boxes of the
 * glyphs themselves, since text that does not fit spills out of its element's box.
 */
async function rowLayout(labelText: Locator): Promise<RowLayout> {
  await atRest(labelText, { opaque: false });
  return labelText.evaluate((label) => {
    const row = label.parentElement!;
    const value = row.lastElementChild!;
    const box = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    const glyphs = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return Array.from(range.getClientRects()).filter((r) => r.width > 0).map(box);
    };
    // The card is the nearest box that draws a background of its own around the row.
    let card: Element = row;
    while (card.parentElement && getComputedStyle(card).backgroundColor === 'rgba(0, 0, 0, 0)') card = card.parentElement;
    return {
      row: box(row.getBoundingClientRect()),
      card: box(card.getBoundingClientRect()),
      label: glyphs(label),
      value: glyphs(value),
      valueText: value.textContent ?? '',
    };
  });
}

const SLACK = 0.5;
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - SLACK &&
  inner.right <= outer.right + SLACK &&
  inner.top >= outer.top - SLACK &&
  inner.bottom <= outer.bottom + SLACK;
const overlap = (a: Box, b: Box) =>
  a.left < b.right - SLACK && b.left < a.right - SLACK && a.top < b.bottom - SLACK && b.top < a.bottom - SLACK;

/** The value of the row is drawn whole, inside its row and card, clear of the label. */
async function expectRowFits(page: Page, label: string, value: string | RegExp) {
  const labelText = page.getByText(label, { exact: true }).filter({ visible: true });
  const layout = await rowLayout(labelText);
  const where = `"${label}" at ${page.viewportSize()?.width} px`;
  if (typeof value === 'string') expect(layout.valueText, `${where}: the whole value`).toBe(value);
  else expect(layout.valueText, `${where}: the value`).toMatch(value);
  expect(layout.value.length, `${where}: the value is drawn`).toBeGreaterThan(0);
  for (const glyphs of layout.value) {
    expect(inside(glyphs, layout.row), `${where}: the value stays in its row`).toBe(true);
    expect(inside(glyphs, layout.card), `${where}: the value stays in its card`).toBe(true);
    expect(layout.label.some((text) => overlap(text, glyphs)), `${where}: the value clears the label`).toBe(false);
  }
  for (const text of layout.label) expect(inside(text, layout.row), `${where}: the label stays in its row`).toBe(true);
}

test.describe('a long value stays inside its detail row, clear of its label', () => {
  for (const size of SIZES) {
    test(`the send review's recipient, at ${size.width}×${size.height}`, async ({ open, page }) => {
      await page.setViewportSize(size);
      for (const email of EMAILS) {
        await open('/send');
        await page.getByLabel('Recipient email').fill(email);
        await page.getByLabel('Amount (USD)').fill('5');
        await page.getByRole('button', { name: 'Review transfer' }).click();
        await expect(page.getByRole('button', { name: 'Confirm transfer' })).toBeVisible();
        await expectRowFits(page, 'To', email);
        for (const label of ['Asset', 'Quote time']) await expectRowFits(page, label, /\S/);
        await screenshot(page, `detail-row-send-review-${size.width}-${email.length}`);
      }
    });

    test(`a 62-character wallet address in the withdraw review and the transaction, at ${size.width}×${size.height}`, async ({
      open,
      page,
    }) => {
      await page.setViewportSize(size);
      await open('/withdraw', 'active');
      await page.getByLabel('Amount (USD)').fill('100');
      await page.getByLabel('Destination wallet address').fill(WALLET);
      await page.getByRole('button', { name: 'Review withdrawal' }).click();
      await expect(page.getByRole('button', { name: 'Confirm withdrawal' })).toBeEnabled();
      // Shortened in the middle, so both ends can be checked against the address.
      const shortened = new RegExp(`^${WALLET.slice(0, 6)}.*….*${WALLET.slice(-4)}$`);
      await expectRowFits(page, 'To', shortened);
      await screenshot(page, `detail-row-withdraw-review-${size.width}`);

      await page.getByRole('button', { name: 'Confirm withdrawal' }).click();
      await page.getByRole('button', { name: 'View transaction details' }).click();
      await expect(page.getByText('Withdrawal · Bitcoin')).toBeVisible();
      await expectRowFits(page, 'To', shortened);
      await expectRowFits(page, 'Transaction ID', /^tx_[0-9a-f]{12}$/);
      await screenshot(page, `detail-row-transaction-${size.width}`);
    });
  }
});
