import { View } from 'react-native';

import { layout } from '@/ui/theme';
import { Screen, ScreenTitle } from '@/ui/components';

export function HomeScreen() {
  return (
    <Screen>
      <View style={{ paddingHorizontal: layout.gutter, paddingTop: 8 }}>
        <ScreenTitle>Home</ScreenTitle>
      </View>
    </Screen>
  );
}
