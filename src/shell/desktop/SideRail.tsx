import { usePathname, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Tappable } from '@/ui/components/Tappable';
import { AppText, Icon, colors } from '@/ui/theme';
import { RAIL_WIDTH } from '@/ui/components/AppColumn';

import { RAIL_ACTIONS, RAIL_DESTINATIONS, currentDestination, isDestinationPath } from './railModel';
import { SkipLink } from './SkipLink';

const NAV_LANDMARK = Platform.OS === 'web' ? ({ role: 'navigation', 'aria-label': 'Main' } as const) : null;

/**
 * The desktop layout's navigation: the product's mark, the four destinations and the two
 * actions people start most, at the window's left edge in place of the tab bar.
 */
export function SideRail() {
  const router = useRouter();
  const pathname = usePathname();
  const current = currentDestination(pathname);

  // From a flow pushed above the destinations, going to one first closes the flow, and then,
  // once the tabs are back on show, switches tab: two steps of history, so Back from the
  // destination returns to the tab the flow was opened from, as it does after any tab switch.
  const afterClosing = useRef<string | null>(null);
  const open = (href: string) => {
    if (isDestinationPath(pathname)) {
      router.navigate(href as never);
      return;
    }
    afterClosing.current = href;
    router.dismissAll();
  };
  useEffect(() => {
    const href = afterClosing.current;
    if (href === null || !isDestinationPath(pathname)) return;
    afterClosing.current = null;
    if (href !== pathname) router.navigate(href as never);
  }, [pathname, router]);

  return (
    <View style={styles.rail}>
      <SkipLink />
      <View {...NAV_LANDMARK} style={styles.nav}>
        <View style={styles.mark}>
          <View style={styles.tile}>
            <AppText size={18} weight={800} color={colors.onDeep} maxFontSizeMultiplier={1}>
              Q
            </AppText>
          </View>
          <AppText size={19} weight={800}>
            Quillmark
          </AppText>
        </View>
        <View style={styles.list}>
          {RAIL_DESTINATIONS.map((destination) => {
            const selected = destination.href === current;
            const tint = selected ? colors.brandText : colors.body;
            return (
              <Tappable
                key={destination.href}
                accessibilityRole="link"
                aria-current={selected ? 'page' : undefined}
                onPress={() => open(destination.href)}
                style={[styles.item, selected && styles.itemCurrent]}
              >
                <Icon name={destination.icon} size={22} color={tint} weight={selected ? 'fill' : 'regular'} />
                <AppText size={15} weight={selected ? 800 : 600} color={tint}>
                  {destination.label}
                </AppText>
              </Tappable>
            );
          })}
        </View>
        <View style={styles.actions}>
          {RAIL_ACTIONS.map((action, index) => (
            <Tappable
              key={action.href}
              accessibilityRole="button"
              onPress={() => router.push(action.href)}
              style={[styles.action, index === 0 ? styles.actionPrimary : styles.actionPlain]}
            >
              <Icon name={action.icon} size={19} color={index === 0 ? colors.onDeep : colors.brandText} weight="bold" />
              <AppText size={15} weight={700} color={index === 0 ? colors.onDeep : colors.brandText}>
                {action.label}
              </AppText>
            </Tappable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: RAIL_WIDTH,
    backgroundColor: colors.surface,
    borderRightWidth: 1,
    borderRightColor: colors.border,
  },
  nav: { flex: 1, paddingHorizontal: 14, paddingTop: 22, paddingBottom: 22, gap: 26 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8 },
  tile: {
    width: 34,
    height: 34,
    borderRadius: 11,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { gap: 4 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  itemCurrent: { backgroundColor: colors.brandTint },
  actions: { gap: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 22,
  },
  actionPrimary: { backgroundColor: colors.brand },
  actionPlain: { backgroundColor: colors.brandTint },
});
