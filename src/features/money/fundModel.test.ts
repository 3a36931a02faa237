import { getWalletSetupProgress } from '@/domain';
import { makeAccount, makeTransaction } from '@/testing/records';

import { getDepositGoal } from './fundModel';

const deposits = (...amounts: number[]) => amounts.map((amount) => makeTransaction({ amount }));
const goalOf = (fields: Parameters<typeof makeAccount>[0]) => getDepositGoal(getWalletSetupProgress(makeAccount(fields)));

describe('the deposit goal on the funding screen', () => {
  test.each([
    ['no deposits', deposits(), '$0.00 / $20.00', 0],
    ['one 5 USD deposit', deposits(5), '$5.00 / $20.00', 0.25],
    ['deposits just short of the target', deposits(10, 9.99), '$19.99 / $20.00', 0.9995],
  ])('with %s reads %s and fills %p of the bar', (_case, transactions, figures, fraction) => {
    const goal = goalOf({ transactions });
    expect(goal).toMatchObject({ targetShort: '$20', figures });
    expect(goal?.fraction).toBeCloseTo(fraction, 6);
    expect(goal?.accessibilityLabel).toBe(`Qualifying deposits, ${figures.replace(' / ', ' of ')}`);
  });

  test('only successful deposits count: transfers, received funds and failed deposits leave it alone', () => {
    const goal = goalOf({
      transactions: [
        ...deposits(5),
        makeTransaction({ type: 'received', amount: 120 }),
        makeTransaction({ type: 'transfer', amount: 40 }),
        makeTransaction({ type: 'deposit', status: 'failed', amount: 50 }),
      ],
    });
    expect(goal?.figures).toBe('$5.00 / $20.00');
  });

  test.each([
    ['deposits reach the target', { transactions: deposits(10, 10) }],
    ['deposits pass the target', { transactions: deposits(35) }],
    ['the deposit step was waived', { transactions: [], walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0, initialDepositBypassed: true } }],
    ['the account has no setup at all', { walletSetup: undefined }],
  ])('is hidden once %s', (_case, fields) => {
    expect(goalOf(fields)).toBeNull();
  });

  test('is hidden while the account has not arrived', () => {
    expect(getDepositGoal(getWalletSetupProgress(null))).toBeNull();
  });
});
