import { StyleSheet, View } from 'react-native';

import { formatCoinAmount, formatUsd, type CoinSymbol } from '@/domain';
import { Button } from '@/ui/components';
import { AppText, colors } from '@/ui/theme';

const AMOUNT_SIZE = 40;
const SMALLEST_AMOUNT_SIZE = 24;
/** The longest figure drawn at the full size across a phone's width. */
const FULL_SIZE_CHARACTERS = 12;

/** Longer figures are drawn smaller, down to a floor; past it they wrap onto more lines. */
export function reviewAmountSize(text: string): number {
  if (text.length <= FULL_SIZE_CHARACTERS) return AMOUNT_SIZE;
  return Math.max(SMALLEST_AMOUNT_SIZE, Math.floor((AMOUNT_SIZE * FULL_SIZE_CHARACTERS) / text.length));
}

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
  const usd = formatUsd(amount);
  return (
    <View style={styles.summary}>
      <AppText size={14.5} color={colors.muted} align="center">
        {caption}
      </AppText>
      {/* Stretched to the column, so a figure wider than the screen wraps instead of spilling out. */}
      <AppText size={reviewAmountSize(usd)} weight={800} tabular align="center" tracking={-0.02} leading={1.2} style={styles.figure}>
        {usd}
      </AppText>
      <AppText size={14} mono color={colors.muted} align="center" style={styles.figure}>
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
  figure: { alignSelf: 'stretch' },
  buttons: { flexDirection: 'row', gap: 10 },
  edit: { flex: 1 },
  confirm: { flex: 2 },
});
