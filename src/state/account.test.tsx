import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Services } from '@/services';
import { DEMO_EMAIL, buildDemoUser } from '@/services/simulated';
import { DEMO_PASSWORD, LATENCY, advance, createFakeServices, simulatedServices } from '@/testing/services';

import { UserProvider, useAccountUnavailable, useUser } from './account';
import { useOffline } from './offline';
import { signInAfterSignUp, usePostSignUp } from './postSignUp';
import { SessionProvider, useSession } from './session';

let mockServices: Services;
jest.mock('@/services', () => ({
  get services() {
    return mockServices;
  },
}));

type Drawn = { signedIn: boolean | null; user: string | null; unavailable: string | null };

// Every drawing is kept, so a test can prove that no single frame showed stale data.
let drawn: Drawn[] = [];
const lastDrawn = () => drawn[drawn.length - 1];

function Probe() {
  const { signedIn } = useSession();
  const user = useUser();
  const unavailable = useAccountUnavailable();
  drawn.push({ signedIn, user: user?.email ?? null, unavailable });
  const unread = user?.notifications?.filter((notification) => !notification.read).length;
  return <Text>{user === null ? 'no account' : `${unread} unread`}</Text>;
}

const renderStores = (children = <Probe />) =>
  render(
    <SessionProvider>
      <UserProvider>{children}</UserProvider>
    </SessionProvider>,
  );

// The account watch starts in the drawing after the session answers, so the clock is run in
// the two steps the app goes through.
async function advanceStart() {
  await advance(LATENCY);
  await advance(LATENCY);
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('with the simulated backend', () => {
  test('a signed-in start hears the session after one latency and the account after two', async () => {
    mockServices = simulatedServices();
    renderStores();
    expect(lastDrawn()).toEqual({ signedIn: null, user: null, unavailable: null });

    await advance(LATENCY - 1);
    expect(lastDrawn().signedIn).toBeNull();

    await advance(1);
    expect(lastDrawn()).toEqual({ signedIn: true, user: null, unavailable: null });

    await advance(LATENCY);
    expect(lastDrawn()).toEqual({ signedIn: true, user: DEMO_EMAIL, unavailable: null });
  });

  test('a signed-out start stays without an account', async () => {
    mockServices = simulatedServices({ signedIn: false });
    renderStores();
    await advance(5 * LATENCY);
    expect(lastDrawn()).toEqual({ signedIn: false, user: null, unavailable: null });
  });

  test('signing out empties the account in the same drawing, and signing in loads it again', async () => {
    mockServices = simulatedServices();
    renderStores();
    await advanceStart();
    expect(lastDrawn().user).toBe(DEMO_EMAIL);

    drawn = [];
    await act(() => mockServices.auth.signOut());
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((frame) => frame.signedIn !== true && frame.user !== null)).toEqual([]);
    expect(lastDrawn()).toEqual({ signedIn: false, user: null, unavailable: null });

    const signIn = mockServices.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
    await advance(LATENCY);
    await signIn;
    expect(lastDrawn()).toEqual({ signedIn: true, user: null, unavailable: null });
    await advance(LATENCY);
    expect(lastDrawn().user).toBe(DEMO_EMAIL);
  });

  test('signing out after a sign-up leaves no sign-up under way', async () => {
    mockServices = simulatedServices({ signedIn: false });
    const { result } = renderHook(() => usePostSignUp(), { wrapper: SessionProvider });
    await advance(LATENCY);
    act(() => signInAfterSignUp(() => mockServices.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD)));
    await advance(LATENCY);
    expect(result.current).toEqual({ status: 'signed-in' });

    await act(() => mockServices.auth.signOut());
    expect(result.current).toEqual({ status: 'idle' });
  });

  test('a changed account record replaces the one shown as soon as it is announced', async () => {
    mockServices = simulatedServices({ scenario: 'active' });
    renderStores();
    await advanceStart();
    expect(screen.getByText('2 unread')).toBeTruthy();

    await act(() => mockServices.account.markNotificationsRead());
    expect(screen.getByText('0 unread')).toBeTruthy();
  });

  test('"loading-offline" is signed in with no account and no message, and offline', async () => {
    mockServices = simulatedServices({ scenario: 'loading-offline' });
    function OfflineProbe() {
      return <Text>{useOffline() ? 'offline' : 'online'}</Text>;
    }
    renderStores(
      <>
        <Probe />
        <OfflineProbe />
      </>,
    );
    await advance(10 * 60_000);
    expect(lastDrawn()).toEqual({ signedIn: true, user: null, unavailable: null });
    expect(screen.getByText('offline')).toBeTruthy();
  });
});

describe('with services driven by the test', () => {
  const other = { ...buildDemoUser(0), email: 'someone.else@example.com' };

  test('an account record still on its way after sign-out is never shown', () => {
    const fake = createFakeServices();
    mockServices = fake.services;
    renderStores();
    fake.hearSession(true);
    const firstWatch = fake.lastAccountWatch();
    act(() => firstWatch.onAccount(buildDemoUser(0)));
    expect(lastDrawn().user).toBe(DEMO_EMAIL);

    fake.hearSession(false);
    act(() => firstWatch.onAccount(other));
    expect(lastDrawn()).toEqual({ signedIn: false, user: null, unavailable: null });

    // Nor does it surface when someone signs in again, before the new watch has answered.
    fake.hearSession(true);
    expect(lastDrawn()).toEqual({ signedIn: true, user: null, unavailable: null });
    act(() => firstWatch.onAccount(other));
    expect(lastDrawn().user).toBeNull();
  });

  test('exactly one account watch runs, and only while signed in', () => {
    const fake = createFakeServices();
    mockServices = fake.services;
    const view = renderStores();
    expect(fake.accountWatches).toHaveLength(0);

    fake.hearSession(true);
    expect(fake.activeAccountWatches()).toHaveLength(1);
    fake.hearSession(true);
    expect(fake.accountWatches).toHaveLength(1);

    fake.hearSession(false);
    expect(fake.activeAccountWatches()).toHaveLength(0);
    fake.hearSession(true);
    expect(fake.accountWatches).toHaveLength(2);
    expect(fake.activeAccountWatches()).toHaveLength(1);

    expect(fake.sessionWatchCount()).toBe(1);
    view.unmount();
    expect(fake.activeAccountWatches()).toHaveLength(0);
    expect(fake.sessionWatchCount()).toBe(0);
  });

  test('an unavailable account shows its message until a record arrives', () => {
    const fake = createFakeServices();
    mockServices = fake.services;
    renderStores();
    fake.hearSession(true);
    const watch = fake.lastAccountWatch();

    act(() => watch.onAccount(buildDemoUser(0)));
    act(() => watch.onUnavailable('We could not load your account.'));
    expect(lastDrawn()).toEqual({ signedIn: true, user: null, unavailable: 'We could not load your account.' });

    act(() => watch.onAccount(buildDemoUser(0)));
    expect(lastDrawn()).toEqual({ signedIn: true, user: DEMO_EMAIL, unavailable: null });

    act(() => watch.onUnavailable('We could not load your account.'));
    fake.hearSession(false);
    expect(lastDrawn()).toEqual({ signedIn: false, user: null, unavailable: null });
  });
});

test('outside the providers nobody is known to be signed in and there is no account', () => {
  render(<Probe />);
  expect(lastDrawn()).toEqual({ signedIn: null, user: null, unavailable: null });
});
