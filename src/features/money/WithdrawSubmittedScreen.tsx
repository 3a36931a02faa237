import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TransactionStatus, TransactionType, getProgressSteps, type Transaction } from '@/domain';
import { ProgressTracker } from '@/features/activity/ProgressTracker';
import { BottomBar, Button, Card, DemoNotice, Screen, usePageTitle } from '@/ui/components';
import { AppText, Icon, colors, layout } from '@/ui/theme';

import { closeFlow, useCloseFlowOnSystemBack } from './flowCompletion';
import { firstParam, type RouteParam } from './sendModel';
import { RecordedTransaction } from './TransactionNotFound';

const UNDER_WAY: readonly string[] = [TransactionStatus.Pending, TransactionStatus.Processing, TransactionStatus.OnHold];

/** The page says the request is being processed, so it tells only of a withdrawal still under way. */
const isWithdrawalUnderWay = (transaction: Transaction) =>
  transaction.type === TransactionType.Withdrawal && UNDER_WAY.includes(transaction.status);

export function WithdrawSubmittedScreen() {
  const params = useLocalSearchParams<{ id?: RouteParam }>();
  return (
    <RecordedTransaction id={firstParam(params.id) ?? ''} accepts={isWithdrawalUnderWay} loadingTitle="Withdrawal submitted">
      {(transaction) => <WithdrawalSubmitted transaction={transaction} />}
    </RecordedTransaction>
  );
}

function WithdrawalSubmitted({ transaction }: { transaction: Transaction }) {
  const router = useRouter();
  usePageTitle('Withdrawal submitted');
  useCloseFlowOnSystemBack();

  return (
    <Screen edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={styles.hero}>
          <View style={styles.disc}>
            <Icon name="clock" size={40} color={colors.pending} />
          </View>
          <AppText size={24} weight={800} align="center" accessibilityRole="header" aria-level={1} tracking={-0.01}>
            Withdrawal submitted
          </AppText>
          <AppText size={15} leading={1.45} color={colors.body} align="center">
            Your request was received and is being processed.
          </AppText>
        </View>
        <Card style={styles.tracker}>
          <ProgressTracker steps={getProgressSteps(transaction)} orientation="vertical" />
        </Card>
        <DemoNotice>
          Demo: this withdrawal is simulated. Nothing was sent, no fee was charged, and it won&apos;t be processed.
        </DemoNotice>
      </ScrollView>
      <BottomBar>
        <Button
          label="View transaction details"
          onPress={() => {
            closeFlow(router);
            router.push({ pathname: '/transaction/[id]', params: { id: transaction.id } });
          }}
        />
        <Button
          label="Back to home"
          variant="text"
          height={46}
          onPress={() => {
            closeFlow(router);
            router.navigate('/');
          }}
        />
      </BottomBar>
    </Screen>
  );
}

const DISC = 84;

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: layout.formGutter, paddingTop: 40, paddingBottom: 20, gap: 18 },
  hero: { alignItems: 'center', gap: 10 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: colors.pendingBg,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  tracker: { paddingVertical: 16, paddingHorizontal: 16 },
});
