import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { View } from 'react-native';

import * as appLayoutRoute from '@/routes/(app)/_layout';
import { OnboardingProvider } from '@/state/onboarding';

import { AuthLayout } from './AuthLayout';
import { RootNavigator } from './RootNavigator';
import { TabsLayout } from './TabsLayout';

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
    signedIn: jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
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

function stub(name: string) {
  return function Stub() {
    return <View accessibilityLabel={name} />;
  };
}

async function renderApp(initialUrl = '/') {
  const app = renderRouter(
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
      // The route module itself, for the settings it gives the signed-in stack.
      '(app)/_layout': appLayoutRoute,
      '(app)/(tabs)/_layout': TabsLayout,
      '(app)/(tabs)/index': stub('home'),
      '(app)/(tabs)/wallet': stub('wallet'),
      '(app)/(tabs)/activity': stub('activity'),
      '(app)/(tabs)/profile': stub('profile'),
      '(app)/transaction/[id]': stub('transaction'),
    },
    { initialUrl },
  );
  // Let the introduction flag be read from the device.
  await act(async () => {});
  return app;
}

// The router's test renderer runs on fake timers; let the stores answer and the splash fade.
function setSignedIn(value: boolean) {
  act(() => mockSession.set(value));
  act(() => jest.advanceTimersByTime(1_000));
}

beforeEach(() => {
  mockSession.signedIn = null;
});

describe('RootNavigator', () => {
  test('the splash covers the start until the session is known, then the home tab shows', async () => {
    const app = await renderApp('/');
    expect(screen.getByLabelText('Quillmark. Checking your session.')).toBeOnTheScreen();
    // Until the session is known nothing of the signed-in area is mounted.
    expect(screen.queryByLabelText('home')).toBeNull();
    setSignedIn(true);
    expect(screen.queryByLabelText('Quillmark. Checking your session.')).toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
    expect(screen.queryByLabelText('intro')).toBeNull();
  });

  test('a signed-out start shows the introduction', async () => {
    const app = await renderApp('/');
    setSignedIn(false);
    expect(screen.getByLabelText('intro')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/intro');
  });

  test.each([
    ['signed in', '/transaction/tx_0123456789ab', '/transaction/tx_0123456789ab', true],
    ['signed in', '/activity', '/activity', true],
    ['signed out', '/activity', '/intro', false],
    ['signed out', '/transaction/tx_0123456789ab', '/intro', false],
  ])('opened %s at %s, the app shows %s', async (_, url, shown, signedIn) => {
    const app = await renderApp(url);
    setSignedIn(signedIn);
    expect(app.getPathname()).toBe(shown);
  });

  test('a screen opened by a link has the tabs beneath it to go back to', async () => {
    const app = await renderApp('/transaction/tx_0123456789ab');
    setSignedIn(true);
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
  });

  test('a signed-in screen cannot be opened while signed out', async () => {
    const app = await renderApp('/');
    setSignedIn(false);
    expect(app.getPathname()).toBe('/intro');
    act(() => router.push('/transaction/tx_0123456789ab'));
    expect(app.getPathname()).not.toBe('/transaction/tx_0123456789ab');
    expect(screen.queryByLabelText('transaction')).toBeNull();
  });

  test('signing out from deep in the signed-in area leaves none of it behind', async () => {
    const app = await renderApp('/');
    setSignedIn(true);
    expect(screen.getByLabelText('home')).toBeOnTheScreen();
    act(() => router.push('/wallet'));
    act(() => router.push('/transaction/tx_0123456789ab'));
    expect(app.getPathname()).toBe('/transaction/tx_0123456789ab');

    setSignedIn(false);
    expect(app.getPathname()).toBe('/intro');
    const names = JSON.stringify(app.getRouterState());
    expect(names).not.toContain('(app)');
    expect(router.canGoBack()).toBe(false);
  });

  test('wallet setup stays on show when the new user is signed in', async () => {
    const app = await renderApp('/');
    setSignedIn(false);
    expect(app.getPathname()).toBe('/intro');
    act(() => router.push('/wallet-setup'));
    setSignedIn(true);
    expect(screen.getByLabelText('wallet setup')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/wallet-setup');
  });
});
