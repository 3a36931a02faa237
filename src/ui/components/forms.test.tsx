import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View, type KeyboardEvent } from 'react-native';

import { maskAccountNumber } from '@/domain';
import { colors } from '@/ui/theme';
import { flatStyle, hostParent, renderWithInsets } from '@/testing/kit';

import { Checkbox } from './Checkbox';
import { CodeInput } from './CodeInput';
import { FieldError } from './FieldError';
import { FloatingField } from './FloatingField';
import { FormScreen } from './FormScreen';
import { Segmented, type SegmentedOption } from './Segmented';
import { Sheet } from './Sheet';
import { TextField } from './TextField';

const flat = flatStyle;

const HALO = `0 0 0 4px ${colors.brandTint}`;

/** Drawn look of an input box: border colour and whether the focus halo shows. */
function lookOf(element: unknown) {
  const style = flat(element);
  return { border: style.borderColor, halo: style.boxShadow === HALO };
}

describe('CodeInput', () => {
  function Harness({ initial = '', invalid = false }: { initial?: string; invalid?: boolean }) {
    const [code, setCode] = useState(initial);
    return <CodeInput value={code} onChange={setCode} invalid={invalid} />;
  }

  test.each([
    ['12a3', '123'],
    ['4 8-1 9 2 7', '481927'],
    ['123456789', '123456'],
    ['abc', ''],
  ])('a change to %p reports %p', (typed, reported) => {
    const onChange = jest.fn();
    render(<CodeInput value="" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('6-digit code'), typed);
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  test('reports even when the digits did not change', () => {
    const onChange = jest.fn();
    render(<CodeInput value="12" onChange={onChange} />);
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12x');
    expect(onChange).toHaveBeenCalledWith('12');
  });

  test('a pasted code fills all six cells at once', () => {
    render(<Harness />);
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '482 913');
    expect(['4', '8', '2', '9', '1', '3'].map((digit) => screen.getByText(digit))).toHaveLength(6);
  });

  test('the hidden input is a number-pad one-time-code field', () => {
    render(<CodeInput value="" onChange={() => {}} />);
    const input = screen.getByLabelText('6-digit code');
    expect(input.props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoFocus: true,
      caretHidden: true,
    });
    // A browser cuts a paste at the input's length cap before the digits are picked out, so
    // "Code: 482 913" would lose digits: the six-digit cut is the filter's alone.
    expect(input.props.maxLength).toBeUndefined();
  });

  test.each([
    ['', 0, true],
    ['123', 3, true],
    ['123456', 5, false],
  ])('focused with %p, cell %d is active, caret shown: %s', (value, active, caret) => {
    render(<Harness initial={value} />);
    fireEvent(screen.getByLabelText('6-digit code'), 'focus');
    for (let index = 0; index < 6; index += 1) {
      const look = lookOf(screen.getByTestId(`code-cell-${index}`));
      expect(look).toEqual(
        index === active ? { border: colors.brandBright, halo: true } : { border: colors.border, halo: false },
      );
    }
    expect(screen.queryByTestId('code-caret') != null).toBe(caret);
  });

  test('without focus no cell is active and there is no caret', () => {
    render(<Harness initial="12" />);
    expect(screen.queryByTestId('code-caret')).toBeNull();
    expect(lookOf(screen.getByTestId('code-cell-2'))).toEqual({ border: colors.border, halo: false });
  });

  test('invalid and empty: six red cells, the first one keeps its halo and caret while focused', () => {
    render(<Harness invalid />);
    fireEvent(screen.getByLabelText('6-digit code'), 'focus');
    const looks = [0, 1, 2, 3, 4, 5].map((index) => lookOf(screen.getByTestId(`code-cell-${index}`)));
    expect(looks.every((look) => look.border === colors.danger)).toBe(true);
    expect(looks.map((look) => look.halo)).toEqual([true, false, false, false, false, false]);
    expect(screen.getByTestId('code-caret')).toBeOnTheScreen();
  });
});

