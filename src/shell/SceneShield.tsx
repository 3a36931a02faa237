import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { unreachableProps } from '@/ui/components/unreachable';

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
