import { View } from 'react-native';

import { layout } from '@/ui/theme';
import { Screen, ScreenTitle } from '@/ui/components';

export function ProfileScreen() {
  return (
    <Screen>
      <View style={{ paddingHorizontal: layout.gutter, paddingTop: 8 }}>
        <ScreenTitle>Profile</ScreenTitle>
      </View>
    </Screen>
  );
}
