import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, layout } from '@/ui/theme';

import { useToastClearance } from './Toast';

export type BottomBarProps = {
  children?: ReactNode;
  bordered?: boolean;
  background?: string;
  style?: StyleProp<ViewStyle>;
};

/** The space below a bar's buttons: the bottom inset, but never less than 12. */
export function useBottomSpace(): number {
  return Math.max(useSafeAreaInsets().bottom, 12);
}

/** The footer that holds a screen's main buttons, clear of the home indicator. */
export function BottomBar({ children, bordered = false, background, style }: BottomBarProps) {
  const bottom = useBottomSpace();
  const bar = useRef<View>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [clearance, setClearance] = useState<number | null>(null);
  // Toasts stand above a bar pinned to the bottom of the window; one drawn inside a page (a
  // gallery sample) is no footer and leaves them where they are.
  useToastClearance(clearance);
  const measure = () =>
    bar.current?.measureInWindow((_x, y, _width, height) => {
      setClearance(Math.abs(windowHeight - (y + height)) <= 1 ? windowHeight - y : null);
    });
  return (
    <View
      ref={bar}
      onLayout={measure}
      style={[
        styles.bar,
        { paddingTop: bordered ? 8 : 12, paddingBottom: bottom, backgroundColor: background },
        bordered && styles.bordered,
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: 8, paddingHorizontal: layout.gutter },
  bordered: { borderTopWidth: 1, borderTopColor: colors.divider },
});
