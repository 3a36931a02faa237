import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { COINS, formatDateTime, toCoinAmount } from '@/domain';
import { useSubmitOnce } from '@/features/shared/useSubmitOnce';
import { isServiceError, services } from '@/services';
import { usePrices, useRememberRecipient } from '@/state';
import {
  BottomBar,
  Card,
  DemoNotice,
  DetailRow,
  EmptyState,
  FieldError,
  LoadingScreen,
  NavHeader,
  Screen,
  ScrollArea,
} from '@/ui/components';
import { layout } from '@/ui/theme';

import { useBackToSendForm } from './backToSendForm';
import { markFlowFinished } from './flowCompletion';
import { ReviewAmount, ReviewButtons } from './ReviewParts';
import {
  TRANSFER_FALLBACK_MESSAGE,
  decodeSendRequest,
  failureMessage,
  getFailureParams,
  getSuccessParams,
  isResultFailure,
  type RouteParam,
  type SendRequest,
} from './sendModel';

const TITLE = 'Review transfer';

export function SendReviewScreen() {
  const params = useLocalSearchParams<{ email?: RouteParam; asset?: RouteParam; amount?: RouteParam }>();
  const request = decodeSendRequest(params);
  if (!request) return <NothingToReview />;
  return <SendReview request={request} />;
}

/** A review opened by an address the form could not have written offers nothing to confirm. */
function NothingToReview() {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title={TITLE} />
      <EmptyState
        icon="arrow-up-right"
        title="Nothing to review"
        body="Start your transfer again."
        action={{ label: 'Back', onPress: () => (router.canGoBack() ? router.back() : router.replace('/')) }}
      />
    </Screen>
  );
}

function SendReview({ request }: { request: SendRequest }) {
  const router = useRouter();
  const snapshot = usePrices();
  const [quotedAt] = useState(() => Date.now());
  const { busy, error, run } = useSubmitOnce();
  const rememberRecipient = useRememberRecipient();
  const backToForm = useBackToSendForm();
  const { email, asset, amount } = request;

  const confirm = () =>
    run(async () => {
      try {
        const result = await services.transfers.createTransfer({ recipientEmail: email, amount, assetSymbol: asset });
        markFlowFinished();
        rememberRecipient({ email, name: result.recipientName });
        // The review never comes back, so the request it made cannot be confirmed again.
        router.replace({ pathname: '/send/result', params: getSuccessParams(result) });
      } catch (failure) {
        // The result page tells of a refusal from the failed transfer it left; without one the
        // review shows the refusal's sentence itself.
        if (isServiceError(failure) && isResultFailure(failure.code) && failure.transactionId) {
          router.replace({ pathname: '/send/result', params: getFailureParams(failure.code, failure.transactionId, request) });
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
      <ScrollArea ownTabStop contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>Demo: transfers are simulated. No real crypto is sent.</DemoNotice>
        <ReviewAmount caption="You're sending" amount={amount} coinAmount={coinAmount} asset={asset} />
        <Card style={styles.details}>
          <DetailRow label="To" value={email} />
          <DetailRow label="Asset" value={COINS[asset].name} />
          <DetailRow label="Quote time" value={formatDateTime(quotedAt, { withZone: true })} last />
        </Card>
        {error ? <FieldError message={error} /> : null}
      </ScrollArea>
      <BottomBar>
        <ReviewButtons
          confirmLabel={busy ? 'Sending…' : 'Confirm transfer'}
          onConfirm={() => void confirm()}
          onEdit={() => backToForm(request)}
          busy={busy}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20, gap: 16 },
  details: { paddingHorizontal: 16 },
});
