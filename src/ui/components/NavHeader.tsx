import { usePathname, useRoute, useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Icon, layout } from '@/ui/theme';

import { isOpenedByAddress } from './openedByAddress';
import { Tappable } from './Tappable';
import { usePageTitle } from './usePageTitle';

export type NavHeaderProps = {
  title: string;
  leading?: 'back' | 'close';
  trailing?: ReactNode;
  /**
   * The screen this one belongs to (a tab, say). Opened by its address, the screen lies over
   * the tabs' first screen, which is not where it belongs: Back leads here instead.
   */
  parent?: Href;
};

/**
 * The top bar of a pushed screen. A screen opened directly (a deep link, a reload on the web)
 * has nothing beneath it to go back to, so its button leads to where the screen belongs (home
 * unless it says otherwise) instead of doing nothing.
 * Its title names the page while the screen is on show.
 */
export function NavHeader({ title, leading = 'back', trailing, parent }: NavHeaderProps) {
  usePageTitle(title);
  const isClose = leading === 'close';
  const back = {
    accessibilityLabel: isClose ? 'Close' : 'Back',
    icon: <Icon name={isClose ? 'x' : 'caret-left'} size={isClose ? 22 : 24} />,
  };

  return (
    <View style={styles.bar}>
      {parent ? <BackToParent parent={parent} {...back} /> : <BackButton {...back} />}
      <AppText size={17} weight={700} align="center" numberOfLines={1} accessibilityRole="header" aria-level={1} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.slot}>{trailing}</View>
    </View>
  );
}

type BackButtonProps = { accessibilityLabel: string; icon: ReactNode };

function BackButton({ accessibilityLabel, icon, onPress }: BackButtonProps & { onPress?: () => void }) {
  const router = useRouter();
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <Tappable onPress={onPress ?? leave} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={styles.slot}>
      {icon}
    </Tappable>
  );
}

function BackToParent({ parent, ...props }: BackButtonProps & { parent: Href }) {
  const router = useRouter();
  // Asked as the screen first draws, so the first pushed screen of the page is the one that answers.
  const openedByAddress = isOpenedByAddress(useRoute().key, usePathname());
  const leave = () => {
    if (openedByAddress || !router.canGoBack()) router.dismissTo(parent);
    else router.back();
  };
  return <BackButton {...props} onPress={leave} />;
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
