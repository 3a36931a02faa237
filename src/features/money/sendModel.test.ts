import * as fc from 'fast-check';

import { COIN_SYMBOLS, isValidEmail, sanitizeAmountInput, type CoinSymbol } from '@/domain';
import { PRICES, makeAccount } from '@/testing/records';

import {
  coinFromParam,
  decodeSendRequest,
  encodeSendRequest,
  getFailureCopy,
  getFailureParams,
  getSendFormValues,
  readSendFormParams,
  type SendFormInput,
  type SendRequest,
} from './sendModel';

const account = makeAccount();
const form = (fields: Partial<SendFormInput>): SendFormInput => ({
  email: 'teo.brandt@gmail.com',
  emailBlurred: false,
  asset: 'btc',
  amountText: '12',
  account,
  prices: PRICES,
  ...fields,
});

describe('send form messages', () => {
  test.each([
    ['own address in capitals with spaces, before leaving the field', { email: '  MIRA.Solberg@gmail.com ' }, 'You cannot transfer funds to your own account.'],
    ['malformed address while still typing', { email: 'teo@' }, null],
    ['malformed address after leaving the field', { email: 'teo@', emailBlurred: true }, 'Please enter a valid email address.'],
    ['empty field after leaving it', { email: '', emailBlurred: true }, null],
    ['valid address', { email: 'teo.brandt@gmail.com', emailBlurred: true }, null],
  ])('e-mail: %s', (_, fields, message) => {
    expect(getSendFormValues(form(fields)).emailMessage).toBe(message);
  });

  test.each([
    ['an amount the coin covers', { amountText: '12' }, null, '≈ 0.000178 BTC'],
    ['nothing typed', { amountText: '' }, null, null],
    ['a lone point', { amountText: '.' }, null, null],
    ['more than the coin covers', { amountText: '2780.15' }, 'Insufficient BTC balance for this transfer', '≈ 0.041200 BTC'],
    ['another coin that covers it', { amountText: '2780.15', asset: 'usdt' as CoinSymbol }, 'Insufficient USDT balance for this transfer', '≈ 2780.15 USDT'],
    ['a coin with no balance', { amountText: '0.01', asset: 'xrp' as CoinSymbol }, 'Insufficient XRP balance for this transfer', '≈ 0.019179 XRP'],
  ])('amount: %s', (_, fields, message, helper) => {
    const values = getSendFormValues(form(fields));
    expect(values.amountMessage).toBe(message);
    expect(values.amountHelper).toBe(helper);
  });

  test('the asset helper names the available coins and their value', () => {
    expect(getSendFormValues(form({ asset: 'eth' })).assetHelper).toBe('Available 0.380000 ETH · $1,012.46');
  });
});

describe('send form readiness', () => {
  const emails = fc.oneof(
    fc.constantFrom('teo.brandt@gmail.com', ' Teo.Brandt@Gmail.com ', 'mira.solberg@gmail.com', 'MIRA.SOLBERG@GMAIL.COM', '', 'a@b', 'a b@c.d', 'x@y.z'),
    fc.emailAddress(),
    fc.string(),
  );
  const amounts = fc.oneof(
    fc.integer({ min: 0, max: 500_000 }).map((cents) => (cents / 100).toFixed(2)),
    fc.constantFrom('', '.', '0', '0.00', '426', '426.01', '2780.14', '2780.15'),
    fc.string().map(sanitizeAmountInput),
  );

  test('is ready exactly when the address is valid, not the own one, and the coin covers an amount above 0', () => {
    fc.assert(
      fc.property(emails, fc.constantFrom(...COIN_SYMBOLS), amounts, (email, asset, amountText) => {
        const values = getSendFormValues(form({ email, asset, amountText }));
        const recipient = email.trim().toLowerCase();
        const usd = amountText === '' || amountText === '.' ? 0 : Number(amountText);
        const price = asset === 'usdt' ? 1 : PRICES[asset];
        const rules =
          isValidEmail(recipient) &&
          recipient !== account.email &&
          usd > 0 &&
          usd / price <= (account.assets[asset]?.available ?? 0);
        expect(values.readyForReview).toBe(rules);
      }),
    );
  });

  test('hands the review an amount with exactly two decimals that reads back as the same cents', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10_000_000 }), fc.boolean(), (cents, whole) => {
        const typed = whole ? String(Math.ceil(cents / 100)) : (cents / 100).toString();
        const values = getSendFormValues(form({ amountText: typed }));
        const { amount } = encodeSendRequest({ email: values.recipient, asset: 'btc', amount: values.usdAmount });
        expect(amount).toMatch(/^\d+\.\d{2}$/);
        expect(decodeSendRequest({ email: values.recipient, asset: 'btc', amount })?.amount).toBe(Number(typed));
      }),
    );
  });
});

