/*
 * Draws the row of shortcut tiles from the QUICK_ACTIONS list and pushes a tile's route when it is
 * pressed. Icon, text, route and emphasis come from that list, so a new shortcut needs no change
 * here.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Tappable } from '@/ui/components/Tappable';
import { AppText, Icon, colors } from '@/ui/theme';

import { QUICK_ACTIONS, getQuickActionLabel } from './homeModel';

export type QuickActionsProps = {
  /**
   * Affects the withdraw tile only, through its badge and its spoken label.
   */
  withdrawLocked: boolean;
};

const TILE = 56;

export function QuickActions({ withdrawLocked }: QuickActionsProps) {
  const router = useRouter();

  return (
    <View style={styles.row}>
      {QUICK_ACTIONS.map((action) => {
        // The tile is recognised by its route, so if the route changes in the list it must change
        // here too, or the badge disappears.
        const locked = withdrawLocked && action.href === '/withdraw';
        // The route is also the key, so two actions can't share one. The press doesn't look at
        // `locked`: a locked tile still opens its flow, and the label gives the reason that the
        // badge can only hint at.
        return (
          <Tappable
            key={action.href}
            onPress={() => router.push(action.href)}
            accessibilityRole="button"
            accessibilityLabel={getQuickActionLabel(action, withdrawLocked)}
            style={styles.action}
          >
            <View style={[styles.tile, action.primary ? styles.primaryTile : styles.plainTile]}>
              <Icon name={action.icon} size={24} color={action.primary ? colors.onDeep : colors.ink} />
              {locked ? (
                <View style={styles.lockBadge} testID="withdraw-lock">
                  <Icon name="lock-simple" size={11} color={colors.pending} weight="fill" />
                </View>
              ) : null}
            </View>
            <AppText size={13} weight={600} color={colors.body} numberOfLines={1} style={styles.label}>
              {action.label}
            </AppText>
          </Tappable>
        );
      })}
    </View>
  );
}

/**
 * The badge hangs 5 beyond the tile's corner, so the tile must not clip its content. Its border in
 * the page's background colour leaves a ring between badge and tile.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 10,
  },
  action: {
    flex: 1,
    alignItems: 'center',
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryTile: {
    backgroundColor: colors.brand,
  },
  plainTile: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  lockBadge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pendingBg,
    borderWidth: 2,
    borderColor: colors.background,
  },
  label: {
    marginTop: 8,
  },
});
