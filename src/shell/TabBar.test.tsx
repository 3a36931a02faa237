import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { TabBar } from './TabBar';

// The kit's header reaches for the router; the bar itself only uses the props it is given.
jest.mock('expo-router', () => ({ useRouter: () => ({}) }));

const ROUTES = [
  { key: 'index-k', name: 'index', title: 'Home' },
  { key: 'wallet-k', name: 'wallet', title: 'Wallet' },
  { key: 'activity-k', name: 'activity', title: 'Activity' },
  { key: 'profile-k', name: 'profile', title: 'Profile', params: { from: 'test' } },
];

function renderBar({
  selected = 0,
  bottomInset = 0,
  prevent = false,
  routes = ROUTES as { key: string; name: string; title?: string; params?: object }[],
} = {}) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  const props = {
    state: { index: selected, routes: routes.map(({ key, name, params }) => ({ key, name, params })) },
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { options: r.title ? { title: r.title } : {} }])),
    navigation,
    insets: { top: 0, right: 0, bottom: bottomInset, left: 0 },
  } as unknown as BottomTabBarProps;
  render(<TabBar {...props} />);
  return navigation;
}

describe('TabBar', () => {
  test('shows one tab per route, labelled by its title, with the selected one marked', () => {
    renderBar({ selected: 1 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Wallet', 'Activity', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Wallet', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
  });

  test('a route without a title is labelled by its name', () => {
    renderBar({ routes: [...ROUTES, { key: 'extra-k', name: 'extra' }] });
    expect(screen.getByRole('tab', { name: 'extra' })).toBeOnTheScreen();
  });

  test('pressing another tab announces the press, then navigates with the route parameters', () => {
    const navigation = renderBar({ selected: 0 });
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'profile-k', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('profile', { from: 'test' });
  });

  test.each([
    ['the selected tab', 2, false],
    ['a tab whose press was cancelled', 0, true],
  ])('pressing %s does not navigate', (_, selected, prevent) => {
    const navigation = renderBar({ selected, prevent });
    fireEvent.press(screen.getByRole('tab', { name: 'Activity' }));
    expect(navigation.emit).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    [0, 10],
    [6, 10],
    [34, 34],
  ])('with a bottom inset of %i it keeps %i below the items', (bottomInset, space) => {
    renderBar({ bottomInset });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: space });
  });
});
