/*
 * Chooses between the real Home and its skeleton, and puts the offline banner below either one.
 * The content needs both the account and the prices, so whichever arrives first still leaves the
 * skeleton up.
 */
import { StyleSheet } from 'react-native';

import { useOffline, usePrices, useUser } from '@/state';
import { OfflineBanner } from '@/ui/components/OfflineBanner';
import { Screen } from '@/ui/components/Screen';
import { ScrollArea } from '@/ui/components/ScrollArea';
import { usePageTitle } from '@/ui/components/usePageTitle';
import { layout } from '@/ui/theme';

import { HomeContent } from './HomeContent';
import { HomeSkeleton } from './HomeSkeleton';

export function HomeScreen() {
  const user = useUser();
  const snapshot = usePrices();
  const offline = useOffline();
  // Home's header greets the user; the page is still called Home.
  usePageTitle('Home');

  // HomeContent mounts only at the moment both are present, so its greeting and its one-frame
  // delay start then, not while the skeleton shows.
  return (
    <Screen>
      {user && snapshot ? (
        <HomeContent user={user} prices={snapshot.prices} />
      ) : (
        <ScrollArea
          style={styles.scroll}
          contentContainerStyle={styles.skeleton}
          showsVerticalScrollIndicator={false}
          scrollEnabled={false}
        >
          <HomeSkeleton />
        </ScrollArea>
      )}
      {offline ? <OfflineBanner style={styles.banner} /> : null}
    </Screen>
  );
}

/**
 * The skeleton's side and top padding equal those of HomeContent, so the page doesn't jump when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  skeleton: {
    paddingHorizontal: layout.gutter,
    paddingTop: 10,
  },
  banner: {
    marginHorizontal: layout.gutter,
    marginBottom: 12,
  },
});
