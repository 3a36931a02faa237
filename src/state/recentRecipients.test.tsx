import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Services } from '@/services';
import { DEMO_EMAIL } from '@/services/simulated';
import { DEMO_PASSWORD, LATENCY, advance, onFakeClock, simulatedServices } from '@/testing/services';

import { UserProvider } from './account';
import { RecentRecipientsProvider, useRecentRecipients, useRememberRecipient } from './recentRecipients';
import { SessionProvider } from './session';

let mockServices: Services;
jest.mock('@/services', () => ({
  get services() {
    return mockServices;
  },
}));

const KEY = 'quillmark:recent-recipients';
const teo = { email: 'teo.brandt@gmail.com', name: 'Teo Brandt' };

onFakeClock();

beforeEach(async () => {
  await AsyncStorage.clear();
});

function renderRecipients() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider>
      <UserProvider>
        <RecentRecipientsProvider>{children}</RecentRecipientsProvider>
      </UserProvider>
    </SessionProvider>
  );
  return renderHook(() => ({ list: useRecentRecipients(), remember: useRememberRecipient() }), { wrapper });
}

test('signing out removes the list from the device; signing in again starts without it', async () => {
  mockServices = simulatedServices();
  const { result } = renderRecipients();
  await advance(LATENCY);
  await advance(LATENCY);
  act(() => result.current.remember(teo));
  expect(result.current.list).toEqual([teo]);
  await advance(0);
  expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? '')).toEqual({ owner: DEMO_EMAIL, recipients: [teo] });

  await act(() => mockServices.auth.signOut());
  await advance(0);
  expect(result.current.list).toEqual([]);
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();

  const signIn = mockServices.auth.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await advance(LATENCY);
  await signIn;
  await advance(LATENCY);
  expect(result.current.list).toEqual([]);
});

test('a list left on the device by a session that ended elsewhere is removed at a signed-out start', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ owner: DEMO_EMAIL, recipients: [teo] }));
  mockServices = simulatedServices({ signedIn: false });
  renderRecipients();
  await advance(2 * LATENCY);
  await expect(AsyncStorage.getItem(KEY)).resolves.toBeNull();
});
