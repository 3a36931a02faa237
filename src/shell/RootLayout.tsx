import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { declareFonts, FIRST_SCREEN_FACES, fontAssets, useFonts, type FontFace } from '@/ui/theme';

import { countAppEntries } from './appEntries';
import { AppProviders } from './AppProviders';
import { WideLayoutArea } from './desktop/WideLayoutArea';
import { FramedNotice } from './FramedNotice';
import { RootNavigator } from './RootNavigator';
import { framedByAnotherSite } from './start/framing';
import { keepLaunchScreen, hideLaunchScreen } from './start/launchScreen';
import { sliceStartRender } from './start/startRender';

function facesOf(faces: readonly FontFace[]) {
  return Object.fromEntries(faces.map((face) => [face, fontAssets[face]]));
}

const FIRST_FONTS = facesOf(FIRST_SCREEN_FACES);
const LATER_FONTS = facesOf((Object.keys(fontAssets) as FontFace[]).filter((face) => !FIRST_SCREEN_FACES.includes(face)));

// Settled before anything is drawn: a page framed by another site never draws the app.
const FRAMED = framedByAnotherSite();

// Keep the launch screen up until the first screens' fonts are in.
keepLaunchScreen();
// This module is read while the app's first render is under way.
sliceStartRender();
// Before the router writes its first entry, so every entry it adds is counted.
countAppEntries();

export function RootLayout() {
  const [loaded, failed] = useFonts(FIRST_FONTS);
  const settled = loaded || failed != null;

  useEffect(() => {
    if (!settled) return;
    // A font failure only means the system fonts are used.
    hideLaunchScreen();
    // The other faces (the mono ones, in a browser) come when a text first draws with them.
    if (Object.keys(LATER_FONTS).length > 0) declareFonts(LATER_FONTS).catch(() => {});
  }, [settled]);

  if (!settled) return null;
  if (FRAMED) return <FramedNotice />;
  return (
    // The whole app is the page's main content; in a browser, assistive technology can jump
    // straight to it, and the toasts above the screens are part of it.
    <View role="main" style={styles.app}>
      <WideLayoutArea>
        <AppProviders>
          <RootNavigator />
        </AppProviders>
      </WideLayoutArea>
    </View>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