describe('route parameters', () => {
  test.each([
    ['eth', 'eth'],
    [undefined, 'btc'],
    ['doge', 'btc'],
    ['ETH', 'btc'],
    [['usdt', 'btc'], 'usdt'],
  ])('the coin %j reads as %s', (param, coin) => {
    expect(coinFromParam(param as string | string[] | undefined)).toBe(coin);
  });

  test.each([
    ['12.50', '12.50'],
    ['5000', '5000'],
    // Texts the form never writes start the field empty rather than as other digits.
    ['1e+308', ''],
    ['12.345', ''],
    ['-5', ''],
    [undefined, ''],
  ])('a form opened with the amount %j starts with %j', (amount, amountText) => {
    expect(readSendFormParams({ amount }).amountText).toBe(amountText);
  });
});

describe('send request in the address', () => {
  test.each<[string, SendRequest]>([
    ['whole dollars', { email: 'teo.brandt@gmail.com', asset: 'btc', amount: 12 }],
    ['cents', { email: 'teo.brandt@gmail.com', asset: 'eth', amount: 5000.05 }],
    ['ten cents', { email: 'a@b.co', asset: 'usdt', amount: 0.1 }],
    ['a large amount', { email: 'a@b.co', asset: 'xrp', amount: 9_999_999.99 }],
  ])('reads back what it wrote: %s', (_, request) => {
    const params = encodeSendRequest(request);
    expect(params.amount).toMatch(/^\d+\.\d{2}$/);
    expect(decodeSendRequest(params)).toEqual(request);
    // Another trip changes nothing: the texts stay as they are.
    expect(encodeSendRequest(decodeSendRequest(params)!)).toEqual(params);
  });

  const REQUEST = { email: 'teo.brandt@gmail.com', asset: 'eth', amount: '12.50' };

  test.each<[string, Record<string, string | string[] | undefined>, SendRequest | null]>([
    ['whole dollars, as a hand-written link has them', { amount: '12' }, { email: 'teo.brandt@gmail.com', asset: 'eth', amount: 12 }],
    ['an address in another case, with blanks', { email: ' Teo.Brandt@GMAIL.com ' }, { email: 'teo.brandt@gmail.com', asset: 'eth', amount: 12.5 }],
    ['repeated keys, of which the first counts', { email: ['a@b.co', 'c@d.co'], asset: ['usdt', 'btc'], amount: ['3', '4'] }, { email: 'a@b.co', asset: 'usdt', amount: 3 }],
    // An amount above the balance is still reviewed: the balance may change before the confirm.
    ['an amount above any balance', { amount: '99999999999999999999.99' }, { email: 'teo.brandt@gmail.com', asset: 'eth', amount: 1e20 }],
    // Nothing the form could not have written.
    ['no amount', { amount: undefined }, null],
    ['an amount that is no number', { amount: 'abc' }, null],
    ['a zero amount', { amount: '0.00' }, null],
    ['a negative amount', { amount: '-5' }, null],
    ['a non-finite amount', { amount: 'Infinity' }, null],
    ['an amount in exponent form', { amount: '1e308' }, null],
    ['more than two decimals', { amount: '12.345' }, null],
    ['an amount whose two-decimal text is in exponent form', { amount: '1000000000000000000000' }, null],
    ['no address', { email: undefined }, null],
    ['a blank address', { email: '  ' }, null],
    ['a malformed address', { email: 'teo.brandt@' }, null],
    ['an unknown coin', { asset: 'doge' }, null],
    ['no coin', { asset: undefined }, null],
  ])('reads %s', (_, fields, request) => {
    expect(decodeSendRequest({ ...REQUEST, ...fields })).toEqual(request);
  });

  test('a refusal names the failed transfer, with the recipient and coin its record lacks', () => {
    expect(getFailureParams('insufficient-balance', 'tx_00000000f001', { email: 'a@b.co', asset: 'eth', amount: 7.5 })).toEqual({
      status: 'failed',
      id: 'tx_00000000f001',
      reason: 'insufficient-balance',
      email: 'a@b.co',
      asset: 'eth',
    });
  });
});

describe('transfer outcome', () => {
  test.each([
    ['insufficient-balance', 'eth', "You don't have enough ETH for this transfer. Nothing was taken from your balance.", 'Edit amount'],
    ['insufficient-balance', undefined, "You don't have enough crypto for this transfer. Nothing was taken from your balance.", 'Edit amount'],
    ['recipient-not-found', 'btc', 'No user was found with that email. Nothing was taken from your balance.', 'Edit recipient'],
    [undefined, undefined, 'No user was found with that email. Nothing was taken from your balance.', 'Edit recipient'],
  ])('a failure for %s in %s', (reason, asset, message, action) => {
    expect(getFailureCopy(reason, asset)).toEqual({ message, action });
  });
});
