import * as fc from 'fast-check';

import type { Account, CoinPrices, Transaction } from './types';
import {
  calculateWithdrawalFee,
  canCompleteWithdrawal,
  getAvailable,
  getMaxAmount,
  getOnHold,
  getPortfolioValue,
  getQualifyingDepositTotal,
  getWalletSetupProgress,
  toCoinAmount,
} from './walletRules';
import { isValidBankNumber, isValidEmail } from './validation';

const prices: CoinPrices = { btc: 67479.13, eth: 2664.37, usdt: 1, bnb: 598.42, xrp: 0.5214 };

function account(overrides: Partial<Account> = {}): Account {
  return {
    assets: { btc: { available: 0.0412, onHold: 0 }, eth: { available: 0.38, onHold: 0 }, usdt: { available: 426, onHold: 0 } },
    transactions: [],
    ...overrides,
  } as Account;
}

const deposit = (amount: number, status: Transaction['status'] = 'successful', type: Transaction['type'] = 'deposit') =>
  ({ id: 'tx', type, status, amount, date: '', createdAt: 0 }) as Transaction;

describe('calculateWithdrawalFee', () => {
  test.each([
    [250, 3.75],
    [100, 1.5],
    [10, 0.15],
    [0, 0],
    [1, 0.02], // 0.015 exactly: the half goes up
    [33.3, 0.5], // 0.4995
    [0.3, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p USD pays %p', (amount, fee) => {
    expect(calculateWithdrawalFee(amount)).toBe(fee);
  });
});

describe('balances', () => {
  test('missing assets, coins and fields read as 0', () => {
    const bare = { transactions: [] } as unknown as Account;
    expect(getAvailable(bare, 'btc')).toBe(0);
    expect(getOnHold(account(), 'xrp')).toBe(0);
    expect(getAvailable(account({ assets: { btc: { available: '0.5' as unknown as number, onHold: 0 } } }), 'btc')).toBe(0.5);
  });

  test('the demo account is worth 4218.60 USD, on-hold coins not counted', () => {
    const held = account({ assets: { ...account().assets, bnb: { available: 0, onHold: 3 } } });
    expect(getPortfolioValue(held, prices)).toBeCloseTo(4218.6, 2);
  });
});

describe('conversion and maximum', () => {
  test.each([
    ['btc', 0.0412, 67479.13, 2780.14],
    ['usdt', 426, 1, 426],
    ['usdt', 426, 0.999, 425.57],
    // 60.8 × 630.3 is stored as exactly 38322.24, but 38322.24 USD converts back to a hair more
    // than 60.8 coins.
    ['btc', 60.8, 630.3, 38322.23],
  ] as const)('%s: %p coins at %p give at most %p USD', (symbol, available, price, max) => {
    const acc = account({ assets: { [symbol]: { available, onHold: 0 } } });
    expect(getMaxAmount(acc, symbol, { ...prices, [symbol]: price })).toBe(max);
  });

  test('toCoinAmount divides by the conversion price, and gives 0 without a price', () => {
    expect(toCoinAmount(40, 'btc', prices)).toBeCloseTo(0.000592776, 9);
    expect(toCoinAmount(40, 'btc', { ...prices, btc: 0 })).toBe(0);
    expect(toCoinAmount(40, 'eth', {} as CoinPrices)).toBe(0);
    expect(toCoinAmount(40, 'usdt', { ...prices, usdt: 0.5 })).toBe(40);
  });

  // Balances and prices in hundredths, the way typed figures look. Here rounding put about one
  // maximum in a thousand a cent above what the coins cover (60.8 coins at 630.30), hence the
  // many runs.
  const hundredths = (max: number) => fc.integer({ min: 1, max }).map((units) => units / 100);

  test.each([
    ['any doubles', fc.double({ min: 0, max: 1e6, noNaN: true }), fc.double({ min: 1e-4, max: 1e5, noNaN: true }), 1000],
    ['figures in hundredths', hundredths(1e4), hundredths(1e5), 20000],
  ])('the maximum never converts to more coins than are available (%s)', (_, balances, marketPrices, numRuns) => {
    fc.assert(
      fc.property(
        fc.constantFrom('btc', 'eth', 'usdt', 'bnb', 'xrp' as const),
        balances,
        marketPrices,
        (symbol, available, price) => {
          const acc = account({ assets: { [symbol]: { available, onHold: 0 } } });
          const p = { ...prices, [symbol]: price };
          const max = getMaxAmount(acc, symbol, p);
          expect(toCoinAmount(max, symbol, p)).toBeLessThanOrEqual(available);
        },
      ),
      { numRuns },
    );
  });
});

describe('wallet setup', () => {
  test('only successful deposits count toward the target', () => {
    const txs = [deposit(10), deposit(5, 'pending'), deposit(50, 'successful', 'received'), deposit(7, 'failed'), deposit(0)];
    expect(getQualifyingDepositTotal(txs)).toBe(10);
    expect(getQualifyingDepositTotal(undefined)).toBe(0);
  });

  const setup = { firstDepositCompleted: false, firstDepositTotal: 0 };
  test.each([
    ['completed', [deposit(19.99)], false, 1, false],
    ['completed', [deposit(20)], false, 2, true],
    ['completed', [], true, 2, true],
    ['completed', [deposit(10)], false, 1, false],
    ['pending', [deposit(20)], false, 1, false],
    ['rejected', [], false, 0, false],
    [undefined, [deposit(10), deposit(10)], false, 1, false],
  ] as const)('identity %p with %j, bypassed %p: %p steps', (status, transactions, bypassed, steps, canWithdraw) => {
    const acc = account({
      transactions: [...transactions],
      walletSetup: { ...setup, initialDepositBypassed: bypassed },
      kyc: status ? ({ status } as Account['kyc']) : undefined,
    });
    const progress = getWalletSetupProgress(acc);
    expect(progress?.completedSteps).toBe(steps);
    expect(progress?.identity).toBe(status ?? 'not_started');
    expect(canCompleteWithdrawal(acc)).toBe(canWithdraw);
  });

  test('an account without a setup record is not gated', () => {
    expect(getWalletSetupProgress(account())).toBeNull();
    expect(canCompleteWithdrawal(account())).toBe(true);
  });
});

describe('input checks', () => {
  test.each([
    ['a@b.co', true],
    ['  a@b.co  ', true],
    ['a@bco', false],
    ['a b@c.de', false],
    ['a@@b.co', false],
    ['@b.co', false],
    ['a@b.', false],
    ['', false],
  ])('isValidEmail(%p) is %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  test.each([
    ['0000', true],
    ['1'.repeat(30), true],
    [' 1234 ', true],
    ['123', false],
    ['1'.repeat(31), false],
    ['12-34', false],
    ['١٢٣٤', false],
  ])('isValidBankNumber(%p) is %p', (text, valid) => {
    expect(isValidBankNumber(text)).toBe(valid);
  });
});
