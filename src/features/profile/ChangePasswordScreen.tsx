import { useRouter } from 'expo-router';

import { EmptyState, NavHeader, Screen } from '@/ui/components';

export const CHANGE_PASSWORD_BODY =
  'You can\'t change your password from the app yet. To set a new one, sign out and choose "Forgot password?" on the sign-in screen.';

export function ChangePasswordScreen() {
  const router = useRouter();
  const back = () => {
    // Opened directly (a reload on the web) there is nothing beneath; the profile is where it came from.
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title="Change password" />
      <EmptyState
        icon="lock-simple"
        title="Not available in the app yet"
        body={CHANGE_PASSWORD_BODY}
        action={{ label: 'Back to profile', onPress: back }}
      />
    </Screen>
  );
}
