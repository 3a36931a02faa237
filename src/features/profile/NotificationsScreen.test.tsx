import { act, screen } from '@testing-library/react-native';

import type { Account, Notification } from '@/domain';
import { renderScreen } from '@/testing/renderScreen';
import { makeAccount } from '@/testing/records';
import { services } from '@/services';
import { setUser } from '@/testing/userStore';

import { NotificationsScreen } from './NotificationsScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('@/testing/router').expoRouter,
  useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);
jest.mock('@/services', () => ({ services: { account: { markNotificationsRead: jest.fn() } } }));

const markRead = jest.mocked(services.account.markNotificationsRead);

// 15:05 on 14 March 2025 in New York, and 09:15 on 4 March.
const NOW = Date.parse('2025-03-14T19:05:00Z');
const EARLIER = Date.parse('2025-03-04T14:15:00Z');

function note(id: string, read: boolean, createdAt = NOW): Notification {
  return { id, type: 'deposit', title: `Title ${id}`, message: `Message ${id}`, read, createdAt };
}

const account = (...notifications: Notification[]): Account => makeAccount({ notifications });

function open(user: Account | null) {
  setUser(user);
  return renderScreen(<NotificationsScreen />);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW + 60_000 });
  jest.clearAllMocks();
  markRead.mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('marking read', () => {
  test('opening with unread notifications marks them read once, and the dots go with the update', () => {
    open(account(note('a', false), note('b', false)));
    expect(markRead).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(/^New, Title a, /)).toBeTruthy();

    act(() => setUser(account(note('a', true), note('b', true))));
    expect(screen.queryByLabelText(/^New, /)).toBeNull();
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  test('opening with everything read does not call', () => {
    open(account(note('a', true)));
    expect(markRead).not.toHaveBeenCalled();
  });

  test('a notification that arrives while the screen is open is marked read too', () => {
    open(account(note('a', true)));
    act(() => setUser(account(note('b', false), note('a', true))));
    expect(markRead).toHaveBeenCalledTimes(1);
  });

  test('account updates that leave the unread flag as it was do not call again', async () => {
    markRead.mockRejectedValueOnce(new Error('not connected'));
    open(account(note('a', false)));
    await act(async () => {});
    act(() => setUser({ ...account(note('a', false)), balance: 5 }));
    act(() => setUser(account(note('b', false), note('a', false))));
    expect(markRead).toHaveBeenCalledTimes(1);
    // The failure shows nothing; the notification simply stays new.
    expect(screen.getByLabelText(/^New, Title a, /)).toBeTruthy();
  });

  test('waits for the account without calling, then marks what arrives', () => {
    open(null);
    expect(markRead).not.toHaveBeenCalled();
    act(() => setUser(account(note('a', false))));
    expect(markRead).toHaveBeenCalledTimes(1);
  });
});

describe('drawing', () => {
  test('lists every notification in order, each one element with its time', () => {
    open(account(note('a', true), note('b', true, EARLIER)));
    expect(screen.getByText('Demo: these notifications are simulated.')).toBeTruthy();
    const rows = screen.getAllByRole('listitem' as never);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Title a, Message a, Today · 3:05 PM',
      'Title b, Message b, Mar 4 · 9:15 AM',
    ]);
    expect(screen.getByText('Today · 3:05 PM')).toBeTruthy();
  });

  test.each([
    ['while the account loads', null],
    ['for an account without notifications', makeAccount({ notifications: undefined })],
    ['for an empty list', account()],
  ])('shows the empty state %s', (_, user) => {
    open(user);
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("You'll get a notification when a transaction's status changes.")).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
