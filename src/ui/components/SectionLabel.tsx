/*
 * Renders a muted heading whose capitals come from a text style, so callers pass the words in
 * ordinary case; their own style is applied last.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText, colors } from '@/ui/theme';

/** The small upper-case heading above a group of cards. */
export function SectionLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return (
    <AppText size={12.5} weight={800} color={colors.muted} tracking={0.1} accessibilityRole="header" style={[styles.label, style]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { textTransform: 'uppercase' },
});
