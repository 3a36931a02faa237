import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import type { Account, KycStatus } from '@/domain';
import { renderScreen } from '@/testing/renderScreen';
import { makeAccount } from '@/testing/records';
import { services } from '@/services';
import { colors } from '@/ui/theme';
import { setUser } from '@/testing/userStore';

import { ProfileScreen } from './ProfileScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/state', () => jest.requireActual('@/testing/userStore').userStore);
jest.mock('@/services', () => ({ services: { auth: { signOut: jest.fn(() => Promise.resolve()) } } }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

function withKyc(status: KycStatus, fields: Partial<Account> = {}): Account {
  const base = makeAccount();
  return { ...base, kyc: { ...base.kyc!, status }, ...fields };
}

function open(user: Account | null) {
  setUser(user);
  return renderScreen(<ProfileScreen />);
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeEach(() => jest.clearAllMocks());

describe('the "Account status" row', () => {
  test.each([
    ['pending', 'Pending', colors.info],
    ['completed', 'Approved', colors.brand],
    ['rejected', 'Rejected', colors.danger],
    ['not_started', 'Not started', colors.muted],
  ] as const)('with the check %s reads "%s" in its colour', (status, text, color) => {
    open(withKyc(status));
    const row = screen.getByRole('button', { name: `Account status, ${text}` });
    expect(within(row).getByText(text)).toBeTruthy();
    expect(colorOf(text)).toBe(color);
  });

  test('counts an account without an identity record as not started', () => {
    open(makeAccount({ kyc: undefined }));
    expect(screen.getByRole('button', { name: 'Account status, Not started' })).toBeTruthy();
  });

  test.each([
    ['an account without a setup record', withKyc('pending', { walletSetup: undefined })],
    ['an account still loading', null],
  ])('shows no value for %s', (_, user) => {
    open(user);
    expect(screen.getByRole('button', { name: 'Account status' })).toBeTruthy();
    expect(screen.queryByText(/^(Pending|Approved|Rejected|Not started)$/)).toBeNull();
  });

  test('follows the account when the check changes', () => {
    open(withKyc('not_started'));
    act(() => setUser(withKyc('pending')));
    expect(screen.getByRole('button', { name: 'Account status, Pending' })).toBeTruthy();
  });
});

describe('the identity card', () => {
  test('shows initials, full name, e-mail and an active pill', () => {
    open(makeAccount({ firstName: ' mira', lastName: 'solberg ' }));
    // The avatar is decoration: drawn, but hidden from screen readers.
    expect(screen.getByText('MS', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('MS')).toBeNull();
    expect(screen.getByText('mira solberg')).toBeTruthy();
    expect(screen.getByText('mira.solberg@gmail.com')).toBeTruthy();
    expect(colorOf('Active')).toBe(colors.brand);
  });

  test.each(['suspended', 'disabled', 'maintenance', 'inactive'] as const)(
    'writes the standing "%s" with a capital in the pending colours',
    (status) => {
      open(makeAccount({ status }));
      const label = status[0].toUpperCase() + status.slice(1);
      expect(colorOf(label)).toBe(colors.pendingText);
    },
  );

  test('shows placeholders while the account loads, with the whole menu below', () => {
    open(null);
    expect(screen.queryByText('mira.solberg@gmail.com')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(7);
  });
});

test.each([
  ['Personal details', '/personal-details'],
  ['Account status, Approved', '/account-status'],
  ['Wallet address', '/receive'],
  ['Change password', '/change-password'],
  ['Notifications', '/notifications'],
  ['Support', '/support'],
])('"%s" pushes %s', (name, path) => {
  open(makeAccount());
  fireEvent.press(screen.getByRole('button', { name }));
  expect(mockRouter.push).toHaveBeenCalledWith(path);
});

describe('beside a pane of its pages', () => {
  // Only the four pages are panes; the rest keep their pushed screens at every width.
  test.each([
    ['Personal details', 'personal-details'],
    ['Account status, Approved', 'account-status'],
    ['Notifications', 'notifications'],
    ['Support', 'support'],
  ])('"%s" opens the %s pane instead of pushing', (name, page) => {
    const onOpen = jest.fn();
    setUser(makeAccount());
    renderScreen(<ProfileScreen onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onOpen).toHaveBeenCalledWith(page);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  test.each([
    ['Wallet address', '/receive'],
    ['Change password', '/change-password'],
  ])('"%s" still pushes %s', (name, path) => {
    const onOpen = jest.fn();
    setUser(makeAccount());
    renderScreen(<ProfileScreen onOpen={onOpen} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(path);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test('marks the open page’s row, and only it', () => {
    setUser(makeAccount());
    renderScreen(<ProfileScreen onOpen={jest.fn()} openPage="notifications" />);
    const marked = screen.getAllByRole('button').filter((row) => row.props['aria-current'] === 'page');
    expect(marked.map((row) => row.props.accessibilityLabel)).toEqual(['Notifications']);
  });
});

describe('signing out', () => {
  function askToSignOut() {
    open(makeAccount());
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Sign out?');
    expect(message).toBe('You can sign back in with the same email and password.');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out', 'destructive'],
    ]);
    return buttons!;
  }

  test('asks first and signs out only on "Sign out", without navigating itself', () => {
    const [, confirm] = askToSignOut();
    expect(services.auth.signOut).not.toHaveBeenCalled();
    act(() => confirm.onPress?.());
    expect(services.auth.signOut).toHaveBeenCalledTimes(1);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('"Cancel" leaves everything as it was, and the question can be asked again', () => {
    const [cancel] = askToSignOut();
    act(() => cancel.onPress?.());
    expect(services.auth.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('an alert dismissed by the system (Android back) counts as "Cancel"', () => {
    askToSignOut();
    act(() => alert.mock.calls[0][3]?.onDismiss?.());
    expect(services.auth.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test('a failed sign-out is not shown and the user stays', async () => {
    jest.mocked(services.auth.signOut).mockRejectedValueOnce(new Error('offline'));
    const [, confirm] = askToSignOut();
    await act(async () => confirm.onPress?.());
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  });
});
