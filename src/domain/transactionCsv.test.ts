import * as fc from 'fast-check';
import Papa from 'papaparse';

import { UTF8_BOM, csvCell, numberCell, textCell } from './csv';
import { TRANSACTION_CSV_COLUMNS, activityCsvFileName, buildTransactionCsv, plainDecimal } from './transactionCsv';
import type { Transaction } from './types';

const AT = Date.UTC(2025, 2, 14, 16, 12, 5); // 12:12:05 PM Eastern, daylight time

function tx(fields: Partial<Transaction> & Record<string, unknown>): Transaction {
  return { id: 'tx_0123456789ab', type: 'deposit', status: 'successful', amount: 10, assetSymbol: 'btc', date: new Date(AT).toISOString(), createdAt: AT, ...fields } as Transaction;
}

/** The file read back the way a spreadsheet reads it: rows of texts, the header row first. */
function parse(file: string): string[][] {
  expect(file.startsWith(UTF8_BOM)).toBe(true);
  const result = Papa.parse<string[]>(file.slice(UTF8_BOM.length), { newline: '\r\n' });
  expect(result.errors).toEqual([]);
  return result.data;
}

const rowOf = (transaction: Transaction) => {
  const [header, row] = parse(buildTransactionCsv([transaction]));
  expect(header).toEqual([...TRANSACTION_CSV_COLUMNS]);
  return Object.fromEntries(header.map((name, index) => [name, row[index]]));
};

