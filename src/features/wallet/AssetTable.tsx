import { StyleSheet, View } from 'react-native';

import {
  COINS,
  formatCoinAmount,
  formatPrice,
  formatUsd,
  getAssetValue,
  getAvailable,
  type Account,
  type CoinPrices,
  type CoinSymbol,
} from '@/domain';
import { CoinMark, Tappable } from '@/ui/components';
import { AppText, Icon, colors } from '@/ui/theme';

export type AssetTableProps = {
  symbols: readonly CoinSymbol[];
  user: Account;
  prices: CoinPrices;
  onPress: (symbol: CoinSymbol) => void;
};

const COLUMNS = ['Coin', 'Price', 'Holding', 'Value'] as const;

/** The coins as a table, for the desktop layout's width: a row a coin, which opens it. */
export function AssetTable({ symbols, user, prices, onPress }: AssetTableProps) {
  return (
    <View role="table" aria-label="Your coins" style={styles.table}>
      <View role="row" style={[styles.row, styles.head]}>
        {COLUMNS.map((column, index) => (
          <View key={column} role="columnheader" style={[styles.cell, index === 0 ? styles.coinCell : styles.numberCell]}>
            <AppText size={12.5} weight={700} color={colors.muted} align={index === 0 ? 'left' : 'right'}>
              {column}
            </AppText>
          </View>
        ))}
        <View style={styles.caretCell} />
      </View>
      {symbols.map((symbol, index) => {
        const amount = getAvailable(user, symbol);
        const price = prices[symbol];
        return (
          <Tappable
            key={symbol}
            role="row"
            onPress={() => onPress(symbol)}
            style={[styles.row, index < symbols.length - 1 && styles.divider]}
          >
            <View role="cell" style={[styles.cell, styles.coinCell, styles.coin]}>
              <CoinMark symbol={symbol} size={36} />
              <View>
                <AppText size={15} weight={700} numberOfLines={1}>
                  {COINS[symbol].name}
                </AppText>
                <AppText size={12.5} color={colors.muted}>
                  {COINS[symbol].ticker}
                </AppText>
              </View>
            </View>
            <View role="cell" style={[styles.cell, styles.numberCell]}>
              <AppText size={14.5} tabular align="right" color={price ? colors.ink : colors.faint}>
                {price ? formatPrice(price) : '—'}
              </AppText>
            </View>
            <View role="cell" style={[styles.cell, styles.numberCell]}>
              <AppText size={13.5} mono align="right" color={amount === 0 ? colors.faint : colors.body}>
                {formatCoinAmount(amount, symbol)}
              </AppText>
            </View>
            <View role="cell" style={[styles.cell, styles.numberCell]}>
              <AppText size={15} weight={700} tabular align="right" color={amount === 0 ? colors.faint : colors.ink}>
                {formatUsd(getAssetValue(user, symbol, prices))}
              </AppText>
            </View>
            <View style={styles.caretCell}>
              <Icon name="caret-right" size={16} color={colors.faint} />
            </View>
          </Tappable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
    gap: 16,
    outlineOffset: -3,
  },
  head: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.divider },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.divider },
  cell: { minWidth: 0 },
  coinCell: { flex: 1.6 },
  numberCell: { flex: 1 },
  coin: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caretCell: { width: 16 },
});
