import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadingScreen, NavHeader, Screen, usePageTitle } from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

export type ProfilePageFrameProps = {
  title: string;
  /**
   * A screen of its own has a header with Back to Profile; beside the Profile menu the page is
   * a pane of the Profile page, with a heading and no way back of its own.
   */
  inPane?: boolean;
};

/** The top of a Profile page: its header as a screen, its heading as a pane. */
export function ProfilePageHeader({ title, inPane = false }: ProfilePageFrameProps) {
  return inPane ? <PaneHeading title={title} /> : <NavHeader title={title} parent="/profile" />;
}

/** A Profile page whose account has not arrived yet. */
export function ProfilePageLoading({ title, inPane = false }: ProfilePageFrameProps) {
  if (!inPane) return <LoadingScreen title={title} parent="/profile" />;
  return (
    <Screen>
      <PaneHeading title={title} />
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading" />
      </View>
    </Screen>
  );
}

function PaneHeading({ title }: { title: string }) {
  usePageTitle(title);
  return (
    <View style={styles.heading}>
      <AppText size={17} weight={800} accessibilityRole="header" aria-level={2}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    height: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.gutter,
    marginTop: 8,
  },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
