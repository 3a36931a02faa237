import { useRouter } from 'expo-router';

import { EmptyState, NavHeader, Screen } from '@/ui/components';

export const CHANGE_PASSWORD_BODY =
  'You can\'t change your password from the app yet. To set a new one, sign out and choose "Forgot password?" on the sign-in screen.';

export function ChangePasswordScreen() {
  const router = useRouter();
  // Opened by its address (a reload, a link) the tabs beneath show Home, so the way back names
  // the Profile tab rather than simply going back.
  const back = () => router.dismissTo('/profile');
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Change password" parent="/profile" />
      <EmptyState
        icon="lock-simple"
        title="Not available in the app yet"
        body={CHANGE_PASSWORD_BODY}
        action={{ label: 'Back to profile', onPress: back }}
      />
    </Screen>
  );
}
