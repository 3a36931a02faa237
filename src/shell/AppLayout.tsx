import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import { View } from 'react-native';

import { useWithdrawalDraftReset } from '@/features/money/withdrawalDraft';
import { useAccountUnavailable, useUser } from '@/state';
import { colors } from '@/ui/theme';

import { AccountUnavailable } from './AccountUnavailable';
import { getAreaCover } from './accountRestriction';
import { shieldedScene, unreachableProps } from './SceneShield';

// Presentation of the pushed screens that differ from a plain push, by route name. Keyed here
// rather than declared as screens, so a route that is not built yet leaves no dangling entry.
const PRESENTATION: Record<string, NativeStackNavigationOptions> = {
  receive: { presentation: 'modal' },
  'send/result': { gestureEnabled: false },
  'withdraw/submitted': { gestureEnabled: false },
};

const BASE_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.background } };

export function AppLayout() {
  useWithdrawalDraftReset();
  const cover = getAreaCover(useAccountUnavailable(), useUser());
  return (
    <View style={{ flex: 1 }}>
      {/* The stack stays mounted under the cover, so it is exactly where it was once the cover goes. */}
      <View
        style={{ flex: 1 }}
        {...unreachableProps(cover != null)}
      >
        <Stack screenLayout={shieldedScene} screenOptions={({ route }) => ({ ...BASE_OPTIONS, ...PRESENTATION[route.name] })}>
          <Stack.Screen name="(tabs)" />
        </Stack>
      </View>
      {cover ? <AccountUnavailable title={cover.title} message={cover.message} /> : null}
    </View>
  );
}
