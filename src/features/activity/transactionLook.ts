// The colours and icons a transaction is drawn with, so it looks the same in every list row and
// on its detail screen.

import type { AmountDisplay, StatusTone, TransactionInput } from '@/domain/transactions';
import { TransactionType } from '@/domain/types';
import { colors } from '@/ui/theme/colors';
import type { IconName } from '@/ui/theme/iconNames';

export const toneColors: Readonly<Record<StatusTone, { fg: string; bg: string }>> = Object.freeze({
  success: { fg: colors.brand, bg: colors.brandTint },
  pending: { fg: colors.pending, bg: colors.pendingBg },
  danger: { fg: colors.danger, bg: colors.dangerBg },
});

export function getTransactionIcon(transaction: TransactionInput): IconName {
  switch (transaction?.type) {
    case TransactionType.Withdrawal:
      return 'bank';
    case TransactionType.Transfer:
      return 'arrow-up-right';
    default:
      return 'arrow-down-left';
  }
}

export function getAmountColor(amount: AmountDisplay): string {
  if (amount.struckThrough) return colors.muted;
  return amount.credited ? colors.brand : colors.ink;
}
