/*
 * Draws placeholder blocks in the order of the real page: header, balance card, action tiles,
 * checklist and activity rows. The whole column is one progressbar element, so a screen reader
 * hears a single loading message instead of meeting each block.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/ui/components/Skeleton';
import { colors, radius } from '@/ui/theme';

/**
 * The numbers serve only as keys, one for each tile.
 */
const TILES = [0, 1, 2, 3];
/**
 * Widths of the upper and lower bar in each row. The first width is also the row's React key, so
 * no two rows may share it.
 */
const LINES = [
  ['60%', '35%'],
  ['50%', '30%'],
] as const;

/** Mirrors the home layout while the account or the prices are still on their way. */
export function HomeSkeleton() {
  // The sizes copy the real parts by hand: the tiles are 56 with radius 18 as in QuickActions, and
  // the card takes the same radius as BalanceCard. A change there has to be repeated here.
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading your account" style={styles.column}>
      <View style={styles.header}>
        <Skeleton width={40} height={40} />
        <View style={styles.bars}>
          <Skeleton width={90} height={10} />
          <Skeleton width={64} height={14} />
        </View>
      </View>
      <Skeleton
        width="100%"
        height={170}
        radius={radius.cardLarge}
        color={colors.skeletonCard}
        style={styles.card}
      />
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <View key={tile} style={styles.tileSlot}>
            <Skeleton width={56} height={56} radius={18} />
          </View>
        ))}
      </View>
      <View style={styles.checklist} />
      <View style={styles.lines}>
        {LINES.map(([first, second]) => (
          <View key={first} style={styles.line}>
            <Skeleton width={40} height={40} radius={12} />
            <View style={styles.bars}>
              <Skeleton width={first} height={12} />
              <Skeleton width={second} height={10} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The column's gap of 18 matches the one between sections in HomeContent.
 */
const styles = StyleSheet.create({
  column: {
    gap: 18,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  bars: {
    flex: 1,
    gap: 8,
  },
  card: {
    opacity: 0.25,
  },
  tiles: {
    flexDirection: 'row',
    gap: 10,
  },
  tileSlot: {
    flex: 1,
    alignItems: 'center',
  },
  checklist: {
    height: 110,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  lines: {
    gap: 16,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
