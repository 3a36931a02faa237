import { StyleSheet, View } from 'react-native';

import { formatCoinAmount, formatUsd, type CoinSymbol } from '@/domain';
import { Button } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

/** The large USD amount a review asks the user to confirm, with the coins it comes to. */
export function ReviewAmount({
  caption,
  amount,
  coinAmount,
  asset,
}: {
  caption: string;
  amount: number;
  coinAmount: number;
  asset: CoinSymbol;
}) {
  return (
    <View style={styles.summary}>
      <AppText size={14.5} color={colors.muted} align="center">
        {caption}
      </AppText>
      <AppText size={40} weight={800} tabular align="center" tracking={-0.02} leading={1.2}>
        {formatUsd(amount)}
      </AppText>
      <AppText size={14} mono color={colors.muted} align="center">
        {formatCoinAmount(coinAmount, asset)}
      </AppText>
    </View>
  );
}

/** "Edit" beside the confirm button; both stay put while the request runs. */
export function ReviewButtons({
  confirmLabel,
  onConfirm,
  onEdit,
  busy,
  disabled = false,
}: {
  confirmLabel: string;
  onConfirm: () => void;
  onEdit: () => void;
  busy: boolean;
  disabled?: boolean;
}) {
  return (
    <View style={styles.buttons}>
      <Button
        label="Edit"
        variant="tint"
        // The darker brand tone keeps the label readable on the tint.
        color={colors.brandText}
        onPress={onEdit}
        disabled={busy}
        style={styles.edit}
      />
      <Button label={confirmLabel} onPress={onConfirm} loading={busy} disabled={disabled} style={styles.confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { alignItems: 'center', paddingVertical: 18, gap: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  edit: { flex: 1 },
  confirm: { flex: 2 },
});
