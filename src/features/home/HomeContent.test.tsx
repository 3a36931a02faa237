import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Account } from '@/domain';
import { shareText } from '@/features/shared/share';
import { renderScreen } from '@/testing/renderScreen';

import { ADDRESS, PRICES, makeAccount, makeTransaction } from '@/testing/records';
import { HomeContent } from './HomeContent';
import { HomeHeader } from './HomeHeader';

const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('@/features/shared/share', () => ({ shareText: jest.fn() }));
// In the app the checklist and the recent activity come a frame after the rest; these tests
// read the whole screen.
jest.mock('@/platform/useAfterFirstFrame', () => ({ useAfterFirstFrame: () => true }));

const setString = Clipboard.setStringAsync as jest.Mock;
const share = shareText as jest.Mock;

function renderHome(user: Account = makeAccount()) {
  return renderScreen(<HomeContent user={user} prices={PRICES} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  setString.mockResolvedValue(true);
});

describe('the demo account mid-setup', () => {
  test('shows the total split in whole dollars and cents, the setup chip and the locked withdraw tile', () => {
    renderHome();
    expect(screen.getByLabelText('Total balance $4,218.60')).toBeTruthy();
    expect(screen.getByText('$4,218')).toBeTruthy();
    expect(screen.getByText('.60')).toBeTruthy();
    expect(screen.getByLabelText('Wallet setup, 1 of 2 steps done')).toBeTruthy();
    expect(screen.getByText('Setup 1/2')).toBeTruthy();
    expect(screen.getByText('Finish wallet setup')).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    expect(screen.getByText('First deposits · $10 of $20')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw, locked until wallet setup is finished' })).toBeTruthy();
    expect(screen.getByTestId('withdraw-lock')).toBeTruthy();
  });

  test('a locked withdraw tile still opens the withdraw flow', () => {
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw, locked until wallet setup is finished' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/withdraw');
  });

  test.each([
    ['not_started', 'Identity verification, not done', '/verify-identity'],
    ['pending', 'Identity verification, Pending review', '/account-status'],
    ['rejected', 'Identity verification, Rejected', '/account-status'],
  ] as const)('an identity row that is %s opens its screen', (status, label, href) => {
    const base = makeAccount();
    renderHome(makeAccount({ kyc: { ...base.kyc!, status } }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith(href);
  });

  test('an approved identity row is not pressable; the open deposit row opens funding', () => {
    renderHome();
    expect(screen.getByLabelText('Identity verification, Approved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Identity verification, Approved' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'First deposits · $10 of $20, not done' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/fund');
  });
});

test('an account without a setup record is active, unlocked and has no checklist', () => {
  renderHome(makeAccount({ walletSetup: undefined }));
  expect(screen.getByLabelText('Account active')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.queryByText('Finish wallet setup')).toBeNull();
  expect(screen.getByRole('button', { name: 'Withdraw' })).toBeTruthy();
  expect(screen.queryByTestId('withdraw-lock')).toBeNull();
});

describe('total', () => {
  test.each([
    ['nothing', { available: 0, onHold: 0 }, '$0', '.00', '$0.00'],
    ['a large balance', { available: 1234567.891, onHold: 0 }, '$1,234,567', '.89', '$1,234,567.89'],
    ['coins on hold only', { available: 0, onHold: 50 }, '$0', '.00', '$0.00'],
  ])('%s', (_, usdt, whole, cents, full) => {
    const empty = { available: 0, onHold: 0 };
    renderHome(makeAccount({ assets: { btc: empty, eth: empty, usdt, bnb: empty, xrp: empty } }));
    expect(screen.getByText(whole)).toBeTruthy();
    expect(screen.getByText(cents)).toBeTruthy();
    expect(screen.getByLabelText(`Total balance ${full}`)).toBeTruthy();
  });
});

describe('deposit address', () => {
  test.each([
    ['21 characters is kept whole', 'bc1qabcdefghijklmnopq', 'bc1qabcdefghijklmnopq'],
    ['22 characters is cut to 14 + … + 6', 'bc1qabcdefghijklmnopqr', 'bc1qabcdefghij…mnopqr'],
    ['of the demo account', ADDRESS, 'bc1qdemo0addre…000000'],
  ])('an address of %s', (_, address, shown) => {
    renderHome(makeAccount({ depositAddress: address }));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(`Wallet address ${address}`)).toBeTruthy();
  });

  test('copying writes the whole address, then confirms', async () => {
    let finish: (done: boolean) => void = () => {};
    setString.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    expect(setString).toHaveBeenCalledWith(ADDRESS);
    // Nothing is claimed until the clipboard has the text.
    expect(screen.queryByText('Address copied')).toBeNull();
    await act(async () => finish(true));
    expect(await screen.findByText('Address copied', {}, { timeout: 5000 })).toBeTruthy();
  });

  test('a failed copy shows nothing', async () => {
    setString.mockRejectedValue(new Error('denied'));
    renderHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' }));
    });
    expect(screen.queryByText('Address copied')).toBeNull();
  });

  test.each([
    ['shared', false],
    ['dismissed', false],
    ['copied', true],
  ])('sharing that ends %s', async (outcome, toast) => {
    share.mockResolvedValue(outcome);
    renderHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share wallet address' }));
    });
    expect(share).toHaveBeenCalledWith({ title: 'Wallet address', message: ADDRESS });
    expect(screen.queryByText('Address copied') !== null).toBe(toast);
  });

  test('a failed share sheet is swallowed', async () => {
    share.mockRejectedValue(new Error('no sheet'));
    renderHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share wallet address' }));
    });
    expect(screen.queryByText('Address copied')).toBeNull();
  });
});

