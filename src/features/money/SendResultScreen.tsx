import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildReceipt, formatCoinAmount, formatDateTime, formatUsd, type Transaction } from '@/domain';
import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import { BottomBar, Button, Card, DemoNotice, DetailRow, Screen, ScrollArea, usePageTitle } from '@/ui/components';
import { AppText, Icon, colors, layout } from '@/ui/theme';

import { useBackToSendForm } from './backToSendForm';
import { closeFlow, useCloseFlowOnSystemBack } from './flowCompletion';
import {
  firstParam,
  getFailureCopy,
  isFailedTransfer,
  isSucceededTransfer,
  retryRequestOf,
  transferSuccessOf,
  type SendResultParams,
} from './sendModel';
import { RecordedTransaction } from './TransactionNotFound';

export function SendResultScreen() {
  const params = useLocalSearchParams<SendResultParams>();
  const id = firstParam(params.id) ?? '';
  // Either outcome is told only of a transfer of this account that really ended that way.
  if (firstParam(params.status) !== 'success') {
    return (
      <RecordedTransaction id={id} accepts={isFailedTransfer} loadingTitle="Transfer">
        {(transaction) => <TransferFailed transaction={transaction} params={params} />}
      </RecordedTransaction>
    );
  }
  return (
    <RecordedTransaction id={id} accepts={isSucceededTransfer} loadingTitle="Transfer">
      {(transaction) => <TransferSucceeded transaction={transaction} />}
    </RecordedTransaction>
  );
}

/** The outcome of a transfer that went through, told from its record alone. */
export function TransferSucceeded({ transaction }: { transaction: Transaction }) {
  const router = useRouter();
  const success = transferSuccessOf(transaction);
  const { share } = useCopyAndShare();
  usePageTitle('Transfer successful');
  useCloseFlowOnSystemBack();

  const shareReceipt = useCallback(
    () => share({ title: 'Transfer receipt', message: buildReceipt(transaction) }, 'Receipt copied'),
    [share, transaction],
  );

  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.hero}>
          <View style={[styles.disc, styles.successDisc]}>
            <Icon name="check-circle" size={44} weight="fill" color={colors.brand} />
          </View>
          <AppText size={24} weight={800} align="center" accessibilityRole="header" aria-level={1} tracking={-0.01}>
            Transfer successful
          </AppText>
          <AppText size={15} leading={1.45} color={colors.body} align="center">
            {`${formatUsd(success.amount)} is now in ${success.recipient}'s wallet.`}
          </AppText>
        </View>
        <DemoNotice>Demo: this transfer is simulated. No real crypto was sent.</DemoNotice>
        <Card style={styles.receipt}>
          <DetailRow label="Recipient" value={success.recipient} />
          <DetailRow label="Amount" value={formatUsd(success.amount)} />
          <DetailRow label="Asset sent" value={formatCoinAmount(success.coinAmount, success.asset)} mono />
          <DetailRow label="Date/time" value={success.time === null ? '' : formatDateTime(success.time, { withZone: true })} />
          <DetailRow label="Transaction ID" value={success.id} mono last />
        </Card>
      </ScrollArea>
      <BottomBar>
        <Button label="Done" onPress={() => closeFlow(router)} />
        <Button label="Share receipt" variant="text" icon="share-network" height={46} onPress={shareReceipt} />
      </BottomBar>
    </Screen>
  );
}

export function TransferFailed({ transaction, params }: { transaction: Transaction; params: SendResultParams }) {
  const router = useRouter();
  const backToForm = useBackToSendForm();
  const copy = getFailureCopy(firstParam(params.reason), firstParam(params.asset));
  usePageTitle("Transfer didn't go through");
  const request = retryRequestOf(transaction, params);
  return (
    <Screen edges={['top', 'bottom']} background={colors.surface}>
      <ScrollArea contentContainerStyle={[styles.body, styles.failedBody]} showsVerticalScrollIndicator={false}>
        <View style={styles.hero}>
          <View style={styles.halo}>
            <View style={[styles.disc, styles.failedDisc]}>
              <Icon name="x" size={38} weight="bold" color={colors.danger} />
            </View>
          </View>
          <AppText size={24} weight={800} align="center" accessibilityRole="header" aria-level={1} tracking={-0.01}>
            Transfer didn&apos;t go through
          </AppText>
          <AppText size={15} leading={1.45} color={colors.body} align="center">
            {copy.message}
          </AppText>
        </View>
      </ScrollArea>
      <BottomBar>
        <Button label={copy.action} onPress={() => backToForm(request)} />
        <Button
          label="Contact support"
          variant="text"
          icon="chat-circle-dots"
          height={46}
          onPress={() => router.push('/support')}
        />
      </BottomBar>
    </Screen>
  );
}

const DISC = 84;

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: layout.formGutter, paddingTop: 48, paddingBottom: 20, gap: 20 },
  failedBody: { justifyContent: 'center', paddingTop: 20 },
  hero: { alignItems: 'center', gap: 10 },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  successDisc: { backgroundColor: colors.brandTint, marginBottom: 8 },
  failedDisc: { backgroundColor: colors.dangerBg },
  halo: { padding: 10, borderRadius: DISC, backgroundColor: colors.dangerHalo, marginBottom: 8 },
  receipt: { paddingHorizontal: 16 },
});
