/*
 * Draws a bordered box; the caller's style comes last and so overrides the card's own, and other
 * view props pass straight through.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { colors, radius } from '@/ui/theme';

/** A plain white container with a hairline border. */
export function Card({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
});
