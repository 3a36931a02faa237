import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { useAfterFirstFrame } from '@/platform/useAfterFirstFrame';
import { StyleSheet, View } from 'react-native';

import type { Account, CoinPrices } from '@/domain/types';
import { getPortfolioValue, getWalletSetupProgress } from '@/domain/walletRules';
import { useCopyAndShare } from '@/features/shared/useCopyAndShare';
import { useDesktopLayout } from '@/ui/components/AppColumn';
import { DemoNotice } from '@/ui/components/Notice';
import { ScrollArea } from '@/ui/components/ScrollArea';
import { layout } from '@/ui/theme';

import { BalanceCard } from './BalanceCard';
import { HomeHeader } from './HomeHeader';
import {
  getBalanceStatus,
  getRecentTransactions,
  hasUnreadNotifications,
  RECENT_LIMIT,
  RECENT_LIMIT_WIDE,
  isSetupUnfinished,
  isWithdrawLocked,
} from './homeModel';
import { QuickActions } from './QuickActions';
import { RecentActivity } from './RecentActivity';
import { SetupChecklist } from './SetupChecklist';

/**
 * Both are required: HomeScreen shows a skeleton until the account and the prices are there, so
 * nothing here deals with a missing one.
 */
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
  const desktop = useDesktopLayout();
  // The desktop layout's second column has room for more of the history.
  const recent = getRecentTransactions(user.transactions, desktop ? RECENT_LIMIT_WIDE : RECENT_LIMIT);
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
      contentContainerStyle={[styles.content, desktop && styles.columns]}
      showsVerticalScrollIndicator={false}
    >
      {/* Two columns side by side in the desktop layout, one above the other elsewhere: the same
          views either way, so a resize keeps the scroll position. */}
      <View style={[styles.column, desktop && styles.main]}>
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
      </View>
      <View style={[styles.column, desktop && styles.side]}>
        {lowerPart ? <RecentActivity transactions={recent} /> : null}
      </View>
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
  columns: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 32,
    paddingHorizontal: 32,
    paddingTop: 22,
  },
  column: {
    gap: 18,
  },
  main: {
    flex: 1.3,
  },
  side: {
    flex: 1,
    // Level with the greeting's row, as the page's second column.
    paddingTop: 10,
  },
});
