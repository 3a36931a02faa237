import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Tappable } from '@/ui/components/Tappable';
import { AppText, colors } from '@/ui/theme';

/** The id of the element the skip link moves focus to: the area beside the rail. */
export const CONTENT_ID = 'app-content';

/**
 * The first Tab stop of the page: it jumps past the rail to the screen on show. It stays out
 * of sight until it has the keyboard's focus.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const content = document.getElementById(CONTENT_ID);
    content?.focus();
  };
  return (
    <Tappable
      accessibilityRole="link"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <AppText size={14} weight={700} color={colors.onDeep}>
        Skip to content
      </AppText>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.brandDeep,
  },
  // Out of sight but still in the Tab order and read by screen readers.
  hidden: {
    width: 1,
    height: 1,
    padding: 0,
    overflow: 'hidden',
    opacity: 0,
  },
});
