import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area as the provider would measure it after the first render. The page does not
 * extend under a notch (its viewport has no `viewport-fit=cover`), so the browser keeps it
 * inside the safe area and every inset is zero; the frame is the page's size. Known up front,
 * the screens are drawn once at their size rather than a second time after the measurement.
 */
export function startMetrics(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