describe('recent activity', () => {
  test('no transactions: the empty line and no link', () => {
    renderHome(makeAccount({ transactions: [] }));
    expect(screen.getByText('Deposits, transfers and withdrawals will appear here.')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  test('five transactions show the newest three; rows open their detail and See all switches tabs', () => {
    const transactions = [1, 2, 3, 4, 5].map((amount) => makeTransaction({ amount }));
    renderHome(makeAccount({ transactions }));
    const rows = screen.getAllByRole('button', { name: /^Deposit · / });
    expect(rows).toHaveLength(3);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      expect.stringContaining('$1.00'),
      expect.stringContaining('$2.00'),
      expect.stringContaining('$3.00'),
    ]);
    fireEvent.press(rows[1]);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: transactions[1].id } });

    fireEvent.press(screen.getByText('See all'));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/activity');
    expect(mockRouter.push).not.toHaveBeenCalledWith('/activity');
  });
});

describe('header', () => {
  const unread = { id: 'nt_1', type: 'deposit', title: 'Deposit confirmed', message: '', read: false, createdAt: 0 } as const;

  test.each([
    ['absent', undefined, 'Notifications', false],
    ['all read', [{ ...unread, read: true }], 'Notifications', false],
    ['one unread', [{ ...unread, read: true }, unread], 'Notifications, new', true],
  ])('notifications %s', (_, notifications, label, dot) => {
    renderHome(makeAccount({ notifications }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.push).toHaveBeenCalledWith('/notifications');
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  test('shows the initials and keeps the greeting it first drew', () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 14, 11, 59) });
    try {
      const props = { firstName: ' mira', lastName: 'solberg', hasUnread: false, onOpenNotifications: jest.fn() };
      const { rerender } = render(<HomeHeader {...props} />);
      expect(screen.getByText('Good morning')).toBeTruthy();
      expect(screen.getByText('MS')).toBeTruthy();
      jest.setSystemTime(new Date(2025, 2, 14, 12, 1));
      rerender(<HomeHeader {...props} hasUnread />);
      expect(screen.getByText('Good morning')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the setup becomes complete on the next account record', async () => {
  const { rerender } = renderHome();
  expect(screen.getByText('Setup 1/2')).toBeTruthy();
  const done = makeAccount({ transactions: [makeTransaction({ amount: 10 }), makeTransaction({ amount: 10 })] });
  rerender(<HomeContent user={done} prices={PRICES} />);
  await waitFor(() => expect(screen.getByText('Active')).toBeTruthy());
  expect(screen.queryByText('Finish wallet setup')).toBeNull();
  expect(screen.queryByTestId('withdraw-lock')).toBeNull();
});
