import { Stack } from 'expo-router';

import { SignUpProvider } from '@/state';
import { colors } from '@/ui/theme';

/** The sign-up draft lives exactly as long as the authentication group is reachable. */
export function AuthLayout() {
  return (
    <SignUpProvider>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.surface } }}>
        <Stack.Screen name="sign-in" />
        <Stack.Screen name="details" />
        <Stack.Screen name="forgot-password" />
        <Stack.Screen name="verify-email" />
      </Stack>
    </SignUpProvider>
  );
}
