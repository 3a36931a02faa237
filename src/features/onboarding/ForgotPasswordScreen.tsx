import { View } from 'react-native';

import { AppText, colors, layout } from '@/ui/theme';
import { Screen, usePageTitle } from '@/ui/components';

export function ForgotPasswordScreen() {
  usePageTitle('Reset your password');
  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <View style={{ paddingHorizontal: layout.formGutter, paddingTop: 24 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          Reset your password
        </AppText>
      </View>
    </Screen>
  );
}
