import { act, fireEvent, screen } from '@testing-library/react-native';

import { useNow, useUser } from '@/state';

import { ActivityScreen } from './ActivityScreen';
import { makeAccount, makeTransaction } from './testFixtures';
import { renderScreen } from '@/features/shared/testRender';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/state', () => ({ useUser: jest.fn(), useNow: jest.fn() }));

// 11:00 on 15 March 2025 in New York.
const NOW = Date.parse('2025-03-15T15:00:00Z');

const deposit = makeTransaction({ id: 'tx_000000000d01', at: '2025-03-15T13:05:00Z' });
const withdrawal = makeTransaction({
  id: 'tx_000000000w01',
  at: '2025-03-11T18:05:00Z',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  assetSymbol: 'eth',
});
const received = makeTransaction({
  id: 'tx_000000000r01',
  at: '2025-02-09T16:30:00Z',
  type: 'received',
  amount: 120,
  source: 'Teo Brandt',
});
const sent = makeTransaction({
  id: 'tx_000000000s01',
  at: '2024-12-20T16:30:00Z',
  type: 'transfer',
  amount: 40,
  source: 'Teo Brandt',
});

function show(transactions: Parameters<typeof makeAccount>[0] | null, now = NOW) {
  jest.mocked(useUser).mockReturnValue(transactions ? makeAccount(transactions) : null);
  jest.mocked(useNow).mockReturnValue(now);
}

const rowTitles = () =>
  screen
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => !!label && /, (Successful|Rejected), /.test(label))
    .map((label) => label.split(',')[0]);

// The list draws its rows in batches on timers; run them inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ActivityScreen', () => {
  it('lists transactions under date headings, today by clock time only', () => {
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);

    for (const heading of [/^today$/i, /^march$/i, /^february$/i, /^december 2024$/i]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Deposit · BTC, +$10.00, Successful, 9:05 AM' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdrawal · ETH, −$100.00, Rejected, Mar 11 · 2:05 PM' })).toBeTruthy();
  });

  it('opens the pressed transaction', () => {
    show([deposit, withdrawal]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: /^Withdrawal · ETH/ }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: 'tx_000000000w01' } });
  });

  it.each([
    ['All', ['Deposit · BTC', 'Withdrawal · ETH', 'Received from Teo B.', 'Transfer to Teo Brandt']],
    ['Deposits', ['Deposit · BTC']],
    ['Withdrawals', ['Withdrawal · ETH']],
    ['Transfers', ['Received from Teo B.', 'Transfer to Teo Brandt']],
  ])('the %s chip shows only its kinds and is marked selected', (chip, titles) => {
    show([deposit, withdrawal, received, sent]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: chip }));

    expect(rowTitles()).toEqual(titles);
    expect(screen.getByRole('button', { name: chip })).toBeSelected();
    const others = ['All', 'Deposits', 'Withdrawals', 'Transfers'].filter((name) => name !== chip);
    for (const name of others) expect(screen.getByRole('button', { name })).not.toBeSelected();
  });

  it('says so when no transaction is of the chosen kind, and keeps the chips', () => {
    show([deposit, received]);
    renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawals' }));

    expect(screen.getByText('No withdrawals yet.')).toBeTruthy();
    expect(rowTitles()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(screen.queryByText(/yet\.$/)).toBeNull();
    expect(rowTitles()).toEqual(['Deposit · BTC', 'Received from Teo B.']);
  });

  it('shows the empty page for an account without transactions, whatever the chip was', () => {
    show([deposit]);
    const { rerender } = renderScreen(<ActivityScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Withdrawals' }));

    show([]);
    rerender(<ActivityScreen />);
    expect(screen.getByText('No transactions yet')).toBeTruthy();
    expect(screen.getByText('Deposits, transfers and withdrawals will appear here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Withdrawals' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fund wallet' }));
    expect(mockPush).toHaveBeenCalledWith('/fund');
  });

  it('shows the title, the chips and placeholder rows while the account loads', () => {
    show(null);
    renderScreen(<ActivityScreen />);
    expect(screen.getByRole('header', { name: 'Activity' })).toBeTruthy();
    expect(screen.getByLabelText('Loading your activity')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(screen.queryByText(/yet\.$/)).toBeNull();
  });

  it('moves yesterday out of Today when the clock passes Eastern midnight', () => {
    const lateEvening = makeTransaction({ at: '2025-03-16T03:40:00Z' }); // 23:40 on the 15th
    show([lateEvening], Date.parse('2025-03-16T03:59:00Z'));
    const { rerender } = renderScreen(<ActivityScreen />);
    expect(screen.getByText(/^today$/i)).toBeTruthy();

    show([lateEvening], Date.parse('2025-03-16T04:00:30Z'));
    rerender(<ActivityScreen />);
    expect(screen.queryByText(/^today$/i)).toBeNull();
    expect(screen.getByRole('button', { name: 'Deposit · BTC, +$10.00, Successful, Mar 15 · 11:40 PM' })).toBeTruthy();
  });
});
