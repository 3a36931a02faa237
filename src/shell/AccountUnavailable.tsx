import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { services } from '@/services';
import { colors } from '@/ui/theme';
import { EmptyState } from '@/ui/components/EmptyState';
import { usePageTitle } from '@/ui/components/usePageTitle';

import { UNAVAILABLE_TITLE } from './accountRestriction';

type Props = { message: string; title?: string };

/** An opaque notice over the whole signed-in area; the only way on is to sign out. */
export function AccountUnavailable({ message, title = UNAVAILABLE_TITLE }: Props) {
  const insets = useSafeAreaInsets();
  usePageTitle(title);
  const signOut = () => {
    // The session store turns signed out and the navigator leaves the area; a failed
    // sign-out changes nothing the user could act on.
    services.auth.signOut().catch(() => {});
  };
  return (
    <View
      style={[styles.cover, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityViewIsModal
    >
      <EmptyState icon="user" title={title} body={message} action={{ label: 'Sign out', onPress: signOut }} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background, zIndex: 5 },
});
