import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  buildReceipt,
  formatCoinAmount,
  formatShortDate,
  formatUsd,
  getDetailRows,
  getProgressSteps,
  getStatusLabel,
  getStatusTone,
  getTransactionAsset,
  getTransactionHeading,
  type StatusTone,
  type Transaction,
} from '@/domain';
import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import {
  BottomBar,
  Button,
  Card,
  DemoNotice,
  DetailRow,
  NavHeader,
  Notice,
  Screen,
  ScrollArea,
  StatusPill,
  Tappable,
} from '@/ui/components';
import { AppText, Icon, colors, layout, type IconName } from '@/ui/theme';

import { ProgressTracker } from './ProgressTracker';
import { toneColors } from './transactionLook';

const TONE_ICONS: Record<StatusTone, IconName> = {
  success: 'check-circle',
  pending: 'clock',
  danger: 'x-circle',
};

/** The coin amount of a transaction as text, when it has both a known coin and an amount. */
export function getSummaryCoinAmount(transaction: Transaction): string | null {
  const asset = getTransactionAsset(transaction);
  if (!asset || typeof transaction.coinAmount !== 'number') return null;
  return formatCoinAmount(transaction.coinAmount, asset);
}

/** The sentence after "Refunded {date}." in the refund notice. */
export function getRefundSentence(transaction: Transaction): string {
  const amount = formatUsd(transaction.amount);
  const coin = getSummaryCoinAmount(transaction);
  return coin
    ? `${amount} and ${coin} were returned to your balance.`
    : `${amount} was returned to your balance.`;
}

export type TransactionDetailProps = {
  transaction: Transaction;
  /**
   * A screen of its own has a header with Back that names the page; beside the Activity list the
   * detail is a pane of the Activity page, with a heading and no way back of its own.
   */
  inPane?: boolean;
};

/** What is known of one transaction, with its receipt to share and a way to ask about it. */
export function TransactionDetail({ transaction, inPane = false }: TransactionDetailProps) {
  const router = useRouter();

  const tone = getStatusTone(transaction.status);
  const { fg, bg } = toneColors[tone];
  const coinAmount = getSummaryCoinAmount(transaction);
  const rows = getDetailRows(transaction);

  const { copy, share } = useCopyAndShare();
  const copyId = useCallback(() => copy(transaction.id, 'Transaction ID copied'), [transaction.id, copy]);
  const shareReceipt = useCallback(
    () => share({ title: 'Transaction receipt', message: buildReceipt(transaction) }, 'Receipt copied'),
    [transaction, share],
  );

  const shareButton = (
    <Tappable onPress={shareReceipt} accessibilityRole="button" accessibilityLabel="Share receipt" style={styles.headerButton}>
      <Icon name="share-network" size={22} />
    </Tappable>
  );

  // The bottom bar keeps clear of the bottom inset itself.
  return (
    <Screen edges={['top']}>
      {inPane ? (
        <View style={styles.paneHeader}>
          <AppText size={17} weight={800} accessibilityRole="header" aria-level={2}>
            Transaction
          </AppText>
          {shareButton}
        </View>
      ) : (
        <NavHeader title="Transaction" trailing={shareButton} />
      )}
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice />
        <Card style={styles.summary}>
          <StatusPill label={getStatusLabel(transaction.status)} color={fg} background={bg} icon={TONE_ICONS[tone]} />
          <AppText size={16} weight={700} align="center" style={styles.heading}>
            {getTransactionHeading(transaction)}
          </AppText>
          <AppText size={36} weight={800} tabular align="center" tracking={-0.02} leading={1.2}>
            {formatUsd(transaction.amount)}
          </AppText>
          {coinAmount ? (
            <AppText size={13.5} mono color={colors.muted} align="center">
              {coinAmount}
            </AppText>
          ) : null}
        </Card>
        {typeof transaction.refundedAt === 'number' ? (
          <Notice tone="success" icon="arrow-counter-clockwise">
            <AppText size={13.5} weight={700} color={colors.brandText} leading={1.4}>
              {`Refunded ${formatShortDate(transaction.refundedAt)}.`}
            </AppText>
            {` ${getRefundSentence(transaction)}`}
          </Notice>
        ) : null}
        <Card style={styles.tracker}>
          <ProgressTracker steps={getProgressSteps(transaction)} orientation="horizontal" />
        </Card>
        <Card style={styles.details}>
          {rows.map((row, index) => (
            <DetailRow
              key={row.label}
              label={row.label}
              value={row.value}
              mono={row.mono}
              last={index === rows.length - 1}
              onCopy={row.copyable ? copyId : undefined}
            />
          ))}
        </Card>
      </ScrollArea>
      <BottomBar>
        <Button
          variant="tint"
          label="Get help with this"
          icon="chat-circle-dots"
          onPress={() => router.push('/support')}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  paneHeader: {
    height: layout.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: layout.gutter,
    paddingRight: 8,
    marginTop: 8,
  },
  headerButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 20,
    gap: 12,
  },
  summary: {
    alignItems: 'center',
    paddingVertical: 22,
    paddingHorizontal: 18,
    gap: 6,
  },
  heading: {
    marginTop: 6,
  },
  tracker: {
    paddingVertical: 18,
    paddingHorizontal: 12,
  },
  details: {
    paddingHorizontal: 16,
  },
});
