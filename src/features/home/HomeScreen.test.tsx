import { screen } from '@testing-library/react-native';

import { useOffline, usePrices, useUser } from '@/state';
import { renderScreen } from '@/testing/renderScreen';

import { PRICES, makeAccount } from '@/testing/records';
import { HomeScreen } from './HomeScreen';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), navigate: jest.fn() }) }));
jest.mock('@/state', () => ({ useUser: jest.fn(), usePrices: jest.fn(), useOffline: jest.fn() }));
// The checklist and the recent activity come a frame after the rest of Home.
jest.mock('@/platform/useAfterFirstFrame', () => ({ useAfterFirstFrame: () => true }));

const OFFLINE = "You're offline. Prices may be outdated.";
const snapshot = { prices: PRICES, updatedAt: 0 };

test.each([
  ['no account and no prices', null, null, false],
  ['an account but no prices yet', makeAccount(), null, false],
  ['prices but no account yet', null, snapshot, true],
  ['both', makeAccount(), snapshot, false],
  ['both, offline', makeAccount(), snapshot, true],
])('with %s', (_, user, prices, offline) => {
  (useUser as jest.Mock).mockReturnValue(user);
  (usePrices as jest.Mock).mockReturnValue(prices);
  (useOffline as jest.Mock).mockReturnValue(offline);
  renderScreen(<HomeScreen />);
  const ready = user !== null && prices !== null;
  expect(screen.queryByLabelText('Loading your account') !== null).toBe(!ready);
  expect(screen.queryByText('Total balance') !== null).toBe(ready);
  expect(screen.queryByText(OFFLINE) !== null).toBe(offline);
});
