import { StyleSheet, View } from 'react-native';

import type { Account, CoinPrices, CoinSymbol } from '@/domain';
import { AssetRows } from '@/features/wallet/AssetRow';
import { Sheet } from '@/ui/components';
import { colors, radius } from '@/ui/theme';

export type AssetPickerProps = {
  visible: boolean;
  onClose: () => void;
  selected: CoinSymbol;
  options: readonly CoinSymbol[];
  user: Account;
  prices: CoinPrices;
  onSelect: (symbol: CoinSymbol) => void;
};

/** The sheet of coins to choose from, each with its balance, value and price. */
export function AssetPicker({ visible, onClose, selected, options, user, prices, onSelect }: AssetPickerProps) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Choose asset">
      <View style={styles.list}>
        <AssetRows
          symbols={options}
          user={user}
          prices={prices}
          selected={selected}
          onPress={(symbol) => {
            onSelect(symbol);
            onClose();
          }}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  list: {
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
});
