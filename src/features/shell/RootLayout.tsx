import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fontAssets } from '@/ui/theme';

import { AppProviders } from './AppProviders';
import { RootNavigator } from './RootNavigator';

// Keep the native launch screen up until the fonts are in; it fails harmlessly where there
// is none to keep.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function RootLayout() {
  const [loaded, failed] = useFonts(fontAssets);
  const settled = loaded || failed != null;

  useEffect(() => {
    // A font failure only means the system fonts are used.
    if (settled) SplashScreen.hideAsync().catch(() => {});
  }, [settled]);

  if (!settled) return null;
  return (
    // The whole app is the page's main content; in a browser, assistive technology can jump
    // straight to it, and the toasts above the screens are part of it.
    <View role="main" style={styles.app}>
      <AppProviders>
        <RootNavigator />
      </AppProviders>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