describe('TextField', () => {
  function box(label: string) {
    // The input sits in a holder inside the box.
    return hostParent(screen.getByLabelText(label), 2);
  }

  test('masks an account number while blurred and shows it all while focused', () => {
    render(<TextField label="Account number" value="12345678" onChangeText={() => {}} maskWhenBlurred={maskAccountNumber} />);
    const input = screen.getByLabelText('Account number');
    expect(screen.getByText('•••• 5678')).toBeOnTheScreen();
    expect(flat(input).color).toBe('transparent');

    fireEvent(input, 'focus');
    expect(screen.queryByText('•••• 5678')).toBeNull();
    expect(flat(screen.getByLabelText('Account number')).color).toBe(colors.ink);
    expect(screen.getByLabelText('Account number').props.value).toBe('12345678');

    fireEvent(screen.getByLabelText('Account number'), 'blur');
    expect(screen.getByText('•••• 5678')).toBeOnTheScreen();
  });

  test('an empty value is never masked', () => {
    render(<TextField label="Account number" value="" placeholder="Account number" maskWhenBlurred={maskAccountNumber} />);
    expect(screen.queryByText('••••')).toBeNull();
    expect(flat(screen.getByLabelText('Account number')).color).toBe(colors.ink);
  });

  test('with an error and a helper it shows only the error', () => {
    render(<TextField label="Email" value="x" error="Enter a valid email address." helper="We send a code here." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid email address.');
    expect(screen.queryByText('We send a code here.')).toBeNull();
  });

  test('the helper shows when there is no error', () => {
    render(<TextField label="Email" value="" helper="We send a code here." />);
    expect(screen.getByText('We send a code here.')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test.each([
    [false, false, { border: colors.border, halo: false }],
    [true, false, { border: colors.brandBright, halo: true }],
    [true, true, { border: colors.danger, halo: false }],
    [false, true, { border: colors.danger, halo: false }],
  ])('focused %s, in error %s: %o', (focused, inError, look) => {
    render(<TextField label="Amount" value="5" error={inError ? 'Too low.' : undefined} />);
    if (focused) fireEvent(screen.getByLabelText('Amount'), 'focus');
    expect(lookOf(box('Amount'))).toEqual(look);
  });

  test("the caller's focus handlers run after the field records the change", () => {
    const seen: string[] = [];
    render(
      <TextField
        label="Name"
        value="Ada"
        maskWhenBlurred={(v) => `masked ${v}`}
        onFocus={() => seen.push(screen.queryByText('masked Ada') ? 'focus: still masked' : 'focus')}
        onBlur={() => seen.push('blur')}
      />,
    );
    fireEvent(screen.getByLabelText('Name'), 'focus');
    fireEvent(screen.getByLabelText('Name'), 'blur');
    expect(seen).toEqual(['focus: still masked', 'blur']);
  });

  test('mono fields use the mono face at 13.5; a prefix shows before the input', () => {
    render(<TextField label="Wallet address" value="0xabc" mono prefix="$" />);
    expect(flat(screen.getByLabelText('Wallet address'))).toMatchObject({ fontFamily: 'IBMPlexMono_400Regular', fontSize: 13.5 });
    expect(screen.getByText('$')).toBeOnTheScreen();
  });
});

describe('FloatingField', () => {
  test('the label turns green while focused and an invalid box has the red border without halo', () => {
    render(<FloatingField label="Password" value="" invalid />);
    const input = screen.getByLabelText('Password');
    expect(flat(screen.getByText('Password')).color).toBe(colors.muted);
    fireEvent(input, 'focus');
    expect(flat(screen.getByText('Password')).color).toBe(colors.brand);
    const boxElement = hostParent(input, 2);
    expect(lookOf(boxElement)).toEqual({ border: colors.danger, halo: false });
  });

  test.each([
    [false, 17],
    [true, 16.5],
  ])('dense %s types at %d', (dense, size) => {
    render(<FloatingField label="Email" value="" dense={dense} />);
    expect(flat(screen.getByLabelText('Email')).fontSize).toBe(size);
  });
});

describe('FieldError', () => {
  test('is an alert with the danger icon and text', () => {
    render(<FieldError message="Wrong code." />);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong code.');
    expect(screen.getByTestId('icon-warning-circle-fill').props.color).toBe(colors.danger);
  });
});

describe('Segmented', () => {
  const OPTIONS: SegmentedOption<'bank' | 'crypto' | 'card'>[] = [
    { value: 'bank', label: 'Bank', icon: 'bank' },
    { value: 'crypto', label: 'Crypto', leading: <View testID="coin" /> },
    { value: 'card', label: 'Card', disabled: true },
  ];

  test('its tabs report selected and disabled', () => {
    render(<Segmented options={OPTIONS} value="crypto" onChange={() => {}} />);
    expect(screen.getByRole('tab', { name: 'Crypto', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Bank', selected: false })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Card', disabled: true })).toHaveStyle({ opacity: 0.45 });
  });

  test('a disabled option ignores presses; the selected one reports again', () => {
    const onChange = jest.fn();
    render(<Segmented options={OPTIONS} value="bank" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Card' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'Bank' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Crypto' }));
    expect(onChange.mock.calls).toEqual([['bank'], ['crypto']]);
  });

  test('the selection moves only when the caller passes the new value', () => {
    const { rerender } = render(<Segmented options={OPTIONS} value="bank" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Crypto' }));
    expect(screen.getByRole('tab', { name: 'Bank', selected: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('coin')).toBeNull();
    rerender(<Segmented options={OPTIONS} value="crypto" onChange={() => {}} />);
    expect(screen.getByRole('tab', { name: 'Crypto', selected: true })).toBeOnTheScreen();
    expect(screen.getByTestId('coin')).toBeOnTheScreen();
  });

  test.each([
    ['compact', undefined, 36, 14, 700],
    ['large', undefined, 42, 15, 800],
    ['large', 38, 38, 15, 800],
  ] as const)('%s with item height %p: %d high, selected label %d at weight %d', (variant, itemHeight, height, size, weight) => {
    render(<Segmented options={OPTIONS} value="bank" onChange={() => {}} variant={variant} itemHeight={itemHeight} />);
    expect(screen.getByRole('tab', { name: 'Bank' })).toHaveStyle({ height });
    expect(flat(screen.getByText('Bank'))).toMatchObject({ fontSize: size, color: colors.ink });
    expect(flat(screen.getByText('Bank')).fontFamily).toBe(weight === 800 ? 'HankenGrotesk_800ExtraBold' : 'HankenGrotesk_700Bold');
    expect(flat(screen.getByText('Crypto'))).toMatchObject({ fontFamily: 'HankenGrotesk_600SemiBold', color: colors.body });
  });
});

describe('Checkbox', () => {
  test.each([
    [false, true],
    [true, false],
  ])('checked %s reports %s when pressed', (checked, next) => {
    const onChange = jest.fn();
    render(
      <Checkbox checked={checked} onChange={onChange} accessibilityLabel="I accept the terms">
        <View />
      </Checkbox>,
    );
    const box = screen.getByRole('checkbox', { name: 'I accept the terms' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
    expect(screen.queryByTestId('icon-check-bold') != null).toBe(checked);
  });
});

describe('Sheet', () => {
  test('shows its title and content while visible; the scrim reports a close', () => {
    const onClose = jest.fn();
    renderWithInsets(
      <Sheet visible onClose={onClose} title="Choose a coin">
        <View testID="content" />
      </Sheet>,
    );
    expect(screen.getByRole('header', { name: 'Choose a coin' })).toBeOnTheScreen();
    expect(screen.getByTestId('content')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('draws nothing while hidden', () => {
    renderWithInsets(
      <Sheet visible={false} onClose={() => {}} title="Choose a coin">
        <View testID="content" />
      </Sheet>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

describe('FormScreen', () => {
  function contentOf() {
    return StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
  }

  test('without a footer it leaves the bottom inset plus 12 below the content', () => {
    renderWithInsets(
      <FormScreen>
        <View testID="field" />
      </FormScreen>,
    );
    expect(contentOf()).toMatchObject({ paddingBottom: 34 + 12, paddingHorizontal: 18, paddingTop: 10, gap: 16 });
  });

  test('without a footer on a phone with no inset it still leaves 12 + 12', () => {
    renderWithInsets(
      <FormScreen>
        <View testID="field" />
      </FormScreen>,
      { top: 0, right: 0, bottom: 0, left: 0 },
    );
    expect(contentOf().paddingBottom).toBe(24);
  });

  test('with a footer it keeps 24 below the content and holds the footer in a bottom bar', () => {
    renderWithInsets(
      <FormScreen footer={<View testID="footer-button" />}>
        <View testID="field" />
      </FormScreen>,
    );
    expect(contentOf().paddingBottom).toBe(24);
    const bar = hostParent(screen.getByTestId('footer-button'));
    expect(flat(bar)).toMatchObject({ paddingBottom: 34, backgroundColor: colors.background });
  });
});

describe('FormScreen with the keyboard', () => {
  let showKeyboard: (event: KeyboardEvent) => void = () => {};

  beforeEach(() => {
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      if (name === 'keyboardDidShow') showKeyboard = listener as (event: KeyboardEvent) => void;
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
  });

  afterEach(() => jest.restoreAllMocks());

  /** A focused field whose box spans `top` to `top + 52` on screen. */
  function focusFieldAt(top: number) {
    jest
      .spyOn(TextInput.State, 'currentlyFocusedInput')
      .mockReturnValue({ measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(18, top, 354, 52) } as never);
  }

  function openKeyboard(top: number) {
    act(() => showKeyboard({ endCoordinates: { screenY: top, height: 844 - top, screenX: 0, width: 390 } } as KeyboardEvent));
  }

  test.each([
    ['with a footer', 110, true],
    ['without a footer', 24, false],
  ])('%s, a covered field scrolls up to %d above the keyboard', (_, clearance, footer) => {
    renderWithInsets(
      <FormScreen footer={footer ? <View /> : undefined}>
        <View testID="field" />
      </FormScreen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    scroll.scrollTo.mockClear();
    focusFieldAt(500);
    openKeyboard(520);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y: 500 + 52 + clearance - 520, animated: true });
  });

  test('a field already clear of the keyboard stays put', () => {
    renderWithInsets(
      <FormScreen footer={<View />}>
        <View testID="field" />
      </FormScreen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    scroll.scrollTo.mockClear();
    focusFieldAt(200);
    openKeyboard(520);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
  });

  test.each([
    ['with a footer', 8 - 34, true],
    ['without a footer', 0, false],
  ])('%s, the keyboard offset is %d (the bar sinks to 8 above the keyboard)', (_, offset, footer) => {
    renderWithInsets(
      <FormScreen footer={footer ? <View /> : undefined}>
        <View testID="field" />
      </FormScreen>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(offset);
  });
});

describe('field kinds', () => {
  const EXACT = { autoCapitalize: 'none', autoCorrect: false, spellCheck: false };
  test.each([
    ['email', { ...EXACT, keyboardType: 'email-address', autoComplete: 'email' }],
    ['current-password', { ...EXACT, secureTextEntry: true, autoComplete: 'current-password' }],
    ['new-password', { ...EXACT, secureTextEntry: true, autoComplete: 'new-password' }],
    ['code', { ...EXACT, keyboardType: 'number-pad', autoComplete: 'one-time-code' }],
  ] as const)('a %s field reaches the platform typed exactly, with its autofill token', (kind, expected) => {
    render(
      <>
        <TextField label="Boxed" value="" kind={kind} />
        <FloatingField label="Floating" value="" kind={kind} />
      </>,
    );
    expect(screen.getByLabelText('Boxed').props).toMatchObject(expected);
    expect(screen.getByLabelText('Floating').props).toMatchObject(expected);
  });

  test.each([
    ['password', 'current-password'],
    ['password-new', 'new-password'],
  ] as const)('the loose autofill name %s becomes the standard token %s', (given, token) => {
    render(<TextField label="Password" value="" secureTextEntry autoComplete={given} />);
    expect(screen.getByLabelText('Password').props.autoComplete).toBe(token);
  });

  test('a caller’s own setting wins over its kind’s', () => {
    render(<TextField label="Name on card" value="" kind="email" autoCapitalize="words" />);
    expect(screen.getByLabelText('Name on card').props).toMatchObject({ autoCapitalize: 'words', autoCorrect: false });
  });
});
