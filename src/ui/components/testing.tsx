import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const TEST_INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

/** Renders inside a safe-area provider whose insets are those of a notched phone. */
export function renderWithInsets(ui: ReactElement, insets = TEST_INSETS, options?: RenderOptions) {
  return render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>{ui}</SafeAreaProvider>,
    options,
  );
}
