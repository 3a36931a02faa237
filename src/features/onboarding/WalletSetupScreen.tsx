import { View } from 'react-native';

import { AppText, layout } from '@/ui/theme';
import { Screen, usePageTitle } from '@/ui/components';

export function WalletSetupScreen() {
  usePageTitle('Set up your wallet');
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={{ paddingHorizontal: layout.formGutter, paddingTop: 24 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          Set up your wallet
        </AppText>
      </View>
    </Screen>
  );
}
