import { Tabs } from 'expo-router/js-tabs';

import { colors } from '@/ui/theme';

import { shieldedScene } from './SceneShield';
import { TabBar } from './TabBar';

export function TabsLayout() {
  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      // Hidden tabs stay mounted: keep them out of the Tab order and the accessibility tree.
      screenLayout={shieldedScene}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
    >
      <Tabs.Screen name="index" options={{ title: 'Home' }} />
      <Tabs.Screen name="wallet" options={{ title: 'Wallet' }} />
      <Tabs.Screen name="activity" options={{ title: 'Activity' }} />
      <Tabs.Screen name="profile" options={{ title: 'Profile' }} />
    </Tabs>
  );
}
