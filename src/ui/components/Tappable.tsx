import {
  Pressable,
  type AccessibilityState,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pressKeyProps } from './pressKeys';

export type TappableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
};

const PRESSED = { opacity: 0.6 } as const;

/** Roles whose chosen state is told by `aria-selected`; on any other it would go unread. */
const SELECTABLE_ROLES = new Set(['tab', 'option', 'gridcell', 'row', 'rowheader', 'columnheader', 'treeitem']);
/** Roles whose chosen state is their checked state. */
const CHECKABLE_ROLES = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);

/** The attribute that tells a control's selected state for its role. */
export function selectedAttribute(role: string | undefined): 'aria-selected' | 'aria-checked' | 'aria-pressed' {
  if (role && SELECTABLE_ROLES.has(role)) return 'aria-selected';
  if (role && CHECKABLE_ROLES.has(role)) return 'aria-checked';
  // A chosen chip or row drawn as a button is a toggle that is on.
  return 'aria-pressed';
}

/**
 * The web renderer ignores `accessibilityState` objects but understands the equivalent
 * `aria-*` props, which the phone platforms read as well; passing both keeps selected,
 * checked, disabled and busy states visible to every screen reader.
 */
export function ariaOf(role: string | undefined, state: AccessibilityState | undefined): Record<string, unknown> | null {
  if (!state) return null;
  const aria: Record<string, unknown> = {
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
  };
  if (state.selected !== undefined) {
    const attribute = selectedAttribute(role);
    if (aria[attribute] === undefined) aria[attribute] = state.selected;
  }
  return aria;
}

/**
 * The pressable base of every control: it dims at once while a finger is down on it, and in a
 * browser Enter and Space press it whatever its role.
 */
export function Tappable({ style, accessibilityState, ...rest }: TappableProps) {
  const role = rest.role ?? rest.accessibilityRole ?? undefined;
  const disabled = rest.disabled === true || accessibilityState?.disabled === true;
  return (
    <Pressable
      accessibilityState={accessibilityState}
      {...ariaOf(role, accessibilityState)}
      {...pressKeyProps(role, disabled, rest.onPress)}
      {...rest}
      style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && PRESSED]}
    />
  );
}
