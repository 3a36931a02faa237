import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { services } from '@/services';
import { useAccountUnavailable, useUser } from '@/state';

import { AppLayout } from './AppLayout';

jest.mock('expo-router', () => {
  const Stack = Object.assign(() => null, { Screen: () => null });
  return { Stack };
});
jest.mock('@/state', () => ({
  useUser: jest.fn(),
  useAccountUnavailable: jest.fn(),
  useSession: jest.fn(() => ({ signedIn: true })),
}));
jest.mock('@/services', () => ({ services: { auth: { signOut: jest.fn() } } }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

function renderArea(unavailable: string | null, status: string | null) {
  jest.mocked(useAccountUnavailable).mockReturnValue(unavailable);
  jest.mocked(useUser).mockReturnValue((status ? { status } : null) as ReturnType<typeof useUser>);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLayout />
    </SafeAreaProvider>,
  );
}

describe('AppLayout cover', () => {
  test('a suspended account is covered with its restriction and only a way to sign out', () => {
    renderArea(null, 'suspended');
    expect(screen.getByRole('header', { name: 'Account suspended' })).toBeOnTheScreen();
    expect(screen.getByText('Your account is suspended. Contact support for help.')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Sign out']);
  });

  test('an unavailable message is shown under the default title, over a restricting status', () => {
    renderArea('Your account details could not be loaded.', 'disabled');
    expect(screen.getByRole('header', { name: 'Account details unavailable' })).toBeOnTheScreen();
    expect(screen.getByText('Your account details could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('Account disabled')).toBeNull();
  });

  test.each([
    ['while the account loads', null],
    ['for an active account', 'active'],
  ])('nothing covers the area %s', (_, status) => {
    renderArea(null, status);
    expect(screen.queryByText('Sign out')).toBeNull();
  });

  test('the cover goes when a later account has no restriction', () => {
    const view = renderArea(null, 'maintenance');
    expect(screen.getByRole('header', { name: 'Temporarily unavailable' })).toBeOnTheScreen();
    jest.mocked(useUser).mockReturnValue({ status: 'active' } as ReturnType<typeof useUser>);
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLayout />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('Temporarily unavailable')).toBeNull();
  });

  test('"Sign out" ends the session and a failing sign-out is swallowed', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.mocked(services.auth.signOut).mockRejectedValueOnce(new Error('offline'));
      renderArea(null, 'inactive');
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
      expect(services.auth.signOut).toHaveBeenCalledTimes(1);
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
