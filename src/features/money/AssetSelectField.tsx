import { StyleSheet, View } from 'react-native';

import { COINS, type CoinSymbol } from '@/domain';
import { CoinMark, Tappable } from '@/ui/components';
import { AppText, Icon, colors, radius } from '@/ui/theme';

export type AssetSelectFieldProps = {
  label: string;
  symbol: CoinSymbol;
  helper: string;
  onPress: () => void;
};

/** A form field that shows the chosen coin and opens the list of coins. */
export function AssetSelectField({ label, symbol, helper, onPress }: AssetSelectFieldProps) {
  const coin = COINS[symbol];
  return (
    <View style={styles.field}>
      <AppText size={13.5} weight={600}>
        {label}
      </AppText>
      <Tappable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${coin.name}`}
        accessibilityHint="Opens the list of assets"
        style={styles.box}
      >
        <CoinMark symbol={symbol} size={26} />
        <AppText size={16} weight={600} numberOfLines={1} style={styles.name}>
          {coin.name}
        </AppText>
        <Icon name="caret-down" size={18} color={colors.muted} />
      </Tappable>
      <AppText size={12.5} color={colors.muted}>
        {helper}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: {
    height: 52,
    borderRadius: radius.input,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  name: { flex: 1 },
});
