import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { StyleSheet } from 'react-native';

import type { Account, CoinPrices } from '@/domain/types';
import { getPortfolioValue, getWalletSetupProgress } from '@/domain/walletRules';
import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import { DemoNotice } from '@/ui/components/Notice';
import { ScrollArea } from '@/ui/components/ScrollArea';
import { layout } from '@/ui/theme';

import { BalanceCard } from './BalanceCard';
import { HomeHeader } from './HomeHeader';
import {
  getBalanceStatus,
  getRecentTransactions,
  hasUnreadNotifications,
  isSetupUnfinished,
  isWithdrawLocked,
} from './homeModel';
import { QuickActions } from './QuickActions';
import { RecentActivity } from './RecentActivity';
import { SetupChecklist } from './SetupChecklist';

export type HomeContentProps = {
  user: Account;
  prices: CoinPrices;
};

const ADDRESS_COPIED = 'Address copied';

export function HomeContent({ user, prices }: HomeContentProps) {
  const router = useRouter();

  const progress = getWalletSetupProgress(user);
  const hasUnread = hasUnreadNotifications(user.notifications);
  const total = getPortfolioValue(user, prices);
  const status = getBalanceStatus(progress);
  const withdrawLocked = isWithdrawLocked(user);
  const recent = getRecentTransactions(user.transactions);
  const address = user.depositAddress;

  const openNotifications = useCallback(() => router.push('/notifications'), [router]);

  // The top of Home is what a start waits for; the checklist and the recent activity below it
  // are drawn a frame later, in React's slices.
  const lowerPart = useAfterFirstFrame();
  const { copy, share } = useCopyAndShare();
  const copyAddress = useCallback(() => copy(address, ADDRESS_COPIED), [address, copy]);
  // Without a share sheet the address goes to the clipboard; the toast says so, or the press did nothing visible.
  const shareAddress = useCallback(
    () => share({ title: 'Wallet address', message: address }, ADDRESS_COPIED),
    [address, share],
  );

  return (
    <ScrollArea
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <HomeHeader
        firstName={user.firstName}
        lastName={user.lastName}
        hasUnread={hasUnread}
        onOpenNotifications={openNotifications}
      />
      <DemoNotice />
      <BalanceCard
        total={total}
        status={status}
        address={address}
        onCopyAddress={copyAddress}
        onShareAddress={shareAddress}
      />
      <QuickActions withdrawLocked={withdrawLocked} />
      {lowerPart && isSetupUnfinished(progress) ? <SetupChecklist progress={progress} /> : null}
      {lowerPart ? <RecentActivity transactions={recent} /> : null}
    </ScrollArea>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  content: {
    paddingHorizontal: layout.gutter,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 18,
  },
});
