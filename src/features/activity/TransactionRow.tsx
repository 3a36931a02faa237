import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatClock, formatDayAndTime } from '@/domain/clock';
import { getAmountDisplay, getStatusLabel, getStatusTone, getTransactionTime, getTransactionTitle } from '@/domain/transactions';
import type { Transaction } from '@/domain/types';
import { AppText, Icon, colors } from '@/ui/theme';
import { Tappable } from '@/ui/components/Tappable';

import { getAmountColor, getTransactionIcon, toneColors } from './transactionLook';

export type TransactionRowVariant = 'list' | 'plain';

export type TransactionRowProps = {
  transaction: Transaction;
  variant?: TransactionRowVariant;
  /** Whether the title carries the coin's ticker. */
  includeAsset?: boolean;
  /** Show only the clock time instead of the day and time. */
  timeOnly?: boolean;
  /** The row is the last one of its card, so it draws no divider below it. */
  last?: boolean;
  /** Without it the row is disabled and ignores presses. */
  onPress?: () => void;
  /** The row's transaction is the one open beside the list. */
  current?: boolean;
};

/** The date text a row shows: the raw date when the transaction has no time of its own. */
export function getRowDateText(transaction: Transaction, timeOnly: boolean): string {
  const time = getTransactionTime(transaction);
  if (time === null) return transaction.date;
  return timeOnly ? formatClock(time) : formatDayAndTime(time);
}

const SIZES = {
  list: { tile: 40, icon: 19 },
  plain: { tile: 44, icon: 21 },
} as const;

function TransactionRowView({
  transaction,
  variant = 'list',
  includeAsset = true,
  timeOnly = false,
  last = true,
  onPress,
  current = false,
}: TransactionRowProps) {
  const title = getTransactionTitle(transaction, { includeAsset });
  const amount = getAmountDisplay(transaction);
  const statusLabel = getStatusLabel(transaction.status);
  const tone = toneColors[getStatusTone(transaction.status)];
  const dateText = getRowDateText(transaction, timeOnly);
  const size = SIZES[variant];
  const isList = variant === 'list';

  return (
    <Tappable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      accessibilityLabel={`${title}, ${amount.text}, ${statusLabel}, ${dateText}`}
      aria-current={current ? 'true' : undefined}
      style={[styles.row, isList && styles.listRow, isList && !last && styles.divider]}
    >
      <View
        style={[
          styles.tile,
          { width: size.tile, height: size.tile, borderRadius: size.tile / 2, backgroundColor: tone.bg },
        ]}
      >
        <Icon name={getTransactionIcon(transaction)} size={size.icon} color={tone.fg} />
      </View>
      <View style={styles.text}>
        <AppText size={15} weight={700} numberOfLines={1}>
          {title}
        </AppText>
        <AppText size={13} color={colors.muted} numberOfLines={1} style={styles.secondLine}>
          {dateText}
        </AppText>
      </View>
      <View style={styles.trailing}>
        <AppText
          size={15}
          weight={700}
          color={getAmountColor(amount)}
          tabular
          numberOfLines={1}
          style={amount.struckThrough ? styles.struck : undefined}
        >
          {amount.text}
        </AppText>
        <AppText
          size={12.5}
          weight={isList ? 700 : 600}
          color={tone.fg}
          numberOfLines={1}
          style={styles.secondLine}
        >
          {statusLabel}
        </AppText>
      </View>
    </Tappable>
  );
}

export const TransactionRow = memo(TransactionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  listRow: {
    paddingVertical: 13,
    paddingHorizontal: 16,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    flex: 1,
    minWidth: 0,
  },
  trailing: {
    alignItems: 'flex-end',
    flexShrink: 0,
    maxWidth: '45%',
  },
  secondLine: {
    marginTop: 2,
  },
  struck: {
    textDecorationLine: 'line-through',
  },
});
