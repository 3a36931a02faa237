import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, layout } from '@/ui/theme';

/**
 * How the app lays itself out: a phone's full width, a centred column of a phone's width, or
 * (in a wide browser window, signed in) a side rail beside a wide content area.
 */
export type AppLayoutKind = 'phone' | 'column' | 'desktop';

export type AppFrame = {
  /** Width of the area the app's screens draw in. */
  width: number;
  /** Distance of that area from the window's left edge. */
  left: number;
  /** True when the app sits in a centred column of a wider browser window. */
  columned: boolean;
  kind: AppLayoutKind;
};

/** The narrowest browser window that gets the desktop layout. */
export const DESKTOP_MIN_WIDTH = 1024;
/** Width of the desktop layout's side rail. */
export const RAIL_WIDTH = 232;
/** The desktop content area grows to this width, then stays centred in what the rail leaves. */
export const CONTENT_MAX_WIDTH = 1100;

/**
 * Whether the screens on show may take the desktop layout. Only the signed-in area has one; the
 * way in (introduction, sign-in, sign-up) keeps its column at any width.
 */
export const WideLayoutAllowed = createContext(false);

/** The app's frame for a window of the given width on the given platform. */
export function appFrameFor(windowWidth: number, os: string = Platform.OS, wideAllowed = false): AppFrame {
  if (os !== 'web' || windowWidth <= layout.columnWidth) {
    return { width: windowWidth, left: 0, columned: false, kind: 'phone' };
  }
  if (wideAllowed && windowWidth >= DESKTOP_MIN_WIDTH) {
    return { width: windowWidth - RAIL_WIDTH, left: RAIL_WIDTH, columned: false, kind: 'desktop' };
  }
  const width = layout.columnWidth;
  return { width, left: Math.round((windowWidth - width) / 2), columned: true, kind: 'column' };
}

/**
 * Where the app draws: the whole window on phones, a centred column of a phone's width in a
 * browser window wider than that, and the area beside the side rail in the desktop layout.
 * Layers that escape the column's box (the sheet's modal, the toast above the navigator) place
 * themselves by it.
 */
export function useAppFrame(): AppFrame {
  return appFrameFor(useWindowDimensions().width, Platform.OS, useContext(WideLayoutAllowed));
}

/** True while the desktop layout is on show. */
export function useDesktopLayout(): boolean {
  return useAppFrame().kind === 'desktop';
}

/**
 * Lays the app out in its column. Everything inside, the tab bar and the bottom bars included,
 * measures itself against the column, not the window. The desktop layout takes the whole window
 * and arranges it itself.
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
