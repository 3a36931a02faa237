import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONTENT_MAX_WIDTH, useDesktopLayout } from '@/ui/components/AppColumn';
import { colors, layout } from '@/ui/theme';

/**
 * One screen in the desktop content area: a tab's screen grows to the content's width, a
 * pushed flow keeps to the column's width, both centred in what the rail leaves. Elsewhere it
 * is only a box that fills its screen. The same two views at every width, so a resize keeps
 * the screen mounted.
 */
export function DesktopScene({ wide, children }: { wide: boolean; children: ReactNode }) {
  const desktop = useDesktopLayout();
  return (
    <View style={[styles.fill, desktop && !wide && styles.page]}>
      <View style={[styles.fill, desktop && (wide ? styles.content : styles.column)]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', backgroundColor: colors.page },
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  column: { width: layout.columnWidth, backgroundColor: colors.background },
});
