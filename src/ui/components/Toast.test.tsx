import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TEST_INSETS, renderWithInsets, hostParent, flatStyle } from '@/testing/kit';
import { ToastProvider, useToast, useToastClearance } from './Toast';

function Trigger({ message, label = message }: { message: string; label?: string }) {
  const { showToast } = useToast();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => showToast(message)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/** A footer of the given height, pinned to the bottom of the screen. */
function Footer({ height }: { height: number }) {
  useToastClearance(height);
  return null;
}

function renderHost(extra?: React.ReactNode) {
  return renderWithInsets(
    <ToastProvider>
      <Trigger message="Address copied" label="Copy" />
      <Trigger message="Code resent" label="Resend" />
      {extra}
    </ToastProvider>,
  );
}

// The fade-out takes 200 ms; the clock moves in 10 ms steps.
const FADE_AND_A_STEP = 200 + 20;

const shown = (message: string) => screen.queryByText(message, { includeHiddenElements: true }) != null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/** Moves the clock in small steps so each step's effects (and the timers they start) settle. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 10) {
    act(() => {
      jest.advanceTimersByTime(Math.min(10, left));
    });
  }
}

describe('toasts', () => {
  test('a toast shows for 2.2 s, then fades out', () => {
    renderHost();
    press('Copy');
    expect(screen.getByText('Address copied', { includeHiddenElements: true })).toBeOnTheScreen();
    advance(2199);
    expect(shown('Address copied')).toBe(true);
    advance(1 + FADE_AND_A_STEP);
    expect(shown('Address copied')).toBe(false);
  });

  test('a second toast 1 s later replaces the first and stays until 2.2 s after it', () => {
    renderHost();
    press('Copy');
    advance(1000);
    press('Resend');
    advance(200);
    expect(shown('Address copied')).toBe(false);
    expect(shown('Code resent')).toBe(true);
    // Past the first toast's own end: the second one is still up.
    advance(1500);
    expect(shown('Code resent')).toBe(true);
    advance(499);
    expect(shown('Code resent')).toBe(true);
    advance(1 + FADE_AND_A_STEP);
    expect(shown('Code resent')).toBe(false);
  });

  test('each message is announced once, when it appears', () => {
    renderHost();
    press('Copy');
    advance(500);
    press('Resend');
    advance(3000);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledTimes(2);
    expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls).toEqual([['Address copied'], ['Code resent']]);
  });

  test('the same message shown twice counts again from the second time', () => {
    renderHost();
    press('Copy');
    advance(2000);
    press('Copy');
    advance(2000);
    expect(shown('Address copied')).toBe(true);
  });

  test('the layer lets touches through and floats 76 above the bottom inset', () => {
    const onPress = jest.fn();
    renderHost(
      <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={onPress}>
        <Text>Beneath</Text>
      </Pressable>,
    );
    press('Copy');
    const layer = hostParent(screen.getByText('Address copied', { includeHiddenElements: true }), 3);
    expect(layer.props.pointerEvents).toBe('none');
    expect(flatStyle(layer)).toMatchObject({ position: 'absolute', bottom: 34 + 76 });
    press('Beneath');
    expect(onPress).toHaveBeenCalled();
  });

  test.each([
    ['a footer taller than the lift', 132, 132 + 12],
    ['a footer lower than the lift', 60, 34 + 76],
  ])('stands above %s, and goes back down when the footer goes', (_, height, bottom) => {
    const view = renderHost(<Footer height={height} />);
    press('Copy');
    const layer = () => hostParent(screen.getByText('Address copied', { includeHiddenElements: true }), 3);
    expect(flatStyle(layer())).toMatchObject({ bottom });

    view.rerender(
      <SafeAreaProvider initialMetrics={{ insets: TEST_INSETS, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        <ToastProvider>
          <Trigger message="Address copied" label="Copy" />
        </ToastProvider>
      </SafeAreaProvider>,
    );
    expect(flatStyle(layer())).toMatchObject({ bottom: 34 + 76 });
  });

  test('showToast stays the same function for the provider’s lifetime', () => {
    const seen = new Set<unknown>();
    function Spy() {
      seen.add(useToast().showToast);
      return null;
    }
    renderHost(<Spy />);
    press('Copy');
    advance(3000);
    expect(seen.size).toBe(1);
  });

  test('useToast outside a provider fails with a plain message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger message="x" />)).toThrow('useToast must be used inside ToastProvider');
  });
});
