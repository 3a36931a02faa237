import { View } from 'react-native';

import { AppText, colors, layout } from '@/ui/theme';
import { Screen, usePageTitle } from '@/ui/components';

export function VerifyEmailScreen() {
  usePageTitle('Check your email');
  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <View style={{ paddingHorizontal: layout.formGutter, paddingTop: 24 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          Check your email
        </AppText>
      </View>
    </Screen>
  );
}
