import { Navigator, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useDesktopLayout } from '@/ui/components';
import { SplitPanes } from '@/ui/components/SplitPanes';

import { openProfilePage, type ProfilePage, type ProfilePaneRoute } from './profilePages';
import { ProfileScreen } from './ProfileScreen';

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

  return (
    <SplitPanes
      wide={desktop}
      covered={focused.name === '[page]'}
      listBasis="40%"
      listMinWidth={340}
      list={<ProfileScreen onOpen={open} openPage={desktop ? openPage : undefined} />}
      pane={<Navigator.Slot />}
    />
  );
}
