import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { Account } from '@/domain';
import { shareText } from '@/features/shared/share';
import { renderScreen } from '@/testing/renderScreen';
import { mockRouter, setSearchParams } from '@/testing/router';
import { fakeTimersEachTest } from '@/testing/timers';
import { setUser } from '@/testing/userStore';
import { ToastProvider } from '@/ui/components';
import { flatStyle, renderWithInsets, TEST_INSETS } from '@/testing/kit';

import { makeAccount, makeTransaction } from '@/testing/activityRecords';
import { TransactionScreen } from './TransactionScreen';

jest.mock('expo-router', () => jest.requireActual('@/testing/router').expoRouter);
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/features/shared/share', () => ({ shareText: jest.fn() }));

jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);

// 14:05 on 4 March 2025 in New York; rejected at 17:20.
const CREATED = Date.parse('2025-03-04T19:05:00Z');
const REJECTED = Date.parse('2025-03-04T22:20:00Z');

const rejectedWithdrawal = makeTransaction({
  id: 'tx_3ab08c21',
  type: 'withdrawal',
  status: 'rejected',
  amount: 100,
  coinAmount: 0.037538,
  assetSymbol: 'eth',
  paymentMethod: 'Crypto Wallet',
  source: 'Crypto Wallet',
  destination: { walletAddress: '0x71c4DEMO0WITHDRAWAL0DESTINATION0009a3e', network: 'ETH' },
  rejectionReason: 'Address mismatch',
  createdAt: CREATED,
  processingAt: CREATED + 60_000,
  completedAt: undefined,
  failedAt: REJECTED,
  refundedAt: REJECTED,
});

function open(id: string, user: Account | null) {
  setSearchParams({ id });
  setUser(user);
  return renderScreen(<TransactionScreen />);
}

fakeTimersEachTest();

describe('TransactionScreen', () => {
  it('waits for the account behind a loading screen', () => {
    open('tx_3ab08c21', null);
    expect(screen.getByRole('header', { name: 'Transaction' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('says an unknown id is not in the history and offers nothing but going back', () => {
    open('tx_nope', makeAccount([rejectedWithdrawal]));
    expect(screen.getByText('Transaction not found')).toBeTruthy();
    expect(screen.getByText("It isn't in your account's history.")).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('shows the summary, the refund, the tracker and the details of a rejected withdrawal', () => {
    open('tx_3ab08c21', makeAccount([rejectedWithdrawal]));

    // The status pill and the tracker's last column.
    expect(screen.getAllByText('Rejected')).toHaveLength(2);
    expect(screen.getByText('Withdrawal · Ethereum')).toBeTruthy();
    expect(screen.getByText('$100.00')).toBeTruthy();
    expect(screen.queryByText('−$100.00')).toBeNull();
    expect(screen.getByText('0.037538 ETH')).toBeTruthy();
    expect(screen.getByText('Refunded Mar 4.')).toBeTruthy();
    expect(screen.getByText(/\$100\.00 and 0\.037538 ETH were returned to your balance\.$/)).toBeTruthy();
    for (const step of ['Initiated, Mar 4, 2:05 PM', 'Processing, Mar 4, 2:06 PM', 'Rejected, Mar 4, 5:20 PM']) {
      expect(screen.getByLabelText(step)).toBeTruthy();
    }
    for (const text of ['Reason', 'Address mismatch', 'Method', 'Crypto wallet', 'To', 'Transaction ID', 'tx_3ab08c21']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('words the refund without a coin amount when there is none', () => {
    const noCoin = { ...rejectedWithdrawal, coinAmount: undefined };
    open('tx_3ab08c21', makeAccount([noCoin]));
    expect(screen.getByText(/ \$100\.00 was returned to your balance\.$/)).toBeTruthy();
    expect(screen.queryByText(/ETH/)).toBeNull();
  });

  it('copies the id and confirms it once per press', async () => {
    open('tx_3ab08c21', makeAccount([rejectedWithdrawal]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' })));

    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('tx_3ab08c21');
    expect(screen.getAllByText('Transaction ID copied')).toHaveLength(1);
  });

  it('confirms nothing when the clipboard refuses the id', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    open('tx_3ab08c21', makeAccount([rejectedWithdrawal]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' })));
    expect(screen.queryByText('Transaction ID copied')).toBeNull();
  });

  it.each([
    ['copied', 1],
    ['shared', 0],
    ['dismissed', 0],
  ] as const)('shares the receipt; a receipt that was %s is confirmed %i times', async (outcome, toasts) => {
    jest.mocked(shareText).mockResolvedValueOnce(outcome);
    open('tx_3ab08c21', makeAccount([rejectedWithdrawal]));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));

    const { message } = jest.mocked(shareText).mock.calls[0][0];
    expect(message).toMatch(/^DEMO RECEIPT: simulated transaction, no funds moved\n/);
    expect(message).toContain('Transaction ID: tx_3ab08c21');
    expect(screen.queryAllByText('Receipt copied')).toHaveLength(toasts);
  });

  it('asks support for help', () => {
    open('tx_3ab08c21', makeAccount([rejectedWithdrawal]));
    fireEvent.press(screen.getByRole('button', { name: 'Get help with this' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/support');
  });

  it('follows the account when the transaction changes', () => {
    const processing = makeTransaction({
      id: 'tx_b81f4c09d2e7',
      type: 'withdrawal',
      status: 'processing',
      amount: 250,
      createdAt: CREATED,
      processingAt: CREATED,
      completedAt: undefined,
    });
    open('tx_b81f4c09d2e7', makeAccount([processing]));
    expect(screen.getAllByText('Processing')).toHaveLength(2);
    expect(screen.getByLabelText('Completed, Pending')).toBeTruthy();

    const done = { ...processing, status: 'successful' as const, completedAt: REJECTED };
    act(() => setUser(makeAccount([done])));
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(screen.getAllByText('Processing')).toHaveLength(1);
    expect(screen.getByLabelText('Completed, Mar 4, 5:20 PM')).toBeTruthy();
  });
});

/** The space below an element: the bottom padding of every view from it up to the screen's root. */
function spaceBelow(element: unknown): number {
  let total = 0;
  for (let node = element as { parent: unknown; type: unknown } | null; node; node = node.parent as typeof node) {
    if (typeof node.type === 'string') total += Number(flatStyle(node).paddingBottom ?? 0);
  }
  return total;
}

describe('the footer above the home indicator', () => {
  test.each([
    { inset: 'a 34-point bottom inset', bottom: 34, expected: 34 },
    { inset: 'no bottom inset', bottom: 0, expected: 12 },
  ])('with $inset keeps the button $expected points up', ({ bottom, expected }) => {
    setSearchParams({ id: 'tx_3ab08c21' });
    setUser(makeAccount([rejectedWithdrawal]));
    renderWithInsets(
      <ToastProvider>
        <TransactionScreen />
      </ToastProvider>,
      { ...TEST_INSETS, bottom },
    );
    // The inset is counted once, by the bar, not again by the screen around it.
    expect(spaceBelow(screen.getByRole('button', { name: 'Get help with this' }))).toBe(expected);
  });
});
