import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { makeTransaction } from '@/testing/activityRecords';
import { TransactionRow, type TransactionRowProps } from './TransactionRow';

// The kit's header reaches the router; rows never navigate by themselves.
jest.mock('expo-router', () => ({}));

// 11:00 on 15 March 2025 in New York.
const NOW = Date.parse('2025-03-15T15:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const todayDeposit = makeTransaction({ at: '2025-03-15T13:05:00Z' });
const rejectedWithdrawal = makeTransaction({
  at: '2025-03-04T19:05:00Z',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  assetSymbol: 'eth',
  source: 'Crypto Wallet',
});
const received = makeTransaction({ at: '2024-12-30T16:30:00Z', type: 'received', amount: 120, source: 'Teo Brandt' });
const failedTransfer = makeTransaction({
  at: '2025-03-10T14:00:00Z',
  type: 'transfer',
  status: 'failed',
  amount: 40,
  assetSymbol: undefined,
  source: 'Mira Solberg',
});
const undated = makeTransaction({ createdAt: undefined, date: 'not yet dated' });

describe('TransactionRow', () => {
  it.each<[string, Partial<TransactionRowProps> & Pick<TransactionRowProps, 'transaction'>, string]>([
    ['today, time only', { transaction: todayDeposit, timeOnly: true }, 'Deposit · BTC, +$10.00, Successful, 9:05 AM'],
    ['today, day and time', { transaction: todayDeposit }, 'Deposit · BTC, +$10.00, Successful, Today · 9:05 AM'],
    ['without the ticker', { transaction: todayDeposit, includeAsset: false, timeOnly: true }, 'Deposit, +$10.00, Successful, 9:05 AM'],
    ['a rejected withdrawal', { transaction: rejectedWithdrawal }, 'Withdrawal · ETH, −$100.00, Rejected, Mar 4 · 2:05 PM'],
    ['money received', { transaction: received }, 'Received from Teo B., +$120.00, Successful, Dec 30 · 11:30 AM'],
    ['a failed transfer', { transaction: failedTransfer }, 'Transfer failed, −$40.00, Failed, Mar 10 · 10:00 AM'],
    ['no time at all', { transaction: undated, timeOnly: true }, 'Deposit · BTC, +$10.00, Successful, not yet dated'],
  ])('announces %s', (_, props, label) => {
    render(<TransactionRow onPress={() => {}} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('strikes through the amount of a rejected transaction in the muted colour', () => {
    render(<TransactionRow transaction={rejectedWithdrawal} />);
    const style = StyleSheet.flatten(screen.getByText('−$100.00').props.style);
    expect(style).toMatchObject({ textDecorationLine: 'line-through', color: colors.muted });
  });

  it('shows a successful incoming amount in the brand colour, not struck', () => {
    render(<TransactionRow transaction={received} />);
    const style = StyleSheet.flatten(screen.getByText('+$120.00').props.style);
    expect(style.color).toBe(colors.brand);
    expect(style.textDecorationLine).toBeUndefined();
  });

  it('reports presses, and ignores them without an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<TransactionRow transaction={todayDeposit} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<TransactionRow transaction={todayDeposit} />);
    const row = screen.getByRole('button');
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
