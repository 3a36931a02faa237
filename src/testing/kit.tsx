import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const TEST_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** Renders inside a safe-area provider whose insets are those of a notched phone. */
export function renderWithInsets(ui: ReactElement, insets = TEST_INSETS, options?: RenderOptions) {
  return render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{ui}</SafeAreaProvider>,
    options,
  );
}

type Node = { type: unknown; parent: Node | null; children: (Node | string)[]; props: Record<string, unknown> };

/** An element's flattened style. */
export function flatStyle(element: unknown) {
  return StyleSheet.flatten((element as Node).props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** The drawn view `levels` steps up from an element, skipping the components in between. */
export function hostParent(element: unknown, levels = 1): Node {
  let node = element as Node | null;
  for (let step = 0; step < levels; step += 1) {
    node = node?.parent ?? null;
    while (node && typeof node.type !== 'string') node = node.parent;
  }
  if (!node) throw new Error('no drawn view above this element');
  return node;
}

/** The first drawn view inside an element. */
export function firstHostChild(element: unknown): Node {
  let node = (element as Node).children[0];
  while (node && typeof node !== 'string' && typeof node.type !== 'string') node = node.children[0];
  if (!node || typeof node === 'string') throw new Error('no drawn view inside this element');
  return node;
}
