import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/ui/components';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** The providers the app puts around every screen, on a phone-sized frame. */
export function ScreenProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastProvider>{children}</ToastProvider>
    </SafeAreaProvider>
  );
}

/** Renders a screen inside the providers the app puts around every screen. */
export function renderScreen(screen: ReactElement) {
  const wrap = (element: ReactElement) => <ScreenProviders>{element}</ScreenProviders>;
  const result = render(wrap(screen));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
