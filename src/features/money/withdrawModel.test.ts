import * as fc from 'fast-check';

import {
  COIN_SYMBOLS,
  calculateWithdrawalFee,
  getAvailable,
  getConversionPrice,
  getPortfolioValue,
  isValidBankNumber,
  parseAmount,
  toCoinAmount,
  type CoinPrices,
  type CoinSymbol,
} from '@/domain';
import { PRICES, makeAccount } from '@/testing/records';

import type { WithdrawalDraft } from './withdrawalDraft';
import {
  EMPTY_BANK_FIELDS,
  buildWithdrawalDraft,
  getMaxAmountText,
  getWithdrawFormValues,
  getWithdrawReviewRows,
  type BankFields,
  type WithdrawFormInput,
} from './withdrawModel';

const account = makeAccount();
const BANK: BankFields = { bankName: 'Chase', accountName: 'Mira Solberg', accountNumber: '0000004821', routingNumber: '000000000' };
const form = (fields: Partial<WithdrawFormInput>): WithdrawFormInput => ({
  method: 'crypto',
  chosenCoin: 'btc',
  amountText: '250',
  walletAddress: 'bc1qexampledestination',
  addressBlurred: false,
  bank: EMPTY_BANK_FIELDS,
  bankBlurred: false,
  account,
  prices: PRICES,
  ...fields,
});

describe('withdraw form values', () => {
  test.each([
    ['an affordable amount', { amountText: '250' }, null, '≈ 0.003705 BTC at $67,479'],
    ['the shown total exactly', { amountText: '4218.60', chosenCoin: 'usdt' as CoinSymbol }, 'You do not have enough USDT to complete this withdrawal.', '≈ 4218.60 USDT at $1.00'],
    ['more than the total, though the coin is short too', { amountText: '4218.61' }, 'You cannot withdraw more than your available total balance of $4,218.60.', '≈ 0.062517 BTC at $67,479'],
    ['more than the coin', { amountText: '2780.15' }, 'You do not have enough BTC to complete this withdrawal.', '≈ 0.041200 BTC at $67,479'],
    ['nothing', { amountText: '' }, null, null],
    ['Tether at its fixed price', { amountText: '10', chosenCoin: 'usdt' as CoinSymbol, prices: { ...PRICES, usdt: 0.999 } }, null, '≈ 10.00 USDT at $1.00'],
  ])('amount: %s', (_, fields, message, helper) => {
    const values = getWithdrawFormValues(form(fields));
    expect(values.amountMessage).toBe(message);
    expect(values.amountHelper).toBe(helper);
  });

  test('a bank transfer is paid in Bitcoin whatever coin was chosen for crypto', () => {
    const values = getWithdrawFormValues(form({ method: 'bank', chosenCoin: 'eth', amountText: '1500', bank: BANK }));
    expect(values.coin).toBe('btc');
    expect(values.balanceLine).toBe('0.041200 BTC · $2,780.14');
    expect(values.amountMessage).toBeNull();
    expect(values.readyForReview).toBe(true);
  });

  test.each([
    ['seven characters after trimming, left', '  1234567 ', true, 'Enter a valid destination wallet address.', false],
    ['seven characters, still typing', '1234567', false, null, false],
    ['eight characters', '12345678', true, null, true],
    ['empty, left', '', true, null, false],
  ])('address: %s', (_, walletAddress, addressBlurred, message, ready) => {
    const values = getWithdrawFormValues(form({ walletAddress, addressBlurred }));
    expect(values.addressMessage).toBe(message);
    expect(values.readyForReview).toBe(ready);
  });

  test.each([
    ['all valid', BANK, true, null, true],
    ['a three-digit account number', { ...BANK, accountNumber: '123' }, true, 'Enter valid bank, account, and routing details.', false],
    ['a blank bank name', { ...BANK, bankName: '  ', accountNumber: '123' }, true, null, false],
    ['a bad number before any field was left', { ...BANK, routingNumber: '12' }, false, null, false],
  ])('bank details: %s', (_, bank, bankBlurred, message, ready) => {
    const values = getWithdrawFormValues(form({ method: 'bank', bank, bankBlurred }));
    expect(values.bankMessage).toBe(message);
    expect(values.readyForReview).toBe(ready);
  });
});

