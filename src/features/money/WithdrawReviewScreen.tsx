import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  canCompleteWithdrawal,
  getWalletSetupProgress,
} from '@/domain';
import { useSubmitOnce } from '@/features/shared/useSubmitOnce';
import { services } from '@/services';
import { useUser } from '@/state';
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
import { AppText, Icon, colors, layout } from '@/ui/theme';

import { markFlowFinished } from './flowCompletion';
import { RequirementsCard } from './RequirementsCard';
import { ReviewAmount, ReviewButtons } from './ReviewParts';
import { failureMessage } from './sendModel';
import { clearWithdrawalDraft, getWithdrawalDraft } from './withdrawalDraft';
import { getWithdrawReviewRows, paymentMethodFor } from './withdrawModel';

const TITLE = 'Review withdrawal';
export const WITHDRAWAL_FALLBACK_MESSAGE = 'Unable to create withdrawal';

export function WithdrawReviewScreen() {
  const router = useRouter();
  const user = useUser();
  // Taken once: a later form writing the slot does not change a review already open.
  const [draft] = useState(getWithdrawalDraft);
  const { busy, error, run } = useSubmitOnce();

  if (!draft) {
    return (
      <Screen edges={['top', 'bottom']}>
        <NavHeader title={TITLE} />
        <EmptyState
          icon="bank"
          title="Nothing to review"
          body="Start your withdrawal again."
          action={{ label: 'Back', onPress: () => (router.canGoBack() ? router.back() : router.replace('/')) }}
        />
      </Screen>
    );
  }
  if (!user) return <LoadingScreen title={TITLE} />;

  const progress = getWalletSetupProgress(user);
  const allowed = canCompleteWithdrawal(user);

  const confirm = () => {
    if (!allowed) return;
    void run(async () => {
      const transaction = await services.withdrawals.createWithdrawal({
        amount: draft.amount,
        coinAmount: draft.coinAmount,
        assetSymbol: draft.asset,
        paymentMethod: paymentMethodFor(draft.method),
        destination: draft.destination,
        quotedAt: draft.quotedAt,
      });
      clearWithdrawalDraft();
      markFlowFinished();
      router.replace({ pathname: '/withdraw/submitted', params: { id: transaction.id } });
    }, (failure) => failureMessage(failure, WITHDRAWAL_FALLBACK_MESSAGE));
  };

  const rows = getWithdrawReviewRows(draft);

  return (
    <Screen edges={['top', 'bottom']}>
      <NavHeader title={TITLE} />
      <ScrollArea ownTabStop contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>Demo: withdrawals are simulated. Nothing is sent and no fee is charged.</DemoNotice>
        <ReviewAmount
          caption="You're withdrawing"
          amount={draft.amount}
          coinAmount={draft.coinAmount}
          asset={draft.asset}
        />
        {!allowed && progress ? <RequirementsCard progress={progress} /> : null}
        <Card style={styles.details}>
          {rows.map((row, index) => (
            <DetailRow key={row.label} label={row.label} value={row.value} mono={row.mono} last={index === rows.length - 1} />
          ))}
        </Card>
        {draft.method === 'crypto' ? (
          <View style={styles.warning}>
            <Icon name="warning" size={18} color={colors.pending} />
            <AppText size={13} leading={1.4} color={colors.body} style={styles.warningText}>
              Crypto transactions can&apos;t be reversed or cancelled once submitted.
            </AppText>
          </View>
        ) : null}
        {error ? <FieldError message={error} /> : null}
      </ScrollArea>
      <BottomBar>
        <ReviewButtons
          confirmLabel={busy ? 'Submitting…' : 'Confirm withdrawal'}
          onConfirm={confirm}
          onEdit={() => router.back()}
          busy={busy}
          disabled={!allowed}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: layout.gutter, paddingTop: 8, paddingBottom: 20, gap: 16 },
  details: { paddingHorizontal: 16 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 2 },
  warningText: { flex: 1 },
});
