/*
 * Draws a one-row strip with a fixed message. It holds no connection state, so the caller has to
 * mount and remove it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, colors } from '@/ui/theme';

/** Shown while the device is offline; where it goes is the caller's choice. */
export function OfflineBanner({ style }: { style?: StyleProp<ViewStyle> }) {
  // `accessible` groups icon and text into one element for screen readers. The caller's style
  // comes last and can override the banner's own.
  return (
    <View accessible accessibilityRole="alert" style={[styles.banner, style]}>
      <Icon name="wifi-slash" size={18} color={colors.pendingText} />
      <AppText size={13.5} weight={600} color={colors.pendingText} style={styles.text}>
        You&apos;re offline. Prices may be outdated.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    backgroundColor: colors.pendingBg,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  text: { flex: 1 },
});
