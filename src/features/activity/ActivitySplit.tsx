import { Navigator, useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useDesktopLayout } from '@/ui/components';
import { colors } from '@/ui/theme';

import { ActivityScreen } from './ActivityScreen';
import { openTransactionId, type PaneRoute } from './activityPanes';
import { useRowArrowKeys } from './rowArrowKeys';

/** Out of sight and out of reach: the list while a transaction covers it in a narrow window. */
function hiddenProps(hidden: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return { inert: hidden || undefined, 'aria-hidden': hidden || undefined };
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}

/**
 * The Activity tab: its list, and a pane for the transaction opened from it (`/activity/{id}`).
 * In the desktop layout the pane sits beside the list; in a narrower window the open
 * transaction covers the list, which stays mounted underneath, as it does across a resize.
 */
export function ActivityLayout() {
  return (
    <Navigator>
      <ActivitySplit />
    </Navigator>
  );
}

function ActivitySplit() {
  const { state } = Navigator.useContext();
  const focused = state.routes[state.index] as PaneRoute;
  const openId = openTransactionId(focused);
  const desktop = useDesktopLayout();
  const router = useRouter();
  const list = useRef<View>(null);
  useRowArrowKeys(list, desktop);

  const open = useCallback(
    (id: string, query: string) => {
      if (!desktop) {
        router.push({ pathname: '/transaction/[id]', params: { id } });
        return;
      }
      if (id === openId) return;
      // A push, so that Back and Forward step through the transactions opened.
      router.push({ pathname: '/activity/[tx]', params: query === '' ? { tx: id } : { tx: id, q: query } });
    },
    [desktop, openId, router],
  );

  const covered = !desktop && openId !== undefined;
  return (
    <View style={[styles.fill, desktop && styles.row]}>
      <View ref={list} style={[styles.fill, desktop && styles.listPane]} {...hiddenProps(covered)}>
        <ActivityScreen address={focused.params ?? {}} onOpen={open} openId={desktop ? openId : undefined} />
      </View>
      <View style={desktop ? styles.detailPane : covered ? StyleSheet.absoluteFill : styles.none}>
        <Navigator.Slot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  listPane: { flexGrow: 0, flexShrink: 0, flexBasis: '44%', minWidth: 360 },
  detailPane: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
    backgroundColor: colors.background,
  },
  none: { display: 'none' },
});
