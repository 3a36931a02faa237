import type { ReactNode, Ref } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { colors } from '@/ui/theme';

import { unreachableProps } from './unreachable';

export type SplitPanesProps = {
  /** The list, or menu, the pane's content is chosen from. */
  list: ReactNode;
  /** What was chosen from it. */
  pane: ReactNode;
  /** Side by side, as in a desktop window; otherwise the list fills the area. */
  wide: boolean;
  /** In a narrow area, whether the pane's content covers the list (which stays mounted). */
  covered: boolean;
  /** The list's share of a wide area, and the least it keeps. */
  listBasis: DimensionValue;
  listMinWidth: number;
  listRef?: Ref<View>;
};

/**
 * A list and the pane of what was chosen from it: beside each other in a wide area, the pane
 * over the list in a narrow one. Both stay mounted either way, so a resize keeps the list's
 * scroll and the pane's state.
 */
export function SplitPanes({ list, pane, wide, covered, listBasis, listMinWidth, listRef }: SplitPanesProps) {
  const hidden = !wide && covered;
  return (
    <View style={[styles.fill, wide && styles.row]}>
      <View
        ref={listRef}
        style={[styles.fill, wide && [styles.listPane, { flexBasis: listBasis, minWidth: listMinWidth }]]}
        {...unreachableProps(hidden)}
      >
        {list}
      </View>
      <View style={wide ? styles.pane : hidden ? StyleSheet.absoluteFill : styles.none}>{pane}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  listPane: { flexGrow: 0, flexShrink: 0 },
  pane: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
    backgroundColor: colors.background,
  },
  none: { display: 'none' },
});
