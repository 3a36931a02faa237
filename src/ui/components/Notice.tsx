/*
 * Draws a tinted, bordered message box whose colours come from one table keyed by tone, and builds
 * the simulated-data notice on top of it. A tone picks background, foreground and border together,
 * and the icon shares the text's colour. Text size and leading are constants because the icon's
 * offset is computed from them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, Icon, colors, type IconName } from '@/ui/theme';

export type NoticeTone = 'info' | 'success' | 'pending';

/**
 * The full Record means a new tone does not compile until it has colours here. The info border
 * matches its background, so no edge shows but the box keeps the same border width.
 */
const TONES: Record<NoticeTone, { bg: string; fg: string; border: string }> = {
  info: { bg: colors.infoBg, fg: colors.infoText, border: colors.infoBg },
  success: { bg: colors.brandTint, fg: colors.brandText, border: colors.brandTintStrong },
  pending: { bg: colors.pendingBg, fg: colors.pendingTextStrong, border: colors.pendingBorder },
};

const TEXT_SIZE = 13.5;
const TEXT_LEADING = 1.4;
/**
 * With these numbers the first line is 13.5 * 1.4 = 18.9, rounded to 19, so the offset is (19 -
 * 18) / 2 = 0.5.
 */
const ICON_SIZE = 18;
// Centres the icon on the first line of the message.
const ICON_OFFSET = (Math.round(TEXT_SIZE * TEXT_LEADING) - ICON_SIZE) / 2;

export type NoticeProps = {
  tone?: NoticeTone;
  icon: IconName;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A boxed message with an icon, in one of three tones. */
export function Notice({ tone = 'info', icon, children, style }: NoticeProps) {
  const colours = TONES[tone];
  return (
    <View style={[styles.box, { backgroundColor: colours.bg, borderColor: colours.border }, style]}>
      <View style={styles.icon}>
        <Icon name={icon} size={ICON_SIZE} color={colours.fg} />
      </View>
      <AppText size={TEXT_SIZE} leading={TEXT_LEADING} color={colours.fg} style={styles.text}>
        {children}
      </AppText>
    </View>
  );
}

export const DEMO_MESSAGE =
  'Demo: balances, addresses and activity are simulated. No real crypto is sent or received.';

/** Tells the user that what the screen shows is simulated. */
export function DemoNotice({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Only null or undefined children fall back to the default message.
  return (
    <Notice tone="pending" icon="info" style={style}>
      {children ?? DEMO_MESSAGE}
    </Notice>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    paddingVertical: 11,
    paddingHorizontal: 13,
  },
  icon: { marginTop: ICON_OFFSET },
  text: { flex: 1 },
});
