import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  COINS,
  formatCoinAmount,
  formatUsd,
  getAssetValue,
  getAvailable,
  type Account,
  type CoinPrices,
  type CoinSymbol,
} from '@/domain';
import { CoinMark, Tappable } from '@/ui/components';
import { AppText, Icon, colors } from '@/ui/theme';

import { getAssetRowLabel, getPriceLine } from './walletModel';

export type AssetRowTrailing = 'caret' | 'check' | 'none';

export type AssetRowProps = {
  symbol: CoinSymbol;
  /** Coin units. */
  amount: number;
  /** USD. */
  value: number;
  /** USD per coin. */
  price?: number;
  trailing?: AssetRowTrailing;
  /** The last row of its card draws no divider below it. */
  last?: boolean;
  /** Without it the row is disabled. */
  onPress?: () => void;
};

function AssetRowView({ symbol, amount, value, price, trailing = 'caret', last = false, onPress }: AssetRowProps) {
  const coin = COINS[symbol];
  const amountText = formatCoinAmount(amount, symbol);
  const valueText = formatUsd(value);
  const priceLine = getPriceLine(symbol, amount, price);
  // Only a row of a picker is a choice; a row that opens its coin has no chosen state.
  const selected = trailing === 'caret' ? undefined : trailing === 'check';

  return (
    <Tappable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={getAssetRowLabel(symbol, amountText, valueText)}
      accessibilityState={{ selected, disabled: !onPress }}
      // A browser allows aria-selected only on options and tabs; a chosen button is pressed.
      aria-selected={undefined}
      aria-pressed={trailing === 'caret' ? undefined : selected}
      style={[styles.row, !last && styles.divider]}
    >
      <CoinMark symbol={symbol} size={42} />
      <View style={styles.main}>
        <AppText size={15.5} weight={700} numberOfLines={1}>
          {coin.name}
        </AppText>
        <AppText mono size={12.5} color={colors.muted} numberOfLines={1} style={styles.second}>
          {amountText}
        </AppText>
      </View>
      <View style={styles.values}>
        <AppText size={15.5} weight={700} tabular color={amount === 0 ? colors.faint : colors.ink} numberOfLines={1}>
          {valueText}
        </AppText>
        {priceLine ? (
          <AppText size={12.5} tabular color={colors.muted} numberOfLines={1} style={styles.second}>
            {priceLine}
          </AppText>
        ) : null}
      </View>
      {trailing === 'caret' ? <Icon name="caret-right" size={16} color={colors.faint} /> : null}
      {trailing === 'check' ? <Icon name="check" size={18} color={colors.brand} weight="bold" /> : null}
    </Tappable>
  );
}

export const AssetRow = memo(AssetRowView);

export type AssetRowsProps = {
  symbols: readonly CoinSymbol[];
  user: Account;
  prices: CoinPrices;
  onPress: (symbol: CoinSymbol) => void;
  /** In a picker, the coin chosen now: it carries a check, the others no mark and no caret. */
  selected?: CoinSymbol;
};

/** A row for each coin with what the account holds of it, valued at `prices`. */
export function AssetRows({ symbols, user, prices, onPress, selected }: AssetRowsProps) {
  return symbols.map((symbol, index) => (
    <AssetRow
      key={symbol}
      symbol={symbol}
      amount={getAvailable(user, symbol)}
      value={getAssetValue(user, symbol, prices)}
      price={prices[symbol]}
      trailing={selected === undefined ? 'caret' : symbol === selected ? 'check' : 'none'}
      last={index === symbols.length - 1}
      onPress={() => onPress(symbol)}
    />
  ));
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    // The rows sit in a card that clips its corners; a focus ring drawn inside stays whole.
    outlineOffset: -3,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  main: {
    flex: 1,
    minWidth: 0,
  },
  values: {
    alignItems: 'flex-end',
    flexShrink: 0,
    maxWidth: '45%',
  },
  second: {
    marginTop: 2,
  },
});
