import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Props that take a view and everything in it out of reach while it is out of sight: out of the
 * accessibility tree, and on the web out of the Tab order and clicks too (`inert`), since the
 * web keeps a hidden tab or a covered screen mounted and its controls focusable.
 */
export function unreachableProps(hidden: boolean): Record<string, unknown> {
  if (Platform.OS === 'web') return { inert: hidden || undefined, 'aria-hidden': hidden || undefined };
  return hidden ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}

/** Wraps one screen of a navigator so that only the screen on show can be reached. */
export function SceneShield({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.scene} {...unreachableProps(!focused)}>
      {children}
    </View>
  );
}

/** The `screenLayout` of the app's navigators. */
export function shieldedScene({ children }: { children: ReactNode }) {
  return <SceneShield>{children}</SceneShield>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
