import { Navigator, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useDesktopLayout } from '@/ui/components';
import { colors } from '@/ui/theme';

import { openProfilePage, type ProfilePage, type ProfilePaneRoute } from './profilePages';
import { ProfileScreen } from './ProfileScreen';

/** Out of sight and out of reach: the menu while a page covers it in a narrow window. */
function hiddenProps(hidden: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return { inert: hidden || undefined, 'aria-hidden': hidden || undefined };
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}

/**
 * The Profile tab: its menu, and a pane for the page chosen from it (`/profile/{page}`). In the
 * desktop layout the pane sits beside the menu; a narrow window pushes the page as a screen of
 * its own (`/{page}`), and a page opened at its pane's address there covers the menu, which stays
 * mounted underneath, as it does across a resize.
 */
export function ProfileLayout() {
  return (
    <Navigator>
      <ProfileSplit />
    </Navigator>
  );
}

function ProfileSplit() {
  const { state } = Navigator.useContext();
  const focused = state.routes[state.index] as ProfilePaneRoute;
  const openPage = openProfilePage(focused);
  const desktop = useDesktopLayout();
  const router = useRouter();

  const open = useCallback(
    (page: ProfilePage) => {
      if (!desktop) {
        router.push(`/${page}`);
        return;
      }
      if (page === openPage) return;
      // A push, so that Back and Forward step through the pages opened.
      router.push({ pathname: '/profile/[page]', params: { page } });
    },
    [desktop, openPage, router],
  );

  const covered = !desktop && focused.name === '[page]';
  return (
    <View style={[styles.fill, desktop && styles.row]}>
      <View style={[styles.fill, desktop && styles.menuPane]} {...hiddenProps(covered)}>
        <ProfileScreen onOpen={open} openPage={desktop ? openPage : undefined} />
      </View>
      <View style={desktop ? styles.pagePane : covered ? StyleSheet.absoluteFill : styles.none}>
        <Navigator.Slot />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  menuPane: { flexGrow: 0, flexShrink: 0, flexBasis: '40%', minWidth: 340 },
  pagePane: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.border,
    backgroundColor: colors.background,
  },
  none: { display: 'none' },
});
