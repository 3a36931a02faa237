import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/ui/theme';

import { AssetRow } from './AssetRow';

// The kit's barrel reaches the router through its header; rows never navigate themselves.
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));

test('a held coin shows its amount, value and price, and is announced by name, amount and value', () => {
  const onPress = jest.fn();
  render(<AssetRow symbol="btc" amount={0.0412} value={2780.14} price={67479.13} onPress={onPress} />);
  const row = screen.getByRole('button', { name: 'Bitcoin, 0.041200 BTC, $2,780.14' });
  expect(screen.getByText('0.041200 BTC')).toBeTruthy();
  expect(screen.getByText('$2,780.14')).toHaveStyle({ color: colors.ink });
  expect(screen.getByText('$67,479 / BTC')).toBeTruthy();
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('an empty coin shows a faint $0.00 and no price line, and still opens', () => {
  const onPress = jest.fn();
  render(<AssetRow symbol="bnb" amount={0} value={0} price={598.42} onPress={onPress} />);
  expect(screen.getByText('$0.00')).toHaveStyle({ color: colors.faint });
  expect(screen.queryByText(/\/ BNB/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'BNB, 0.000000 BNB, $0.00' }));
  expect(onPress).toHaveBeenCalled();
});

test.each([
  ['caret', undefined],
  ['check', true],
  ['none', false],
] as const)('trailing %s makes the row chosen: %s', (trailing, selected) => {
  render(<AssetRow symbol="xrp" amount={10} value={5.21} price={0.5214} trailing={trailing} onPress={jest.fn()} />);
  const row = screen.getByRole('button', { name: 'XRP, 10.000000 XRP, $5.21' });
  expect(row.props.accessibilityState.selected).toBe(selected);
  expect(screen.getByText('$0.52 / XRP')).toBeTruthy();
});

test('a row without an action is disabled', () => {
  render(<AssetRow symbol="eth" amount={1} value={2664.37} price={2664.37} />);
  expect(screen.getByRole('button', { name: 'Ethereum, 1.000000 ETH, $2,664.37' })).toBeDisabled();
});
