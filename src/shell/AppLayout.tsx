import { Stack, type NativeStackNavigationOptions } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useWithdrawalDraftReset } from '@/features/money/withdrawalDraft';
import { useAccountUnavailable, useUser } from '@/state';
import { colors } from '@/ui/theme';

import { useDesktopLayout } from '@/ui/components/AppColumn';
import { unreachableProps } from '@/ui/components/unreachable';

import { AccountUnavailable } from './AccountUnavailable';
import { getAreaCover } from './accountRestriction';
import { DesktopScene } from './desktop/DesktopScene';
import { SideRail } from './desktop/SideRail';
import { CONTENT_ID } from './desktop/SkipLink';
import { SceneShield } from './SceneShield';

// Presentation of the pushed screens that differ from a plain push, by route name. Keyed here
// rather than declared as screens, so a route that is not built yet leaves no dangling entry.
const PRESENTATION: Record<string, NativeStackNavigationOptions> = {
  receive: { presentation: 'modal' },
  'send/result': { gestureEnabled: false },
  'withdraw/submitted': { gestureEnabled: false },
};

const BASE_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.background } };

// The skip link's target: focusable by script only, and without a ring, since it is a region.
const CONTENT_TARGET = Platform.OS === 'web' ? { nativeID: CONTENT_ID, tabIndex: -1 as const } : null;

function areaScene({ route, children }: { route: { name: string }; children: ReactNode }) {
  return (
    <SceneShield>
      <DesktopScene wide={route.name === '(tabs)'}>{children}</DesktopScene>
    </SceneShield>
  );
}

export function AppLayout() {
  useWithdrawalDraftReset();
  const cover = getAreaCover(useAccountUnavailable(), useUser());
  const desktop = useDesktopLayout();
  return (
    <View style={styles.fill}>
      {/* The stack stays mounted under the cover, so it is exactly where it was once the cover goes.
          The rail comes and goes beside it without moving it, so a resize keeps every screen. */}
      <View style={[styles.fill, desktop && styles.row]} {...unreachableProps(cover != null)}>
        {desktop ? <SideRail /> : null}
        <View style={[styles.fill, styles.target]} {...CONTENT_TARGET}>
          <Stack screenLayout={areaScene} screenOptions={({ route }) => ({ ...BASE_OPTIONS, ...PRESENTATION[route.name] })}>
            <Stack.Screen name="(tabs)" />
          </Stack>
        </View>
      </View>
      {cover ? <AccountUnavailable title={cover.title} message={cover.message} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  target: { outlineStyle: 'none' } as object,
});
