import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  COIN_SYMBOLS,
  formatUsd,
  getPortfolioValue,
  type Account,
  type CoinSymbol,
  type PriceSnapshot,
} from '@/domain';
import { useNow, useOffline, usePrices, useUser } from '@/state';
import {
  Card,
  DemoNotice,
  OfflineBanner,
  Screen,
  ScreenTitle,
  ScrollArea,
  Skeleton,
  useDesktopLayout,
} from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { AssetRows } from './AssetRow';
import { AssetTable } from './AssetTable';
import { getPricesFootnote } from './walletModel';

export function WalletScreen() {
  const user = useUser();
  const snapshot = usePrices();
  const offline = useOffline();
  const desktop = useDesktopLayout();
  // The price age is shown in whole minutes, so a half-minute tick is enough.
  const now = useNow();

  return (
    <Screen>
      <ScrollArea
        style={styles.scroll}
        contentContainerStyle={[styles.content, desktop && styles.wideContent]}
        showsVerticalScrollIndicator={false}
      >
        <ScreenTitle>Wallet</ScreenTitle>
        <DemoNotice />
        {user && snapshot ? <WalletCards user={user} snapshot={snapshot} now={now} /> : <WalletSkeleton />}
      </ScrollArea>
      {offline ? <OfflineBanner style={styles.banner} /> : null}
    </Screen>
  );
}

function WalletCards({ user, snapshot, now }: { user: Account; snapshot: PriceSnapshot; now: number }) {
  const router = useRouter();
  const { prices } = snapshot;
  const desktop = useDesktopLayout();
  const openCoin = (symbol: CoinSymbol) => router.push({ pathname: '/asset/[symbol]', params: { symbol } });

  return (
    <>
      <Card style={styles.portfolio}>
        <AppText size={13.5} weight={600} color={colors.muted}>
          Portfolio value
        </AppText>
        <AppText size={34} weight={800} tabular tracking={-0.02} leading={1.2} style={styles.total}>
          {formatUsd(getPortfolioValue(user, prices))}
        </AppText>
        <AppText size={12.5} color={colors.muted}>
          {getPricesFootnote(snapshot.updatedAt, now)}
        </AppText>
      </Card>
      <Card style={styles.assets}>
        {desktop ? (
          <AssetTable symbols={COIN_SYMBOLS} user={user} prices={prices} onPress={openCoin} />
        ) : (
          <AssetRows symbols={COIN_SYMBOLS} user={user} prices={prices} onPress={openCoin} />
        )}
      </Card>
    </>
  );
}

/** Stands for the two wallet cards until the account and the first prices are known. */
export function WalletSkeleton() {
  return (
    <View accessible role="progressbar" accessibilityLabel="Loading your wallet" style={styles.skeleton}>
      <Card style={styles.portfolio}>
        <Skeleton width={110} height={11} />
        <Skeleton width={170} height={30} radius={10} style={styles.total} />
        <Skeleton width={220} height={10} />
      </Card>
      <Card style={styles.assets}>
        {COIN_SYMBOLS.map((symbol, index) => (
          <View key={symbol} style={[styles.skeletonRow, index < COIN_SYMBOLS.length - 1 && styles.divider]}>
            <Skeleton width={42} height={42} radius={12} />
            <View style={styles.skeletonBars}>
              <Skeleton width="45%" height={12} />
              <Skeleton width="30%" height={10} />
            </View>
          </View>
        ))}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 28,
    gap: 14,
  },
  wideContent: {
    paddingHorizontal: 32,
    paddingTop: 22,
  },
  portfolio: {
    paddingHorizontal: 18,
    paddingVertical: 18,
  },
  total: {
    marginTop: 6,
    marginBottom: 8,
  },
  assets: {
    overflow: 'hidden',
  },
  skeleton: {
    gap: 14,
  },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  skeletonBars: {
    flex: 1,
    gap: 8,
  },
  banner: {
    marginHorizontal: layout.gutter,
    marginBottom: 12,
  },
});
