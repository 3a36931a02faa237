import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { colors } from '@/ui/theme';
import { firstHostChild, flatStyle, hostParent, renderWithInsets } from '@/testing/kit';

import { BottomBar } from './BottomBar';
import { CoinMark } from './CoinMark';
import { DetailRow } from './DetailRow';
import { EmptyState } from './EmptyState';
import { LoadingScreen } from './LoadingScreen';
import { NavHeader } from './NavHeader';
import { DemoNotice, Notice } from './Notice';
import { ProgressBar } from './ProgressBar';
import { Screen } from './Screen';
import { Skeleton } from './Skeleton';
import { StepHeader } from './StepHeader';
import { Tappable } from './Tappable';

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
});

const flat = flatStyle;

describe('ProgressBar', () => {
  test.each([
    [1.5, 100, 100],
    [-0.2, 0, 0],
    [0.333, 33.3, 33],
    [0.625, 62.5, 63],
    [Number.NaN, 0, 0],
  ])('value %d fills %d %% of the track and reports %d', (value, width, now) => {
    render(<ProgressBar value={value} accessibilityLabel="Setup" />);
    const bar = screen.getByRole('progressbar', { name: 'Setup' });
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now });
    const fill = firstHostChild(bar);
    expect(parseFloat(String(flat(fill).width))).toBeCloseTo(width);
    expect(String(flat(fill).width)).toMatch(/%$/);
  });

  test('is rounded by half its height', () => {
    render(<ProgressBar value={0.5} height={5} accessibilityLabel="Step 2 of 4" />);
    expect(screen.getByRole('progressbar')).toHaveStyle({ height: 5, borderRadius: 2.5 });
  });
});

describe('CoinMark', () => {
  test.each([
    ['btc', 42, 20],
    ['xrp', 42, 18],
    ['eth', 18, 9],
    ['xrp', 18, 8],
    ['usdt', 26, 12],
    ['xrp', 26, 11],
    ['bnb', 56, 27],
    ['xrp', 56, 24],
  ] as const)('%s at %d has a %d-point glyph that ignores text scaling', (symbol, size, glyph) => {
    render(<CoinMark symbol={symbol} size={size} />);
    const text = screen.getByText(/./, { includeHiddenElements: true });
    expect(flat(text).fontSize).toBe(glyph);
    expect(text.props.maxFontSizeMultiplier).toBe(1);
  });

  test('is a coloured circle hidden from accessibility', () => {
    render(<CoinMark symbol="btc" />);
    expect(screen.queryByText('₿')).toBeNull();
    const glyph = screen.getByText('₿', { includeHiddenElements: true });
    expect(glyph).not.toBeVisible();
  });
});

describe('DetailRow', () => {
  test.each([
    [14.5, 12],
    [14, 11],
    [13, 11],
  ])('at size %d it has %d above and below', (size, space) => {
    render(<DetailRow label="Fee" value="$1.50" size={size} />);
    const row = hostParent(screen.getByText('Fee'));
    expect(flat(row).paddingVertical).toBe(space);
  });

  test('without onCopy the value is selectable and there is no copy button', () => {
    render(<DetailRow label="Status" value="Completed" last />);
    expect(screen.getByText('Completed').props.selectable).toBe(true);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with onCopy a button named after the row calls it', () => {
    const onCopy = jest.fn();
    render(<DetailRow label="Transaction ID" value="tx_0123456789ab" mono onCopy={onCopy} />);
    fireEvent.press(screen.getByRole('button', { name: 'Copy Transaction ID' }));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('tx_0123456789ab'))).toMatchObject({
      fontFamily: 'IBMPlexMono_400Regular',
      fontSize: 12.5,
    });
  });
});

describe('Skeleton', () => {
  test.each([
    [{ width: 80, height: 12 }, 6],
    [{ width: '40%' as const, height: 30, radius: 10 }, 10],
  ])('%o is rounded by %d', (props, rounding) => {
    render(
      <View testID="holder">
        <Skeleton {...props} />
      </View>,
    );
    const block = firstHostChild(screen.getByTestId('holder'));
    expect(flat(block)).toMatchObject({ borderRadius: rounding, backgroundColor: colors.skeleton });
  });
});

