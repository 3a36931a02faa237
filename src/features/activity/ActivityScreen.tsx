import { View } from 'react-native';

import { layout } from '@/ui/theme';
import { Screen, ScreenTitle } from '@/ui/components';

export function ActivityScreen() {
  return (
    <Screen>
      <View style={{ paddingHorizontal: layout.gutter, paddingTop: 8 }}>
        <ScreenTitle>Activity</ScreenTitle>
      </View>
    </Screen>
  );
}
