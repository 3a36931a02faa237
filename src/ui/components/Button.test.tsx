/*
 * Renders the button and checks what a user or screen reader meets: its role and name, its states,
 * and whether a press gets through. Sizes and colours are read from the flattened styles and the
 * icons' props. The icon test IDs carry the name and weight, regular for the leading icon and bold
 * for the trailing one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

import { Button } from './Button';

describe('Button', () => {
  test('a loading button shows a spinner and its label, hides the trailing icon, is busy and ignores presses, undimmed', () => {
    const onPress = jest.fn();
    render(<Button label="Submitting…" icon="bank" trailingIcon="arrow-right" loading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Submitting…' });
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // The spinner takes the leading icon's place, so the two are never drawn together.
    expect(screen.queryByTestId('icon-bank-regular')).toBeNull();
    expect(screen.queryByTestId('icon-arrow-right-bold')).toBeNull();
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    // Undefined rather than 1: the dimming style is added for disabled alone, although loading
    // blocks presses as well.
    expect(StyleSheet.flatten(button.props.style).opacity).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('a disabled button is drawn at 45 % and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Continue" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.45 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('an enabled button reports presses and is labelled by its accessibility label when given', () => {
    const onPress = jest.fn();
    render(<Button label="Copy" accessibilityLabel="Copy address" onPress={onPress} />);
    // Finding the button by this name shows that the accessibility label replaces the visible one
    // for screen readers.
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Covers each step of the label scale, plus heights between and below the steps. Icons are the
  // label size times 1.22, rounded: 17 gives 20.74, so 21, and 15 gives 18.3, so 18.
  test.each([
    [56, 17, 21],
    [54, 16, 20],
    [52, 15.5, 19],
    [50, 15.5, 19],
    [48, 15, 18],
    [40, 15, 18],
  ])('at height %d the label is %d and the icons %d', (height, labelSize, iconSize) => {
    render(<Button label="Go" height={height} icon="plus" trailingIcon="arrow-right" />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).fontSize).toBe(labelSize);
    expect(screen.getByTestId('icon-plus-regular').props.width).toBe(iconSize);
    expect(screen.getByTestId('icon-arrow-right-bold').props.width).toBe(iconSize);
    expect(screen.getByRole('button')).toHaveStyle({ height });
  });

  test('an explicit font size sets the icon size too, unless an icon size is given', () => {
    render(
      <>
        <Button label="A" fontSize={20} icon="plus" />
        <Button label="B" fontSize={20} iconSize={14} icon="bell" />
      </>,
    );
    // With no icon size given, it follows the explicit font size and not the height: 20 times 1.22
    // is 24.4, rounded to 24.
    expect(screen.getByTestId('icon-plus-regular').props.width).toBe(24);
    expect(screen.getByTestId('icon-bell-regular').props.width).toBe(14);
  });

  // The text variant expects an undefined fill, meaning no background colour is set at all.
  test.each([
    ['primary', colors.brand, colors.onDeep],
    ['tint', colors.brandTint, colors.brand],
    ['text', undefined, colors.brand],
  ] as const)('the %s variant fills with %s and draws its content in %s', (variant, fill, content) => {
    render(<Button label="Label" variant={variant} icon="plus" />);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Label').props.style).color).toBe(content);
    expect(screen.getByTestId('icon-plus-regular').props.color).toBe(content);
  });

  // The colour prop changes the content only; the fill still comes from the variant.
  test('a text button with a colour draws label and icons in it, with no fill', () => {
    render(<Button label="I'll do this later" variant="text" color={colors.muted} trailingIcon="caret-right" />);
    expect(StyleSheet.flatten(screen.getByText("I'll do this later").props.style).color).toBe(colors.muted);
    expect(screen.getByTestId('icon-caret-right-bold').props.color).toBe(colors.muted);
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBeUndefined();
  });
});
