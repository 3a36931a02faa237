import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COINS, formatCoinAmount, formatDateTime, formatUsd, toCoinAmount } from '@/domain';
import { useSubmitOnce } from '@/features/shared/useSubmitOnce';
import { isServiceError, services } from '@/services';
import { usePrices } from '@/state';
import {
  BottomBar,
  Button,
  Card,
  DemoNotice,
  DetailRow,
  FieldError,
  LoadingScreen,
  NavHeader,
  Screen,
} from '@/ui/components';
import { AppText, colors, layout } from '@/ui/theme';

import { markFlowFinished } from './flowCompletion';
import {
  TRANSFER_FALLBACK_MESSAGE,
  failureMessage,
  getFailureParams,
  getSuccessParams,
  isResultFailure,
  readSendReviewParams,
  type RouteParam,
} from './sendModel';

const TITLE = 'Review transfer';

export function SendReviewScreen() {
  const params = useLocalSearchParams<{ email?: RouteParam; asset?: RouteParam; amount?: RouteParam }>();
  const router = useRouter();
  const snapshot = usePrices();
  const [quotedAt] = useState(() => Date.now());
  const { busy, error, run } = useSubmitOnce();

  const { email, asset, amount } = readSendReviewParams(params);

  const confirm = () =>
    run(async () => {
      try {
        const result = await services.transfers.createTransfer({ recipientEmail: email, amount, assetSymbol: asset });
        markFlowFinished();
        // The review never comes back, so the request it made cannot be confirmed again.
        router.replace({ pathname: '/send/result', params: getSuccessParams(result) });
      } catch (failure) {
        if (isServiceError(failure) && isResultFailure(failure.code)) {
          router.replace({ pathname: '/send/result', params: getFailureParams(failure.code, asset) });
          return;
        }
        throw failure;
      }
    }, (failure) => failureMessage(failure, TRANSFER_FALLBACK_MESSAGE));

  if (!snapshot) return <LoadingScreen title={TITLE} />;

  const coinAmount = toCoinAmount(amount, asset, snapshot.prices);

  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title={TITLE} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>Demo: transfers are simulated. No real crypto is sent.</DemoNotice>
        <View style={styles.summary}>
          <AppText size={14.5} color={colors.muted} align="center">
            You&apos;re sending
          </AppText>
          <AppText size={40} weight={800} tabular align="center" tracking={-0.02} leading={1.2}>
            {formatUsd(amount)}
          </AppText>
          <AppText size={14} mono color={colors.muted} align="center">
            {formatCoinAmount(coinAmount, asset)}
          </AppText>
        </View>
        <Card style={styles.details}>
          <DetailRow label="To" value={email} />
          <DetailRow label="Asset" value={COINS[asset].name} />
          <DetailRow label="Quote time" value={formatDateTime(quotedAt, { withZone: true })} last />
        </Card>
        {error ? <FieldError message={error} /> : null}
      </ScrollView>
      <BottomBar>
        <View style={styles.buttons}>
          <Button
            label="Edit"
            variant="tint"
            // The darker brand tone keeps the label readable on the tint.
            color={colors.brandText}
            onPress={() => router.back()}
            disabled={busy}
            style={styles.edit}
          />
          <Button
            label={busy ? 'Sending…' : 'Confirm transfer'}
            onPress={confirm}
            loading={busy}
            style={styles.confirm}
          />
        </View>
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20, gap: 16 },
  summary: { alignItems: 'center', paddingVertical: 18, gap: 4 },
  details: { paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', gap: 10 },
  edit: { flex: 1 },
  confirm: { flex: 2 },
});