describe('Notice', () => {
  test('DemoNotice without children says the data is simulated, in the pending tone', () => {
    render(<DemoNotice />);
    const text = screen.getByText(
      'Demo: balances, addresses and activity are simulated. No real crypto is sent or received.',
    );
    expect(flat(text).color).toBe(colors.pendingTextStrong);
    expect(screen.getByTestId('icon-info-regular').props.color).toBe(colors.pendingTextStrong);
  });

  test.each([
    ['info', colors.infoBg, colors.infoText, colors.infoBg],
    ['success', colors.brandTint, colors.brandText, colors.brandTintStrong],
    ['pending', colors.pendingBg, colors.pendingTextStrong, colors.pendingBorder],
  ] as const)('the %s tone', (tone, bg, fg, border) => {
    render(
      <Notice tone={tone} icon="info">
        Message
      </Notice>,
    );
    const box = hostParent(screen.getByText('Message'));
    expect(flat(box)).toMatchObject({ backgroundColor: bg, borderColor: border });
    expect(flat(screen.getByText('Message')).color).toBe(fg);
  });
});

describe('NavHeader', () => {
  test('goes back when there is a screen to go back to', () => {
    render(<NavHeader title="Send" />);
    expect(screen.getByRole('header', { name: 'Send' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('opened directly, with nothing beneath it, the close button leads home', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    render(<NavHeader title="Receive" leading="close" trailing={<View testID="trailing" />} />);
    expect(screen.getByTestId('icon-x-regular').props.width).toBe(22);
    expect(screen.getByTestId('trailing')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test('LoadingScreen shows its title, a back button and one "Loading" element', () => {
    renderWithInsets(<LoadingScreen title="Asset" />);
    expect(screen.getByRole('header', { name: 'Asset' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

describe('StepHeader', () => {
  test('shows the step count and progress, and calls onBack when given', () => {
    const onBack = jest.fn();
    render(<StepHeader step={2} total={4} onBack={onBack} />);
    expect(screen.getByText('2 of 4')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Step 2 of 4' })).toHaveAccessibilityValue({ now: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('without onBack, when the stack can go back is %s, it goes back %d times', (canGoBack, times) => {
    mockRouter.canGoBack.mockReturnValue(canGoBack);
    render(<StepHeader step={1} total={2} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(times);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('layout frames', () => {
  test('Screen pads the edges it is given with the device insets', () => {
    renderWithInsets(
      <Screen edges={['top', 'bottom']} style={{ paddingLeft: 3 }}>
        <View testID="content" />
      </Screen>,
    );
    const frame = hostParent(screen.getByTestId('content'));
    expect(flat(frame)).toMatchObject({ paddingTop: 47, paddingBottom: 34, paddingLeft: 3, backgroundColor: colors.background });
  });

  test.each([
    [34, false, 12, 34],
    [0, false, 12, 12],
    [0, true, 8, 12],
  ])('BottomBar with a %d inset, bordered %s, keeps %d above and %d below', (bottom, bordered, top, below) => {
    renderWithInsets(
      <BottomBar bordered={bordered}>
        <View testID="button" />
      </BottomBar>,
      { top: 0, left: 0, right: 0, bottom },
    );
    const bar = hostParent(screen.getByTestId('button'));
    expect(flat(bar)).toMatchObject({ paddingTop: top, paddingBottom: below, paddingHorizontal: 18 });
    expect(flat(bar).borderTopWidth).toBe(bordered ? 1 : undefined);
  });

  test('EmptyState shows its action as a 48-high button', () => {
    const onPress = jest.fn();
    render(<EmptyState icon="receipt" title="No transactions yet" body="Nothing here." action={{ label: 'Deposit', onPress }} />);
    expect(screen.getByRole('header', { name: 'No transactions yet' })).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Deposit' });
    expect(button).toHaveStyle({ height: 48 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('Tappable', () => {
  test('dims to 60 % while pressed, over the caller style', () => {
    render(
      <>
        <Tappable testID="idle" style={{ backgroundColor: 'red' }} />
        <Tappable testID="pressed" testOnly_pressed style={() => ({ backgroundColor: 'red' })} />
      </>,
    );
    expect(flat(screen.getByTestId('idle'))).toEqual({ backgroundColor: 'red' });
    expect(flat(screen.getByTestId('pressed'))).toEqual({ backgroundColor: 'red', opacity: 0.6 });
  });
});
