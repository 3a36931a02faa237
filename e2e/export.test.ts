import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import Papa from 'papaparse';

import { test, expect, expectAccessible, screenshot } from './fixtures';

// The odd-names demo: money from "=HYPERLINK("x")" and "Ana\nLopez", a transfer to
// 'Smith, "Jo"', then the demo account's own deposit, rejected withdrawal and received funds.
const ANY_ROW = /, (Successful|Processing|Pending|On hold|Rejected|Failed), /;
const STATUS = { successful: 'Successful', rejected: 'Rejected', failed: 'Failed', processing: 'Processing' } as Record<string, string>;
const BOM = [0xef, 0xbb, 0xbf];

type CsvRow = Record<string, string>;

/** Presses "Export CSV" and reads the downloaded file the way a spreadsheet would. */
async function exportCsv(page: Page): Promise<{ name: string; rows: CsvRow[] }> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Export CSV' }).click(),
  ]);
  const bytes = await readFile(await download.path());
  expect([...bytes.subarray(0, 3)]).toEqual(BOM);
  const parsed = Papa.parse<CsvRow>(bytes.subarray(3).toString('utf8'), { header: true });
  expect(parsed.errors).toEqual([]);
  expect(parsed.meta.fields).toEqual(['date', 'type', 'status', 'asset', 'coin_amount', 'usd_amount', 'fee_usd', 'counterpart', 'id', 'balance_change_usd']);
  return { name: download.suggestedFilename(), rows: parsed.data };
}

/** The amount, status and clock time a list row shows for a row of the file. */
function shownFor(row: CsvRow): { amount: string; status: string; clock: string } {
  const usd = Number(row.usd_amount);
  const amount = `${usd < 0 ? '−' : '+'}$${Math.abs(usd).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
  const [hours, minutes] = row.date.slice(11, 16).split(':').map(Number);
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return { amount, status: STATUS[row.status] ?? row.status, clock };
}

test('the exported file holds every listed row, awkward names intact and defused', async ({ open }) => {
  const page = await open('/activity', 'odd-names');
  const rows = page.getByRole('button', { name: ANY_ROW });
  await expect(rows).toHaveCount(6);
  await screenshot(page, 'activity-export');
  await expectAccessible(page, 'Activity with odd names');

  const { name, rows: file } = await exportCsv(page);
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
  expect(name).toBe(`quillmark-activity-${today}.csv`);
  expect(file).toHaveLength(6);

  for (const [index, row] of file.entries()) {
    const label = (await rows.nth(index).getAttribute('aria-label')) ?? '';
    const { amount, status, clock } = shownFor(row);
    expect(label).toContain(`, ${amount}, ${status}, `);
    expect(label).toContain(clock);
    // What moved the balance: nothing for a row the list strikes through, its amount otherwise.
    const struck = await rows.nth(index).getByText(amount, { exact: true }).evaluate((element) => getComputedStyle(element).textDecorationLine);
    expect(row.balance_change_usd).toBe(struck === 'line-through' ? '0.00' : row.usd_amount);
    // The app's dates are on the Eastern clock, whatever the browser's zone (Tokyo here).
    expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}-0[45]:00$/);
  }

  const odd = file.filter((row) => row.id.startsWith('tx_0dd'));
  expect(odd.map((row) => [row.type, row.counterpart, row.usd_amount, row.coin_amount, row.id])).toEqual([
    ['received', `'=HYPERLINK("x")`, '12.50', '0.000185', 'tx_0dd000000001'],
    ['transfer', 'Smith, "Jo"', '-30.00', '-0.011260', 'tx_0dd000000002'],
    ['received', 'Ana\nLopez', '5.00', '5.00', 'tx_0dd000000003'],
  ]);
  const withdrawal = file.find((row) => row.type === 'withdrawal');
  expect(withdrawal).toMatchObject({
    status: 'rejected',
    asset: 'ETH',
    usd_amount: '-100.00',
    coin_amount: '-0.037538',
    counterpart: '0x71c4DEMO0WITHDRAWAL0DESTINATION0009a3e',
    balance_change_usd: '0.00',
  });
  // The amounts count the rejected $100.00 as money out; the balance changes add up to what the
  // balance moved: +12.50 − 30 + 5 + 10 + 120.
  const sum = (column: string) => file.reduce((total, row) => total + Math.round(Number(row[column]) * 100), 0) / 100;
  expect([sum('usd_amount'), sum('balance_change_usd')]).toEqual([17.5, 117.5]);

  // Each row of the file opens as the transaction of its id, with the coin amount the file has.
  for (const [index, row] of file.entries()) {
    await rows.nth(index).click();
    await expect(page).toHaveURL(new RegExp(`/transaction/${row.id}$`));
    if (row.coin_amount !== '') {
      await expect(page.getByText(`${row.coin_amount.replace(/^-/, '')} ${row.asset}`, { exact: true }).first()).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back' }).click();
  }
});

test('the file follows the search and the chips', async ({ open }) => {
  const page = await open('/activity', 'odd-names');
  await page.getByRole('button', { name: 'Transfers', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Search activity' }).fill('lopez');
  await expect(page.getByRole('button', { name: ANY_ROW })).toHaveCount(1);
  const { rows } = await exportCsv(page);
  expect(rows.map((row) => row.id)).toEqual(['tx_0dd000000003']);

  await page.getByRole('searchbox', { name: 'Search activity' }).fill('nobody');
  await expect(page.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
});
