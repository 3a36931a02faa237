import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { useNow, useOffline, usePrices, useUser } from '@/state';

import { PRICES, makeAccount } from '@/testing/records';
import { WalletScreen } from './WalletScreen';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/state', () => ({ useUser: jest.fn(), usePrices: jest.fn(), useOffline: jest.fn(), useNow: jest.fn() }));

const NOW = Date.parse('2025-03-14T15:00:00Z');
const OFFLINE = "You're offline. Prices may be outdated.";

function show({ user = makeAccount() as ReturnType<typeof makeAccount> | null, snapshot = { prices: PRICES, updatedAt: NOW - 120_000 } as unknown, offline = false } = {}) {
  (useUser as jest.Mock).mockReturnValue(user);
  (usePrices as jest.Mock).mockReturnValue(snapshot);
  (useOffline as jest.Mock).mockReturnValue(offline);
  (useNow as jest.Mock).mockReturnValue(NOW);
  return renderScreen(<WalletScreen />);
}

beforeEach(() => jest.clearAllMocks());

test('lists all five coins in catalogue order with the portfolio total and the price age', () => {
  show();
  expect(screen.getByText('$4,218.60')).toBeTruthy();
  expect(screen.getByText('Prices from market data · updated 2 min ago')).toBeTruthy();
  const rows = screen.getAllByRole('button');
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    'Bitcoin, 0.041200 BTC, $2,780.14',
    'Ethereum, 0.380000 ETH, $1,012.46',
    'Tether, 426.00 USDT, $426.00',
    'BNB, 0.000000 BNB, $0.00',
    'XRP, 0.000000 XRP, $0.00',
  ]);
  expect(within(rows[0]).getByText('$67,479 / BTC')).toBeTruthy();
  expect(within(rows[3]).queryByText('$598 / BNB')).toBeNull();
  fireEvent.press(rows[4]);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/asset/[symbol]', params: { symbol: 'xrp' } });
  expect(useNow).toHaveBeenCalledWith();
});

test('coins on hold are left out of the values', () => {
  const assets = { ...makeAccount().assets, usdt: { available: 0, onHold: 426 } };
  show({ user: makeAccount({ assets }) });
  expect(screen.getByText('$3,792.60')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tether, 0.00 USDT, $0.00' })).toBeTruthy();
});

test.each([
  ['no account', { user: null }],
  ['no prices', { snapshot: null }],
])('with %s it shows the placeholder', (_, options) => {
  show(options);
  expect(screen.getByLabelText('Loading your wallet')).toBeTruthy();
  expect(screen.getByText('Wallet')).toBeTruthy();
  expect(screen.queryByText('Portfolio value')).toBeNull();
});

test.each([true, false])('offline %s shows the banner accordingly', (offline) => {
  show({ user: null, offline });
  expect(screen.queryByText(OFFLINE) !== null).toBe(offline);
});
