/*
 * Draws the top row of Home: initials, greeting with first name, and a bell. The bell's dot and
 * its spoken label both follow `hasUnread`, because the dot alone would say nothing to a screen
 * reader. The press itself is left to the parent, and the greeting is the only state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { greetingFor } from '@/domain/localTime';
import { initialsOf } from '@/domain/text';
import { Tappable } from '@/ui/components/Tappable';
import { AppText, Icon, colors } from '@/ui/theme';

export type HomeHeaderProps = {
  firstName: string;
  lastName: string;
  hasUnread: boolean;
  onOpenNotifications: () => void;
};

/**
 * greetingFor runs in the state initialiser, so only when the header mounts. A header mounted at
 * 11:59 still says "Good morning" at 12:01; leaving and mounting it again picks a new one.
 */
export function HomeHeader({ firstName, lastName, hasUnread, onOpenNotifications }: HomeHeaderProps) {
  // Chosen once: a greeting that flips while the user looks at the screen would be odd.
  const [greeting] = useState(() => greetingFor());

  // The initials ignore the system's text scaling because their circle is fixed at 42. Greeting
  // and name form one accessible element, so they are read as a single heading, such as "Good
  // morning, Mira", rather than as two texts.
  return (
    <View style={styles.row}>
      <View style={styles.identity}>
        <View style={styles.avatar} accessible={false}>
          <AppText size={15} weight={800} color={colors.brandText} maxFontSizeMultiplier={1}>
            {initialsOf(firstName, lastName)}
          </AppText>
        </View>
        {/* The greeting is the Home tab's title: its one top-level heading. */}
        <View
          style={styles.names}
          accessible
          accessibilityRole="header"
          aria-level={1}
          accessibilityLabel={`${greeting}, ${firstName}`}
        >
          <AppText size={13.5} color={colors.muted} numberOfLines={1}>
            {greeting}
          </AppText>
          <AppText size={18} weight={800} tracking={-0.01} numberOfLines={1}>
            {firstName}
          </AppText>
        </View>
      </View>
      <Tappable
        onPress={onOpenNotifications}
        accessibilityRole="button"
        accessibilityLabel={hasUnread ? 'Notifications, new' : 'Notifications'}
        hitSlop={4}
        style={styles.bell}
      >
        <Icon name="bell" size={21} />
        {hasUnread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </Tappable>
    </View>
  );
}

/**
 * minWidth 0 on `identity` and `names` lets a long name be cut to one line instead of pushing the
 * bell aside. The dot's border has the bell's surface colour, which sets it apart from the icon
 * beneath.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    flex: 1,
    minWidth: 0,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.brandTintStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: {
    flex: 1,
    minWidth: 0,
  },
  bell: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: colors.danger,
    borderWidth: 1.5,
    borderColor: colors.surface,
  },
});
