import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { AppLayout } from './AppLayout';
import { AuthLayout } from './AuthLayout';
import { RootNavigator } from './RootNavigator';
import { TabsLayout } from './TabsLayout';
import { OnboardingProvider } from './onboarding';

// A session the test sets by hand, read the way the real store is read.
const mockSession = {
  signedIn: null as boolean | null,
  listeners: new Set<() => void>(),
  set(value: boolean | null) {
    mockSession.signedIn = value;
    mockSession.listeners.forEach((listener) => listener());
  },
};

jest.mock('@/state', () => ({
  useSession: () => ({
    signedIn: useSyncExternalStore(
      (listener) => {
        mockSession.listeners.add(listener);
        return () => mockSession.listeners.delete(listener);
      },
      () => mockSession.signedIn,
    ),
  }),
  useUser: () => null,
  useAccountUnavailable: () => null,
  SignUpProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('@/services', () => ({ env: { alwaysShowIntro: false }, services: { auth: { signOut: jest.fn() } } }));

const stub = (name: string) => () => <View accessibilityLabel={name} />;

function renderApp(initialUrl = '/') {
  return renderRouter(
    {
      _layout: () => (
        <OnboardingProvider>
          <RootNavigator />
        </OnboardingProvider>
      ),
      intro: stub('intro'),
      'wallet-setup': stub('wallet setup'),
      '+not-found': stub('not found'),
      '(auth)/_layout': AuthLayout,
      '(auth)/sign-in': stub('sign in'),
      '(auth)/details': stub('details'),
      '(app)/_layout': AppLayout,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/index': stub('home'),
      '(app)/(tabs)/wallet': stub('wallet'),
      '(app)/(tabs)/activity': stub('activity'),
      '(app)/(tabs)/profile': stub('profile'),
      '(app)/transaction/[id]': stub('transaction'),
    },
    { initialUrl },
  );
}

const signIn = (value: boolean) => act(() => mockSession.set(value));

beforeEach(() => {
  mockSession.signedIn = null;
});

describe('RootNavigator', () => {
  test('the splash covers the start until the session is known, then the home tab shows', async () => {
    const app = renderApp('/');
    expect(screen.getByLabelText('Quillmark. Checking your session.')).toBeOnTheScreen();
    signIn(true);
    await waitFor(() => expect(screen.queryByLabelText('Quillmark. Checking your session.')).toBeNull());
    expect(app.getPathname()).toBe('/');
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('intro')).toBeNull();
  });

  test('a signed-out start shows the introduction', async () => {
    const app = renderApp('/');
    signIn(false);
    await waitFor(() => expect(screen.getByLabelText('intro')).toBeOnTheScreen());
    expect(app.getPathname()).toBe('/intro');
  });

  test('a signed-in screen cannot be opened while signed out', async () => {
    const app = renderApp('/');
    signIn(false);
    await waitFor(() => expect(app.getPathname()).toBe('/intro'));
    act(() => router.push('/transaction/tx_0123456789ab'));
    expect(app.getPathname()).not.toBe('/transaction/tx_0123456789ab');
    expect(screen.queryByLabelText('transaction')).toBeNull();
  });

  test('signing out from deep in the signed-in area leaves none of it behind', async () => {
    const app = renderApp('/');
    signIn(true);
    await waitFor(() => expect(screen.getByLabelText('home')).toBeOnTheScreen());
    act(() => router.push('/wallet'));
    act(() => router.push('/transaction/tx_0123456789ab'));
    expect(app.getPathname()).toBe('/transaction/tx_0123456789ab');

    signIn(false);
    await waitFor(() => expect(app.getPathname()).toBe('/intro'));
    const names = JSON.stringify(app.getRouterState());
    expect(names).not.toContain('(app)');
    expect(router.canGoBack()).toBe(false);
  });

  test('wallet setup stays on show when the new user is signed in', async () => {
    const app = renderApp('/');
    signIn(false);
    await waitFor(() => expect(app.getPathname()).toBe('/intro'));
    act(() => router.push('/wallet-setup'));
    signIn(true);
    await waitFor(() => expect(screen.getByLabelText('wallet setup')).toBeOnTheScreen());
    expect(app.getPathname()).toBe('/wallet-setup');
  });
});
