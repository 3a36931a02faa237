import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getWalletSetupProgress } from '@/domain';
import { useUser } from '@/state';
import {
  BottomBar,
  Button,
  Card,
  DemoNotice,
  NavHeader,
  ProgressBar,
  Screen,
  ScrollArea,
  Tappable,
} from '@/ui/components';
import { AppText, Icon, colors, layout, radius } from '@/ui/theme';

import { FUNDING_DEMO_MESSAGE, FUND_INTRO, getDepositGoal } from './fundModel';
import { StepNumber } from './StepNumber';

export function FundWalletScreen() {
  const router = useRouter();
  const user = useUser();
  // Until the account arrives there is no goal to show; the guide itself needs no data.
  const goal = getDepositGoal(getWalletSetupProgress(user));

  return (
    <Screen>
      <NavHeader title="Fund wallet" />
      <ScrollArea contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <DemoNotice>{FUNDING_DEMO_MESSAGE}</DemoNotice>
        <AppText size={15} leading={1.45} color={colors.body}>
          {FUND_INTRO}
          {goal ? (
            <>
              {' Deposits totalling '}
              <AppText size={15} leading={1.45} weight={800} color={colors.ink}>
                {goal.targetShort}
              </AppText>
              {' complete your setup and unlock withdrawals.'}
            </>
          ) : null}
        </AppText>

        {goal ? (
          <Card style={styles.goal}>
            <View style={styles.goalLine}>
              <AppText size={13.5} weight={600} color={colors.muted}>
                Qualifying deposits
              </AppText>
              <AppText size={13.5} weight={700} tabular>
                {goal.figures}
              </AppText>
            </View>
            <ProgressBar value={goal.fraction} accessibilityLabel={goal.accessibilityLabel} />
            <AppText size={12.5} color={colors.muted}>
              Transfers and received funds don&apos;t count toward this.
            </AppText>
          </Card>
        ) : null}

        <Card>
          <Tappable
            onPress={() => router.push('/receive')}
            // Named by its text; the step's number is hidden from screen readers.
            accessibilityRole="button"
            accessibilityHint="Opens your deposit addresses"
            style={styles.step}
          >
            <StepNumber value={1} />
            <AppText size={14.5} weight={600} style={styles.stepText}>
              Copy your BTC, ETH or USDT address
            </AppText>
            <Icon name="copy" size={18} color={colors.brand} />
          </Tappable>
          <View style={[styles.step, styles.divided]}>
            <StepNumber value={2} />
            <AppText size={14.5} weight={600} style={styles.stepText}>
              Send from an exchange, wallet app or Bitcoin ATM
            </AppText>
          </View>
          <View style={[styles.step, styles.divided]}>
            <StepNumber value={3} />
            <AppText size={14.5} weight={600} style={styles.stepText}>
              Tell us you&apos;ve sent it so we can confirm
            </AppText>
          </View>
        </Card>

        <Tappable
          onPress={() => router.push('/buy-crypto')}
          accessibilityRole="button"
          accessibilityLabel="Don't have crypto yet? Step-by-step guides for Cash App, PayPal and more."
        >
          <Card style={styles.buy}>
            <View style={styles.buyTile}>
              <Icon name="currency-btc" size={22} color={colors.onDeep} weight="bold" />
            </View>
            <View style={styles.buyText}>
              <AppText size={15} weight={700}>
                Don&apos;t have crypto yet?
              </AppText>
              <AppText size={13} color={colors.muted}>
                Step-by-step guides for Cash App, PayPal and more.
              </AppText>
            </View>
            <Icon name="caret-right" size={18} color={colors.muted} />
          </Card>
        </Tappable>

        <AppText size={12.5} color={colors.muted} align="center">
          Deposits usually confirm within 15 minutes, depending on network traffic.
        </AppText>
      </ScrollArea>
      <BottomBar>
        <Button label="I've made my deposit" onPress={() => router.push('/report-deposit')} />
        <Button
          variant="text"
          label="I'll do this later"
          color={colors.muted}
          height={44}
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/'))}
        />
      </BottomBar>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: 14,
    paddingHorizontal: layout.gutter,
    paddingTop: 8,
    paddingBottom: 20,
  },
  goal: { padding: 16, gap: 10 },
  goalLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  step: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  divided: { borderTopWidth: 1, borderTopColor: colors.divider },
  stepText: { flex: 1 },
  buy: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  buyTile: {
    width: 44,
    height: 44,
    borderRadius: radius.input,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { flex: 1, gap: 2 },
});
