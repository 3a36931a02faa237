import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  COINS,
  formatCoinAmount,
  formatUsd,
  getAssetValue,
  getAvailable,
  getOnHold,
  type CoinSymbol,
} from '@/domain';
import { TransactionRow } from '@/features/activity/TransactionRow';
import { usePrices, useUser } from '@/state';
import {
  Button,
  Card,
  CoinMark,
  DemoNotice,
  EmptyState,
  LoadingScreen,
  NavHeader,
  Screen,
  ScrollArea,
} from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import {
  formatCoinDigits,
  getCoinTransactions,
  getReceiveAccessibilityLabel,
  isReceivable,
  resolveAssetSymbol,
} from './walletModel';

// The three flows a coin's screen opens; each is told which coin it starts with.
const COIN_ACTIONS = [
  { label: 'Receive', icon: 'arrow-down-left', pathname: '/receive' },
  { label: 'Send', icon: 'arrow-up-right', pathname: '/send' },
  { label: 'Withdraw', icon: 'bank', pathname: '/withdraw' },
] as const;

export function AssetDetailScreen() {
  const params = useLocalSearchParams<{ symbol?: string | string[] }>();
  const symbol = resolveAssetSymbol(params.symbol);

  if (!symbol) {
    return (
      <Screen edges={['top', 'bottom']}>
        <NavHeader title="Asset" />
        <EmptyState icon="wallet" title="Asset not found" body="This asset isn't supported." />
      </Screen>
    );
  }
  return <AssetDetail symbol={symbol} />;
}

function AssetDetail({ symbol }: { symbol: CoinSymbol }) {
  const router = useRouter();
  const user = useUser();
  const snapshot = usePrices();
  const coin = COINS[symbol];

  if (!user || !snapshot) return <LoadingScreen title={coin.name} />;

  const available = getAvailable(user, symbol);
  const onHold = getOnHold(user, symbol);
  const value = getAssetValue(user, symbol, snapshot.prices);
  const transactions = getCoinTransactions(user.transactions, symbol);
  const receivable = isReceivable(symbol);

  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title={coin.name} />
      <ScrollArea style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <DemoNotice />

        <View style={styles.hero}>
          <CoinMark symbol={symbol} size={56} />
          <AppText size={36} weight={800} tabular tracking={-0.02} leading={1.2} align="center" style={styles.value}>
            {formatUsd(value)}
          </AppText>
          <AppText mono size={13.5} color={colors.muted} align="center">
            {formatCoinAmount(available, symbol)}
          </AppText>
        </View>

        <View style={styles.tiles}>
          <BalanceTile label="Available" value={formatCoinDigits(available, symbol)} />
          <BalanceTile label="On hold" value={formatCoinDigits(onHold, symbol)} />
        </View>

        <View style={styles.actions}>
          {COIN_ACTIONS.map((action) => (
            <Button
              key={action.label}
              label={action.label}
              icon={action.icon}
              variant="tint"
              height={46}
              fontSize={14.5}
              iconSize={16}
              disabled={action.pathname === '/receive' && !receivable}
              accessibilityLabel={
                action.pathname === '/receive' ? getReceiveAccessibilityLabel(symbol) : action.label
              }
              onPress={() => router.push({ pathname: action.pathname, params: { asset: symbol } })}
              style={styles.action}
            />
          ))}
        </View>

        <AppText size={17} weight={800} accessibilityRole="header" style={styles.heading}>
          {`${coin.name} activity`}
        </AppText>
        {transactions.length > 0 ? (
          <Card style={styles.activity}>
            {transactions.map((transaction, index) => (
              <TransactionRow
                key={transaction.id || `row-${index}`}
                transaction={transaction}
                includeAsset={false}
                last={index === transactions.length - 1}
                onPress={() => router.push({ pathname: '/transaction/[id]', params: { id: transaction.id } })}
              />
            ))}
          </Card>
        ) : (
          <AppText size={14} color={colors.muted}>
            {`No ${coin.name} activity yet.`}
          </AppText>
        )}
      </ScrollArea>
    </Screen>
  );
}

export type BalanceTileProps = {
  label: string;
  value: string;
};

export function BalanceTile({ label, value }: BalanceTileProps) {
  return (
    <View accessible role="group" accessibilityLabel={`${label}, ${value}`} style={styles.tile}>
      <AppText size={12.5} weight={600} color={colors.muted}>
        {label}
      </AppText>
      <AppText mono size={15} weight={500} numberOfLines={1} style={styles.tileValue}>
        {value}
      </AppText>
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
    gap: 16,
  },
  hero: {
    alignItems: 'center',
    paddingTop: 8,
    paddingBottom: 4,
  },
  value: {
    marginTop: 12,
    marginBottom: 2,
  },
  tiles: {
    flexDirection: 'row',
    gap: 10,
  },
  tile: {
    flex: 1,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileValue: {
    marginTop: 4,
  },
  actions: {
    flexDirection: 'row',
    gap: 10,
  },
  // Three buttons share the row, so they give up the default side padding to keep their labels whole.
  action: {
    flex: 1,
    gap: 6,
    paddingHorizontal: 8,
  },
  heading: {
    marginTop: 8,
  },
  activity: {
    overflow: 'hidden',
  },
});
