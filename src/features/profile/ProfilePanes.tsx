import { useLocalSearchParams } from 'expo-router';
import type { ComponentType } from 'react';

import { EmptyState, NavHeader, Screen, useDesktopLayout } from '@/ui/components';

import { AccountStatusScreen } from './AccountStatusScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { PersonalDetailsScreen } from './PersonalDetailsScreen';
import { pageParamOf, isProfilePage, type ProfilePage } from './profilePages';
import { SupportScreen } from './SupportScreen';

const PAGES: Record<ProfilePage, ComponentType<{ inPane?: boolean }>> = {
  'personal-details': PersonalDetailsScreen,
  'account-status': AccountStatusScreen,
  notifications: NotificationsScreen,
  support: SupportScreen,
};

/** The pane beside the Profile menu while no page is open. */
export function NoProfilePagePane() {
  // Only the desktop layout shows the pane; a narrow window shows the menu alone.
  if (!useDesktopLayout()) return null;
  return <EmptyState icon="user" title="Nothing open" body="Choose a page from the menu to see it here." />;
}

/** The Profile page named in the address (`/profile/{page}`), beside the menu or over it. */
export function ProfilePagePane() {
  const params = useLocalSearchParams<{ page?: string | string[] }>();
  const page = pageParamOf({ name: '[page]', params });
  const desktop = useDesktopLayout();
  if (!isProfilePage(page)) {
    return (
      <Screen edges={['top', 'bottom']}>
        {desktop ? null : <NavHeader title="Profile" parent="/profile" />}
        <EmptyState icon="user" title="Page not found" body="Profile has no page at this address." />
      </Screen>
    );
  }
  const Page = PAGES[page];
  return <Page inPane={desktop} />;
}
