import { fireEvent, screen } from '@testing-library/react-native';

import { useLocalSearchParams } from 'expo-router';

import { renderScreen } from '@/testing/renderScreen';
import { usePrices, useUser } from '@/state';

import { PRICES, makeAccount, makeTransaction } from '@/testing/records';
import { AssetDetailScreen } from './AssetDetailScreen';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: () => true, replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: jest.fn() }));
jest.mock('@/state', () => ({ useUser: jest.fn(), usePrices: jest.fn() }));

function show(symbol: string | undefined, user = makeAccount(), prices: unknown = { prices: PRICES, updatedAt: 0 }) {
  (useLocalSearchParams as jest.Mock).mockReturnValue(symbol === undefined ? {} : { symbol });
  (useUser as jest.Mock).mockReturnValue(user);
  (usePrices as jest.Mock).mockReturnValue(prices);
  return renderScreen(<AssetDetailScreen />);
}

beforeEach(() => jest.clearAllMocks());

test.each([['BTC'], ['doge'], [''], [undefined]])('symbol %p is not an asset', (symbol) => {
  show(symbol);
  expect(screen.getByText('Asset not found')).toBeTruthy();
  expect(screen.getByText("This asset isn't supported.")).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Asset' })).toBeTruthy();
  expect(screen.queryByText('Bitcoin')).toBeNull();
});

test('while the prices are missing it shows the loading screen under the coin name', () => {
  show('eth', makeAccount(), null);
  expect(screen.getByRole('header', { name: 'Ethereum' })).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Ethereum activity')).toBeNull();
});

test('a coin shows its value, its balances and its own activity, newest first', () => {
  const btcDeposit = makeTransaction({ amount: 10, assetSymbol: 'btc' });
  const ethWithdrawal = makeTransaction({ type: 'withdrawal', status: 'rejected', amount: 100, assetSymbol: 'eth' });
  const btcReceived = makeTransaction({ type: 'received', amount: 120, assetSymbol: 'btc', source: 'Teo Brandt' });
  const user = makeAccount({
    assets: { ...makeAccount().assets, btc: { available: 0.0412, onHold: 0.25 } },
    transactions: [btcDeposit, ethWithdrawal, btcReceived],
  });
  show('btc', user);

  expect(screen.getByRole('header', { name: 'Bitcoin' })).toBeTruthy();
  expect(screen.getByText('$2,780.14')).toBeTruthy();
  expect(screen.getByText('0.041200 BTC')).toBeTruthy();
  expect(screen.getByLabelText('Available, 0.041200')).toBeTruthy();
  expect(screen.getByLabelText('On hold, 0.250000')).toBeTruthy();
  expect(screen.getByText('Bitcoin activity')).toBeTruthy();

  const rows = screen.getAllByRole('button', { name: /(Deposit|Received)/ });
  expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
    expect.stringContaining('$10.00'),
    expect.stringContaining('$120.00'),
  ]);
  fireEvent.press(rows[1]);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: btcReceived.id } });
});

test('Tether tiles use two decimals', () => {
  show('usdt', makeAccount({ assets: { ...makeAccount().assets, usdt: { available: 12.5, onHold: 0 } } }));
  expect(screen.getByLabelText('Available, 12.50')).toBeTruthy();
  expect(screen.getByLabelText('On hold, 0.00')).toBeTruthy();
});

test('a coin without transactions says so', () => {
  show('eth', makeAccount({ transactions: [makeTransaction({ assetSymbol: 'btc' })] }));
  expect(screen.getByText('No Ethereum activity yet.')).toBeTruthy();
});

test.each([
  ['usdt', 'Receive', false],
  ['btc', 'Receive', false],
  ['xrp', 'Receive, not available for XRP', true],
  ['bnb', 'Receive, not available for BNB', true],
])('on %s the receive button is "%s"', (symbol, label, disabled) => {
  show(symbol);
  const receive = screen.getByRole('button', { name: label });
  if (disabled) {
    expect(receive).toBeDisabled();
    fireEvent.press(receive);
    expect(mockRouter.push).not.toHaveBeenCalled();
  } else {
    fireEvent.press(receive);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/receive', params: { asset: symbol } });
  }
});

test.each([
  ['Send', '/send'],
  ['Withdraw', '/withdraw'],
])('%s is always open and carries the coin', (label, pathname) => {
  show('xrp', makeAccount({ assets: { ...makeAccount().assets, xrp: { available: 0, onHold: 0 } } }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params: { asset: 'xrp' } });
});
