import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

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
    <AppProviders>
      <RootNavigator />
    </AppProviders>
  );
}
