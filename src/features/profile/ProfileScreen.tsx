import { useRouter, type Href } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Account } from '@/domain';
import { services } from '@/services';
import { useUser } from '@/state';
import {
  Card,
  ConfirmDialog,
  Screen,
  ScreenTitle,
  ScrollArea,
  SectionLabel,
  Skeleton,
  StatusPill,
} from '@/ui/components';
import { AppText, Icon, colors, layout } from '@/ui/theme';

import { MenuRow } from './MenuRow';
import type { ProfilePage } from './profilePages';
import { avatarInitials, fullNameOf, getIdentityCheckValue, getStandingPill } from './profileModel';

export const SIGN_OUT_TITLE = 'Sign out?';
export const SIGN_OUT_MESSAGE = 'You can sign back in with the same email and password.';

// Each page's own screen, which a narrow window pushes.
const PAGE_SCREENS: Record<ProfilePage, Href> = {
  'personal-details': '/personal-details',
  'account-status': '/account-status',
  notifications: '/notifications',
  support: '/support',
};

export type ProfileScreenProps = {
  /** Opens one of the pages; without it, the menu pushes the page's own screen. */
  onOpen?: (page: ProfilePage) => void;
  /** The page open beside the menu, which its row marks. */
  openPage?: ProfilePage;
};

export function ProfileScreen({ onOpen, openPage }: ProfileScreenProps = {}) {
  const router = useRouter();
  const user = useUser();
  const [confirming, setConfirming] = useState(false);
  const identityCheck = getIdentityCheckValue(user);
  const go = (path: Href) => () => router.push(path);
  const page = (name: ProfilePage) => ({
    current: name === openPage,
    onPress: onOpen ? () => onOpen(name) : go(PAGE_SCREENS[name]),
  });

  const signOut = () => {
    setConfirming(false);
    // Leaving the signed-in area follows from the session change; a failed sign-out leaves the
    // user here to try again.
    services.auth.signOut().catch(() => {});
  };

  return (
    <Screen>
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <ScreenTitle>Profile</ScreenTitle>
        <Card style={styles.identity}>{user ? <Identity user={user} /> : <IdentityPlaceholder />}</Card>

        <SectionLabel style={styles.section}>Account</SectionLabel>
        <Card>
          <MenuRow icon="user" label="Personal details" {...page('personal-details')} />
          <MenuRow
            icon="identification-card"
            label="Account status"
            value={identityCheck?.text}
            valueColor={identityCheck?.color}
            {...page('account-status')}
          />
          <MenuRow icon="wallet" label="Wallet address" last onPress={go('/receive')} />
        </Card>

        <SectionLabel style={styles.section}>Security</SectionLabel>
        <Card>
          <MenuRow icon="password" label="Change password" onPress={go('/change-password')} />
          <MenuRow icon="bell" label="Notifications" last {...page('notifications')} />
        </Card>

        <Card style={styles.lastCard}>
          <MenuRow icon="headset" label="Support" {...page('support')} />
          <MenuRow icon="sign-out" label="Sign out" danger last onPress={() => setConfirming(true)} />
        </Card>
      </ScrollArea>
      <ConfirmDialog
        visible={confirming}
        title={SIGN_OUT_TITLE}
        message={SIGN_OUT_MESSAGE}
        confirmLabel="Sign out"
        destructive
        onCancel={() => setConfirming(false)}
        onConfirm={signOut}
      />
    </Screen>
  );
}

function Identity({ user }: { user: Account }) {
  const pill = getStandingPill(user.status);
  return (
    <>
      <View
        style={styles.avatar}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <AppText size={20} weight={800} color={colors.brandText}>
          {avatarInitials(user)}
        </AppText>
        <View style={styles.badge}>
          <Icon name="camera" size={12} color={colors.body} />
        </View>
      </View>
      <View style={styles.who}>
        <AppText size={17} weight={800} numberOfLines={1}>
          {fullNameOf(user)}
        </AppText>
        <AppText size={13.5} color={colors.muted} numberOfLines={1}>
          {user.email}
        </AppText>
      </View>
      <StatusPill label={pill.label} color={pill.color} background={pill.background} />
    </>
  );
}

function IdentityPlaceholder() {
  return (
    <>
      <Skeleton width={56} height={56} />
      <View style={styles.who}>
        <Skeleton width="60%" height={14} />
        <Skeleton width="80%" height={11} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  body: {
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 28,
    gap: 12,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    marginTop: 4,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 6, minWidth: 0 },
  section: { marginTop: 8, marginLeft: 4 },
  lastCard: { marginTop: 12 },
});
