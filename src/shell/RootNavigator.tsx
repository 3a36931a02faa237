import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useSession } from '@/state';
import { useOnboarding } from '@/state/onboarding';
import { AppColumn } from '@/ui/components/AppColumn';
import { colors } from '@/ui/theme';

import { LaunchSplash } from './LaunchSplash';
import { isAppReady } from './ready';
import { startAfterFirstScreen } from './start/firstScreenShown';
import { useLeaveSessionHistory } from './useLeaveSessionHistory';

/**
 * The one root stack. Its guards decide what may show: the signed-in area only while signed
 * in, the introduction and the authentication screens otherwise. Wallet setup stays reachable
 * across the change, so the end of sign-up can sign the new user in while it is on show.
 */
export function RootNavigator() {
  const { signedIn } = useSession();
  const { introSeen } = useOnboarding();
  const ready = isAppReady(signedIn, introSeen);
  useEffect(() => (ready ? startAfterFirstScreen() : undefined), [ready]);
  useLeaveSessionHistory(signedIn);

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <StatusBar style={ready ? 'dark' : 'light'} />
      {/* The stack mounts under the splash once the session is known, so the path the app was
          opened at meets the final guards: a link into the signed-in area survives the start
          instead of being turned away while the session is still unknown. */}
      <AppColumn>{ready ? <RootStack signedIn={signedIn} /> : null}</AppColumn>
      {/* The splash covers the whole window, column or not, as the page's own launch screen does. */}
      <LaunchSplash />
    </View>
  );
}

function RootStack({ signedIn }: { signedIn: boolean | null }) {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.background } }}>
      <Stack.Protected guard={signedIn === true}>
        <Stack.Screen name="(app)" />
      </Stack.Protected>
      <Stack.Protected guard={signedIn !== true}>
        <Stack.Screen name="intro" />
        <Stack.Screen name="(auth)" />
      </Stack.Protected>
      <Stack.Screen name="wallet-setup" options={{ gestureEnabled: false }} />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
