import {
  Pressable,
  type AccessibilityState,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type TappableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

const PRESSED = { opacity: 0.6 } as const;

/**
 * The web renderer ignores `accessibilityState` objects but understands the equivalent
 * `aria-*` props, which the phone platforms read as well; passing both keeps selected,
 * checked, disabled and busy states visible to every screen reader.
 */
function ariaOf(state: AccessibilityState | undefined) {
  if (!state) return null;
  return {
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    'aria-selected': state.selected,
  };
}

/** The pressable base of every control: it dims at once while a finger is down on it. */
export function Tappable({ style, accessibilityState, ...rest }: TappableProps) {
  return (
    <Pressable
      accessibilityState={accessibilityState}
      {...ariaOf(accessibilityState)}
      {...rest}
      style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && PRESSED]}
    />
  );
}