describe('withdraw form readiness', () => {
  const texts = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('', '   ', '1234', '0000004821', '12345678'));
  const bank = fc.record({ bankName: texts, accountName: texts, accountNumber: texts, routingNumber: texts });
  const amounts = fc.oneof(
    fc.integer({ min: 0, max: 600_000 }).map((cents) => (cents / 100).toFixed(2)),
    fc.constantFrom('', '.', '0', '2780.14', '2780.15', '4218.60', '4218.61'),
  );

  test('is ready exactly when an amount above 0 is affordable and the destination is acceptable', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('crypto' as const, 'bank' as const),
        fc.constantFrom(...COIN_SYMBOLS),
        amounts,
        texts,
        bank,
        (method, chosenCoin, amountText, walletAddress, details) => {
          const values = getWithdrawFormValues(form({ method, chosenCoin, amountText, walletAddress, bank: details }));
          const coin = method === 'bank' ? 'btc' : chosenCoin;
          const usd = parseAmount(amountText);
          const affordable =
            Math.round(usd * 100) <= Math.round(getPortfolioValue(account, PRICES) * 100) &&
            usd / getConversionPrice(coin, PRICES) <= getAvailable(account, coin);
          const destination =
            method === 'crypto'
              ? walletAddress.trim().length >= 8
              : details.bankName.trim() !== '' &&
                details.accountName.trim() !== '' &&
                isValidBankNumber(details.accountNumber) &&
                isValidBankNumber(details.routingNumber);
          expect(values.readyForReview).toBe(usd > 0 && affordable && destination);
        },
      ),
    );
  });

  test('MAX never converts to more coins than are available at the shown price', () => {
    const balances = fc.record({
      btc: fc.double({ min: 0, max: 50, noNaN: true }),
      eth: fc.double({ min: 0, max: 500, noNaN: true }),
      usdt: fc.double({ min: 0, max: 1e7, noNaN: true }),
      bnb: fc.double({ min: 0, max: 1e4, noNaN: true }),
      xrp: fc.double({ min: 0, max: 1e8, noNaN: true }),
    });
    const prices = fc.record({
      btc: fc.double({ min: 0.01, max: 2e5, noNaN: true }),
      eth: fc.double({ min: 0.01, max: 1e4, noNaN: true }),
      usdt: fc.double({ min: 0.9, max: 1.1, noNaN: true }),
      bnb: fc.double({ min: 0.01, max: 2e3, noNaN: true }),
      xrp: fc.double({ min: 0.0001, max: 10, noNaN: true }),
    });
    fc.assert(
      fc.property(balances, prices, fc.constantFrom(...COIN_SYMBOLS), (available, market: CoinPrices, coin) => {
        const holder = makeAccount({
          assets: Object.fromEntries(COIN_SYMBOLS.map((s) => [s, { available: available[s], onHold: 0 }])) as never,
        });
        const text = getMaxAmountText(holder, coin, market);
        expect(text).toMatch(/^\d+\.\d{2}$/);
        const typed = parseAmount(text);
        expect(toCoinAmount(typed, coin, market)).toBeLessThanOrEqual(available[coin]);
        // The form accepts what MAX wrote, as far as the coin goes.
        const values = getWithdrawFormValues(form({ account: holder, prices: market, chosenCoin: coin, amountText: text }));
        expect(values.amountMessage === 'You do not have enough ' + coin.toUpperCase() + ' to complete this withdrawal.').toBe(false);
      }),
    );
  });

  test.each([
    ['a coin without balance', 'xrp', '0.00'],
    ['Bitcoin', 'btc', '2780.14'],
    ['Tether at a market price under 1', 'usdt', '425.57'],
  ])('MAX for %s', (_, coin, text) => {
    expect(getMaxAmountText(account, coin as CoinSymbol, { ...PRICES, usdt: 0.999 })).toBe(text);
  });
});

describe('withdrawal draft and review', () => {
  const quoted = Date.parse('2025-03-04T20:07:00Z');

  test('a crypto draft carries the trimmed address and the coin ticker as network', () => {
    const draft = buildWithdrawalDraft(form({ chosenCoin: 'eth', amountText: '100', walletAddress: '  0xabc12345  ' }), quoted);
    expect(draft).toEqual({
      method: 'crypto',
      asset: 'eth',
      amount: 100,
      coinAmount: 100 / PRICES.eth,
      quotedAt: '2025-03-04T20:07:00.000Z',
      destination: { walletAddress: '0xabc12345', network: 'ETH' },
    });
  });

  test('a bank draft carries the trimmed bank details, paid from Bitcoin', () => {
    const draft = buildWithdrawalDraft(
      form({ method: 'bank', chosenCoin: 'eth', amountText: '50', bank: { ...BANK, bankName: ' Chase ' } }),
      quoted,
    );
    expect(draft.asset).toBe('btc');
    expect(draft.destination).toEqual(BANK);
  });

  test.each([
    [
      'crypto',
      { method: 'crypto', asset: 'btc', destination: { walletAddress: 'bc1qexampledestination0000000000000000', network: 'BTC' } },
      [['Method', 'Crypto wallet'], ['Network', 'BTC'], ['To', 'bc1qexampledes…000000'], ['Fee (1.5%)', '$3.75 · demo, not charged'], ['Quote time', 'Mar 4, 3:07 PM ET']],
    ],
    [
      'bank',
      { method: 'bank', asset: 'btc', destination: BANK },
      [['Method', 'Bank transfer'], ['Bank', 'Chase'], ['Account', '•••• 4821'], ['Fee (1.5%)', '$3.75 · demo, not charged'], ['Quote time', 'Mar 4, 3:07 PM ET']],
    ],
  ])('the %s review rows', (_, fields, rows) => {
    const draft = { amount: 250, coinAmount: 0.003705, quotedAt: new Date(quoted).toISOString(), ...fields } as WithdrawalDraft;
    expect(getWithdrawReviewRows(draft).map((row) => [row.label, row.value])).toEqual(rows);
  });

  test('the fee is exact to the cent, halves up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 100_000_000 }), (cents) => {
        const draft = { method: 'bank', asset: 'btc', amount: cents / 100, coinAmount: 1, quotedAt: new Date(quoted).toISOString(), destination: BANK } as WithdrawalDraft;
        const fee = getWithdrawReviewRows(draft).find((row) => row.label === 'Fee (1.5%)')!.value;
        // cents × 1.5 % in whole cents, halves up, worked out in integers.
        const feeCents = Math.floor((cents * 15 + 500) / 1000);
        const expected = `$${(Math.floor(feeCents / 100)).toLocaleString('en-US')}.${String(feeCents % 100).padStart(2, '0')}`;
        expect(fee).toBe(`${expected} · demo, not charged`);
        expect(calculateWithdrawalFee(cents / 100)).toBe(feeCents / 100);
      }),
    );
  });
});