describe('the activity CSV', () => {
  test('has one line per transaction in the order given, each ended by CRLF but the last', () => {
    const file = buildTransactionCsv([tx({ id: 'tx_a' }), tx({ id: 'tx_b' })]);
    expect(file).toBe(
      `${UTF8_BOM}date,type,status,asset,coin_amount,usd_amount,fee_usd,counterpart,id,balance_change_usd\r\n` +
        '2025-03-14T12:12:05-04:00,deposit,successful,BTC,,10.00,,,tx_a,10.00\r\n' +
        '2025-03-14T12:12:05-04:00,deposit,successful,BTC,,10.00,,,tx_b,10.00',
    );
  });

  test.each([
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`, `'=HYPERLINK("x")`],
    ['a comma and quotes', 'Smith, "Jo"', '"Smith, ""Jo"""', 'Smith, "Jo"'],
    ['a line break', 'Ana\nLopez', '"Ana\nLopez"', 'Ana\nLopez'],
    // Spreadsheets in locales whose separator is ";" would split it there and run the rest.
    ['a semicolon', 'x;=1+1', '"x;=1+1"', 'x;=1+1'],
    ['a plus sign', '+1 Bank', "'+1 Bank", "'+1 Bank"],
    ['a minus sign', '-Zed', "'-Zed", "'-Zed"],
    ['an at sign', '@everyone', "'@everyone", "'@everyone"],
    ['a plain name', 'Teo Brandt', 'Teo Brandt', 'Teo Brandt'],
  ])('a counterpart with %s is quoted and defused as text', (_, name, written, read) => {
    const transaction = tx({ type: 'transfer', source: name, amount: 40 });
    const file = buildTransactionCsv([transaction]);
    expect(file.split('\r\n')[1]).toBe(`2025-03-14T12:12:05-04:00,transfer,successful,BTC,,-40.00,,${written},tx_0123456789ab,-40.00`);
    expect(rowOf(transaction).counterpart).toBe(read);
  });

  test.each([
    ['a deposit', { type: 'deposit', amount: 10, coinAmount: 0.000148 }, '0.000148', '10.00', '10.00'],
    ['money received', { type: 'received', amount: 120.5, coinAmount: 0.0017 }, '0.001700', '120.50', '120.50'],
    ['a transfer', { type: 'transfer', amount: 40, coinAmount: 0.000593 }, '-0.000593', '-40.00', '-40.00'],
    ['a withdrawal', { type: 'withdrawal', amount: 1234.567, coinAmount: 0.0183 }, '-0.018300', '-1234.57', '-1234.57'],
    // The sign tells the direction; the status tells whether anything moved, and so does the
    // balance change.
    ['a rejected withdrawal', { type: 'withdrawal', status: 'rejected', amount: 100, coinAmount: 0.037538 }, '-0.037538', '-100.00', '0.00'],
    ['a failed transfer', { type: 'transfer', status: 'failed', amount: 30 }, '', '-30.00', '0.00'],
    ['a pending withdrawal', { type: 'withdrawal', status: 'pending', amount: 25, coinAmount: 0.0004 }, '-0.000400', '-25.00', '-25.00'],
    // The coin's own decimals, as the app shows them: the float noise of a conversion goes.
    ['a withdrawal worked out from a price', { type: 'withdrawal', amount: 5, coinAmount: 0.00007409698376372072 }, '-0.000074', '-5.00', '-5.00'],
    ['Tether', { type: 'deposit', amount: 5, assetSymbol: 'usdt', coinAmount: 5 }, '5.00', '5.00', '5.00'],
    ['a coin amount below the last decimal', { type: 'transfer', amount: 0.01, coinAmount: 1.5e-7 }, '0.000000', '-0.01', '-0.01'],
    ['a large XRP amount', { type: 'received', amount: 6172.84, assetSymbol: 'xrp', coinAmount: 12345.6789012345 }, '12345.678901', '6172.84', '6172.84'],
    // Without a coin there is no precision to keep to: every digit, still never an exponent.
    ['no known coin', { type: 'deposit', amount: 1, assetSymbol: undefined, coinAmount: 1.5e-7 }, '0.00000015', '1.00', '1.00'],
    ['no coin amount', { type: 'transfer', amount: 0 }, '', '0.00', '0.00'],
  ] as const)('%s is signed as money in or out, as numbers a spreadsheet can add', (_, fields, coin, usd, change) => {
    const row = rowOf(tx(fields));
    expect([row.coin_amount, row.usd_amount, row.balance_change_usd]).toEqual([coin, usd, change]);
    for (const value of [row.coin_amount, row.usd_amount, row.balance_change_usd].filter(Boolean)) expect(Number(value)).not.toBeNaN();
  });

  test('a withdrawal names where it was paid, with its fee; an account number stays masked', () => {
    const toWallet = rowOf(
      tx({ type: 'withdrawal', fee: 3.75, paymentMethod: 'Crypto Wallet', destination: { walletAddress: '0x71c4DEMO9a3e', network: 'ETH' } }),
    );
    expect([toWallet.fee_usd, toWallet.counterpart]).toEqual(['3.75', '0x71c4DEMO9a3e']);
    const toBank = rowOf(
      tx({ type: 'withdrawal', paymentMethod: 'bank transfer', destination: { bankName: 'Chase', accountNumber: '0000004821' } }),
    );
    expect(toBank.counterpart).toBe('Chase •••• 4821');
    expect(rowOf(tx({ type: 'withdrawal', paymentMethod: 'bank transfer' })).counterpart).toBe('Bank transfer');
  });

  test('a failed transfer names nobody: its record carries the sender’s own name', () => {
    expect(rowOf(tx({ type: 'transfer', status: 'failed', source: 'Mira Solberg' })).counterpart).toBe('');
  });

  test('a record without a readable time keeps its date text, defused like any text', () => {
    const row = rowOf(tx({ createdAt: undefined as unknown as number, date: '=1+1' }));
    expect(row.date).toBe("'=1+1");
  });

  test('the file is named after the day on the Eastern clock', () => {
    // 11:30 PM on 15 March in New York is already the 16th in UTC.
    expect(activityCsvFileName(Date.UTC(2025, 2, 16, 3, 30))).toBe('quillmark-activity-2025-03-15.csv');
  });
});

describe('csvCell', () => {
  // Names are trimmed before they reach a cell, but other texts need not be.
  test.each([
    ['\tTabbed', "'\tTabbed"],
    ['\rReturn', `"'\rReturn"`],
    ['=1+1', "'=1+1"],
    ['a=b', 'a=b'],
    ['', ''],
  ])('the text %p is written %p', (text, written) => {
    expect(csvCell(textCell(text))).toBe(written);
  });

  test('a number keeps its minus: it is ours and reads as a number', () => {
    expect(csvCell(numberCell('-12.50'))).toBe('-12.50');
  });
});

describe('plainDecimal', () => {
  test('writes every number without an exponent, reading back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = plainDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
