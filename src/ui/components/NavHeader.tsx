import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, layout } from '@/ui/theme';

import { Tappable } from './Tappable';
import { usePageTitle } from './usePageTitle';

export type NavHeaderProps = {
  title: string;
  leading?: 'back' | 'close';
  trailing?: ReactNode;
};

/**
 * The top bar of a pushed screen. A screen opened directly (a deep link, a reload on the web)
 * has nothing beneath it to go back to, so its button leads home instead of doing nothing.
 * Its title names the page while the screen is on show.
 */
export function NavHeader({ title, leading = 'back', trailing }: NavHeaderProps) {
  const router = useRouter();
  usePageTitle(title);
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  const isClose = leading === 'close';

  return (
    <View style={styles.bar}>
      <Tappable
        onPress={leave}
        accessibilityRole="button"
        accessibilityLabel={isClose ? 'Close' : 'Back'}
        style={styles.slot}
      >
        <Icon name={isClose ? 'x' : 'caret-left'} size={isClose ? 22 : 24} />
      </Tappable>
      <AppText size={17} weight={700} align="center" numberOfLines={1} accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.slot}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  slot: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
