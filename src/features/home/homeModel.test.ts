import { getWalletSetupProgress, type Account, type KycStatus } from '@/domain';
import { colors } from '@/ui/theme';

import { makeAccount, makeTransaction } from '@/testing/records';
import {
  QUICK_ACTIONS,
  getBalanceStatus,
  getChecklistItems,
  getChecklistRowLabel,
  getQuickActionLabel,
  getRecentTransactions,
  hasUnreadNotifications,
  isSetupUnfinished,
  isWithdrawLocked,
} from './homeModel';

function withSetup(identity: KycStatus, deposits: number[], bypassed?: boolean): Account {
  const base = makeAccount();
  return makeAccount({
    kyc: { ...base.kyc!, status: identity },
    walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0, initialDepositBypassed: bypassed },
    transactions: deposits.map((amount) => makeTransaction({ amount })),
  });
}

const withdrawLabel = (account: Account) =>
  getQuickActionLabel(QUICK_ACTIONS.find((action) => action.label === 'Withdraw')!, isWithdrawLocked(account));

describe('status chip and withdraw lock', () => {
  test.each([
    ['no setup record', makeAccount({ walletSetup: undefined, kyc: undefined, transactions: [] }), 'Active', 'Account active', 'success', false],
    ['identity approved, 10 USD deposited', withSetup('completed', [10]), 'Setup 1/2', 'Wallet setup, 1 of 2 steps done', 'pending', true],
    ['identity approved, 19.99 USD deposited', withSetup('completed', [9.99, 10]), 'Setup 1/2', 'Wallet setup, 1 of 2 steps done', 'pending', true],
    ['identity approved, exactly 20 USD', withSetup('completed', [10, 10]), 'Active', 'Account active', 'success', false],
    ['identity pending, 20 USD', withSetup('pending', [20]), 'Setup 1/2', 'Wallet setup, 1 of 2 steps done', 'pending', true],
    ['nothing done', withSetup('not_started', []), 'Setup 0/2', 'Wallet setup, 0 of 2 steps done', 'pending', true],
    ['identity approved, deposit waived', withSetup('completed', [], true), 'Active', 'Account active', 'success', false],
  ])('%s', (_, account, label, accessibilityLabel, tone, locked) => {
    const progress = getWalletSetupProgress(account);
    expect(getBalanceStatus(progress)).toEqual({ label, accessibilityLabel, tone });
    expect(isSetupUnfinished(progress)).toBe(locked);
    expect(isWithdrawLocked(account)).toBe(locked);
    expect(withdrawLabel(account)).toBe(locked ? 'Withdraw, locked until wallet setup is finished' : 'Withdraw');
  });

  test('only the withdraw tile ever carries the lock', () => {
    expect(QUICK_ACTIONS.map((action) => getQuickActionLabel(action, true))).toEqual([
      'Receive',
      'Deposit',
      'Send',
      'Withdraw, locked until wallet setup is finished',
    ]);
    expect(QUICK_ACTIONS.map((action) => action.href)).toEqual(['/receive', '/fund', '/send', '/withdraw']);
  });
});

describe('setup checklist rows', () => {
  test.each([
    ['completed', true, 'Approved', colors.brand, undefined],
    ['pending', false, 'Pending review', colors.info, '/account-status'],
    ['rejected', false, 'Rejected', colors.danger, '/account-status'],
    ['not_started', false, undefined, colors.muted, '/verify-identity'],
  ] as const)('identity %s', (identity, done, status, statusColor, href) => {
    const [row] = getChecklistItems(getWalletSetupProgress(withSetup(identity, [10]))!);
    expect(row).toEqual({ key: 'identity', label: 'Identity verification', done, status, statusColor, href });
  });

  test.each([
    ['nothing', [], false, 'First deposits · $0 of $20'],
    ['5 USD', [5], false, 'First deposits · $5 of $20'],
    ['12.50 USD', [12.5], false, 'First deposits · $12.50 of $20'],
    ['19.99 USD', [19.99], false, 'First deposits · $19.99 of $20'],
    ['exactly 20 USD', [12, 8], true, 'First deposits'],
  ])('deposits of %s', (_, deposits, done, label) => {
    const [, row] = getChecklistItems(getWalletSetupProgress(withSetup('completed', deposits))!);
    expect(row).toMatchObject({ done, label });
    expect(row.status).toBe(done ? 'Done' : undefined);
    expect(row.href).toBe(done ? undefined : '/fund');
  });

  test('a waived deposit step is done with no deposits at all', () => {
    const [, row] = getChecklistItems(getWalletSetupProgress(withSetup('pending', [], true))!);
    expect(row).toEqual({ key: 'deposits', done: true, label: 'First deposits', status: 'Done', statusColor: colors.brand });
  });

  test.each([
    [{ label: 'Identity verification', status: 'Approved', done: true }, 'Identity verification, Approved'],
    [{ label: 'Identity verification', status: undefined, done: false }, 'Identity verification, not done'],
    [{ label: 'First deposits · $10 of $20', status: undefined, done: false }, 'First deposits · $10 of $20, not done'],
    [{ label: 'First deposits', status: 'Done', done: true }, 'First deposits, Done'],
  ])('row %o is read as "%s"', (row, expected) => {
    expect(getChecklistRowLabel(row)).toBe(expected);
  });
});

describe('unread notifications and recent rows', () => {
  const note = (read: boolean) => ({ id: 'nt_1', type: 'deposit', title: 't', message: 'm', read, createdAt: 0 }) as const;

  test.each([
    ['absent', undefined, false],
    ['empty', [], false],
    ['all read', [note(true), note(true)], false],
    ['one unread', [note(true), note(false)], true],
  ])('a notifications list that is %s', (_, list, expected) => {
    expect(hasUnreadNotifications(list)).toBe(expected);
  });

  test('the newest three transactions, in the account order', () => {
    const five = [1, 2, 3, 4, 5].map((amount) => makeTransaction({ amount }));
    expect(getRecentTransactions(five).map((entry) => entry.amount)).toEqual([1, 2, 3]);
    expect(getRecentTransactions([])).toEqual([]);
  });
});
