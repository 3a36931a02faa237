import { useState, type ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

// The page does not extend under a notch (its viewport has no `viewport-fit=cover`), so the
// browser keeps it inside the safe area and every inset is zero; the frame is the page's size.
// Known up front, they are given to the screens as they are. The library's own provider would
// find the same by measuring the page after the first screen is in, which makes the browser lay
// the whole screen out once more before it can be shown.
function pageMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

/** The safe area of the page, for the screens. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(pageMetrics);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}
