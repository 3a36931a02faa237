import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, colors, type IconName } from '@/ui/theme';
import { useDesktopLayout } from '@/ui/components/AppColumn';
import { Tappable } from '@/ui/components/Tappable';

const TAB_ICONS: Record<string, IconName> = {
  index: 'house',
  wallet: 'wallet',
  activity: 'list-bullets',
  profile: 'user',
};

const MIN_BOTTOM_SPACE = 10;

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  // The desktop layout's side rail takes the tab bar's place.
  if (useDesktopLayout()) return null;
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_SPACE) }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {state.routes.map((route, index) => {
        const selected = state.index === index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const tint = selected ? colors.brand : colors.muted;
        const onPress = () => {
          // Announced even for the selected tab, so a screen may react (scroll to top, say).
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Tappable
            key={route.key}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={title}
            style={styles.item}
          >
            <Icon name={TAB_ICONS[route.name] ?? 'house'} size={25} color={tint} weight={selected ? 'fill' : 'regular'} />
            <AppText size={11} weight={selected ? 700 : 600} color={tint} numberOfLines={1}>
              {title}
            </AppText>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    paddingTop: 8,
  },
  item: { flex: 1, alignItems: 'center', gap: 3 },
});
