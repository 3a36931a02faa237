import { openWebPage } from '@/features/shared/openWebPage';
import { WEB_APP_URL } from '@/services';
import { EmptyState, Screen } from '@/ui/components';

import { ProfilePageHeader } from './ProfilePageHeader';

/** Support is live chat on the product's web site; there is no chat inside the app. */
export function SupportScreen({ inPane = false }: { inPane?: boolean }) {
  return (
    <Screen edges={['top', 'bottom']}>
      <ProfilePageHeader title="Support" inPane={inPane} />
      <EmptyState
        icon="headset"
        title="Contact support"
        body="Live chat with our support team is available on the Quillmark website."
        action={{ label: 'Open live chat', onPress: () => openWebPage(WEB_APP_URL) }}
      />
    </Screen>
  );
}
