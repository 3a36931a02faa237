import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, layout } from '@/ui/theme';

export type AppFrame = {
  /** Width of the area the app draws in. */
  width: number;
  /** Distance of that area from the window's left edge. */
  left: number;
  /** True when the app sits in a centred column of a wider browser window. */
  columned: boolean;
};

/** The app's frame for a window of the given width on the given platform. */
export function appFrameFor(windowWidth: number, os: string = Platform.OS): AppFrame {
  if (os !== 'web' || windowWidth <= layout.columnWidth) return { width: windowWidth, left: 0, columned: false };
  const width = layout.columnWidth;
  return { width, left: Math.round((windowWidth - width) / 2), columned: true };
}

/**
 * Where the app draws: the whole window on phones, and a centred column of a phone's width in a
 * browser window wider than that. Layers that escape the column's box (the sheet's modal, the
 * toast above the navigator) place themselves by it.
 */
export function useAppFrame(): AppFrame {
  return appFrameFor(useWindowDimensions().width);
}

/**
 * Lays the app out in its column. Everything inside, the tab bar and the bottom bars included,
 * measures itself against the column, not the window.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  const frame = useAppFrame();
  // The same two views either way, so resizing the window across the column's width keeps every
  // screen mounted, and with it the navigation history and anything typed.
  return (
    <View style={[styles.fill, frame.columned && styles.page]}>
      <View style={[styles.fill, frame.columned && [styles.column, { width: frame.width }]]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', backgroundColor: colors.page },
  column: { overflow: 'hidden', backgroundColor: colors.background },
});
