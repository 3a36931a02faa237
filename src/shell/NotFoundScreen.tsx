import { useRouter } from 'expo-router';

import { EmptyState, Screen, usePageTitle } from '@/ui/components';

/** Stands in for any path the app has no screen for, so a link to one never breaks the app. */
export function NotFoundScreen() {
  const router = useRouter();
  usePageTitle('Page not found');
  return (
    <Screen edges={['top', 'bottom']}>
      <EmptyState
        icon="info"
        title="Page not found"
        body="This part of Quillmark isn't available yet."
        action={{ label: 'Back to Home', onPress: () => router.replace('/') }}
      />
    </Screen>
  );
}
