/*
 * Wraps content in a view that grows to fill its parent, padded by the device's safe-area insets.
 * An edge that is not listed gets zero padding, which leaves its inset to the content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

export type ScreenEdge = 'top' | 'bottom' | 'left' | 'right';

export type ScreenProps = {
  children?: ReactNode;
  /** The edges whose device insets become padding. */
  edges?: readonly ScreenEdge[];
  background?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Passing `edges` replaces this default instead of adding to it, so a caller wanting both ends
 * must name the top again.
 */
const TOP_ONLY: readonly ScreenEdge[] = ['top'];

/** The root of every screen: fills the display and keeps clear of the chosen insets. */
export function Screen({ children, edges = TOP_ONLY, background = colors.background, style }: ScreenProps) {
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  // `style` comes last, so a `paddingTop` or `backgroundColor` in it replaces the computed one.
  return <View style={[styles.screen, padding, { backgroundColor: background }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
