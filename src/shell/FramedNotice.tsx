import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, colors } from '@/ui/theme';

import { handOverLaunchScreen } from './start/launchScreen';

// react-native-web draws a text with `href` as a link; the phone typings do not know the props.
type WebLink = { href: string; hrefAttrs: { target: string; rel: string } };

const TITLE = "Quillmark can't open here";
const EXPLANATION =
  "Another site is showing Quillmark inside its own page, where it could trick you into pressing buttons you can't see. To keep your money safe, Quillmark only works in its own window.";

/**
 * Stands in for the whole app when another site shows it in a frame: no screen, no button,
 * only why, and a link that opens the app in a window of its own.
 */
export function FramedNotice() {
  // Nothing of the app is drawn, so the page's launch screen goes as soon as this is in.
  useLayoutEffect(handOverLaunchScreen, []);
  const link: WebLink = { href: window.location.href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  return (
    <View role="main" style={styles.page}>
      <View style={styles.card}>
        <AppText role="heading" size={20} weight={700} align="center">
          {TITLE}
        </AppText>
        <AppText color={colors.body} align="center">
          {EXPLANATION}
        </AppText>
        <AppText {...(link as object)} role="link" weight={700} color={colors.brandText} align="center">
          Open Quillmark in its own window
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  card: { maxWidth: 420, gap: 16 },
});
