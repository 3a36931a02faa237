import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

import { NavHeader, type NavHeaderProps } from './NavHeader';
import { Screen } from './Screen';

const EDGES = ['top', 'bottom'] as const;

/** Stands in for a pushed screen whose data has not arrived yet. */
export function LoadingScreen({ title, parent }: Pick<NavHeaderProps, 'title' | 'parent'>) {
  return (
    <Screen edges={EDGES}>
      <NavHeader title={title} parent={parent} />
      <View style={styles.body}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
