import type { KeyboardEvent } from 'react';
import { Platform } from 'react-native';

/**
 * Whether a key on a focused pressable must be handled by the app. The web renderer already
 * presses a control on Enter (except a link, which it leaves to a real anchor that our links
 * are not) and on Space only when it is a button; every other case is ours, so each pressable
 * answers both keys whatever its role.
 */
export function appHandlesKey(role: string | undefined, key: string): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return role !== 'button';
  return false;
}

type KeyProps = { onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void };

/** Keyboard props for a pressable in the browser: Enter and Space press it. Phones have no keys to map. */
export function pressKeyProps(
  role: string | undefined,
  disabled: boolean,
  onPress: ((event: never) => void) | null | undefined,
): KeyProps {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event) => {
      // A key typed into something focusable inside the control (a field, say) is not a press.
      if (event.target !== event.currentTarget || event.repeat) return;
      if (disabled || !appHandlesKey(role, event.key)) return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress(event as never);
    },
  };
}
