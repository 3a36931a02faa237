import { StyleSheet, View } from 'react-native';

import { Card, Skeleton } from '@/ui/components';
import { colors } from '@/ui/theme';

const ROWS = [0, 1, 2];

/** Stands for the activity list while the account loads. */
export function ActivitySkeleton() {
  return (
    <Card accessible role="progressbar" accessibilityLabel="Loading your activity">
      {ROWS.map((row) => (
        <View key={row} style={[styles.row, row < ROWS.length - 1 && styles.divider]}>
          <Skeleton width={40} height={40} />
          <View style={styles.bars}>
            <Skeleton width="62%" height={12} />
            <Skeleton width="38%" height={10} />
          </View>
        </View>
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  bars: {
    flex: 1,
    gap: 8,
  },
});
