import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { getPortfolioValue, getWalletSetupProgress, type Account, type CoinPrices } from '@/domain';
import { shareText } from '@/features/shared/share';
import { DemoNotice, useToast } from '@/ui/components';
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
  const { showToast } = useToast();

  const progress = getWalletSetupProgress(user);
  const hasUnread = hasUnreadNotifications(user.notifications);
  const total = getPortfolioValue(user, prices);
  const status = getBalanceStatus(progress);
  const withdrawLocked = isWithdrawLocked(user);
  const recent = getRecentTransactions(user.transactions);
  const address = user.depositAddress;

  const openNotifications = useCallback(() => router.push('/notifications'), [router]);

  const copyAddress = useCallback(async () => {
    try {
      await Clipboard.setStringAsync(address);
    } catch {
      // The clipboard refused the text; claiming it was copied would be wrong.
      return;
    }
    showToast(ADDRESS_COPIED);
  }, [address, showToast]);

  const shareAddress = useCallback(async () => {
    try {
      const outcome = await shareText({ title: 'Wallet address', message: address });
      // Without a share sheet the address went to the clipboard; say so, or the press did nothing visible.
      if (outcome === 'copied') showToast(ADDRESS_COPIED);
    } catch {
      // A failed share sheet is not worth an error message; the copy button stays available.
    }
  }, [address, showToast]);

  return (
    <ScrollView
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
      {isSetupUnfinished(progress) ? <SetupChecklist progress={progress} /> : null}
      <RecentActivity transactions={recent} />
    </ScrollView>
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
