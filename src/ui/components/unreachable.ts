import { Platform } from 'react-native';

/**
 * Props that take a view and everything in it out of reach while it is out of sight: out of the
 * accessibility tree, and on the web out of the Tab order and clicks too (`inert`), since the
 * web keeps a hidden tab, a covered screen or a covered list mounted and its controls focusable.
 */
export function unreachableProps(hidden: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return { inert: hidden || undefined, 'aria-hidden': hidden || undefined };
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
