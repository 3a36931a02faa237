import { StyleSheet } from 'react-native';

import { COINS, type CoinSymbol } from '@/domain';
import { CoinMark, PickerField } from '@/ui/components';
import { AppText, Icon, colors } from '@/ui/theme';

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
    <PickerField
      label={label}
      accessibilityLabel={`${label}: ${coin.name}`}
      accessibilityHint="Opens the list of assets"
      onPress={onPress}
      helper={helper}
    >
      <CoinMark symbol={symbol} size={26} />
      <AppText size={16} weight={600} numberOfLines={1} style={styles.name}>
        {coin.name}
      </AppText>
      <Icon name="caret-down" size={18} color={colors.muted} />
    </PickerField>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1 },
});
