import { View } from 'react-native';

import { AppText, colors, layout } from '@/ui/theme';
import { Screen, usePageTitle } from '@/ui/components';

export function DetailsScreen() {
  usePageTitle('Your details');
  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <View style={{ paddingHorizontal: layout.formGutter, paddingTop: 24 }}>
        <AppText size={28} weight={800} accessibilityRole="header">
          Your details
        </AppText>
      </View>
    </Screen>
  );
}
