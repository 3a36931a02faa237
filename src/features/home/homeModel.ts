import { formatUsdShort } from '@/domain/money';
import type { Account, KycStatus, Notification, Transaction } from '@/domain/types';
import { QUALIFYING_DEPOSIT_TARGET, canCompleteWithdrawal, type WalletSetupProgress } from '@/domain/walletRules';
import { colors, type IconName } from '@/ui/theme';

/** How many of the newest transactions the home screen lists. */
export const RECENT_LIMIT = 3;
/** How many the desktop layout lists, in a column of its own. */
export const RECENT_LIMIT_WIDE = 8;

/** The deposit address pill keeps this many characters at each end. */
export const ADDRESS_HEAD = 14;
export const ADDRESS_TAIL = 6;

export type BalanceTone = 'pending' | 'success';

export type BalanceStatus = {
  label: string;
  accessibilityLabel: string;
  tone: BalanceTone;
};

export const STATUS_TONE_COLORS: Record<BalanceTone, { bg: string; fg: string; dot: string }> = {
  pending: { bg: colors.pendingBg, fg: colors.pendingText, dot: colors.pending },
  success: { bg: colors.brandTint, fg: colors.brandText, dot: colors.brand },
};

export function isSetupUnfinished(progress: WalletSetupProgress | null): progress is WalletSetupProgress {
  return progress !== null && !progress.isComplete;
}

export function getBalanceStatus(progress: WalletSetupProgress | null): BalanceStatus {
  if (isSetupUnfinished(progress)) {
    const { completedSteps, totalSteps } = progress;
    return {
      label: `Setup ${completedSteps}/${totalSteps}`,
      accessibilityLabel: `Wallet setup, ${completedSteps} of ${totalSteps} steps done`,
      tone: 'pending',
    };
  }
  return { label: 'Active', accessibilityLabel: 'Account active', tone: 'success' };
}

export function hasUnreadNotifications(notifications: readonly Notification[] | undefined | null): boolean {
  return (notifications ?? []).some((entry) => entry.read === false);
}

/** An account without a setup record has no gate, so it is never locked. */
export function isWithdrawLocked(account: Account): boolean {
  return !canCompleteWithdrawal(account);
}

export function getRecentTransactions(transactions: readonly Transaction[], limit = RECENT_LIMIT): Transaction[] {
  return transactions.slice(0, limit);
}

export type QuickAction = {
  label: string;
  icon: IconName;
  href: string;
  primary: boolean;
};

export const QUICK_ACTIONS: readonly QuickAction[] = [
  { label: 'Receive', icon: 'arrow-down-left', href: '/receive', primary: true },
  { label: 'Deposit', icon: 'plus', href: '/fund', primary: false },
  { label: 'Send', icon: 'arrow-up-right', href: '/send', primary: false },
  { label: 'Withdraw', icon: 'bank', href: '/withdraw', primary: false },
];

/** Only the withdraw tile can be locked; the lock is part of what a screen reader hears. */
export function getQuickActionLabel(action: QuickAction, withdrawLocked: boolean): string {
  return withdrawLocked && action.href === '/withdraw'
    ? `${action.label}, locked until wallet setup is finished`
    : action.label;
}

export type ChecklistItem = {
  key: 'identity' | 'deposits';
  done: boolean;
  label: string;
  status?: string;
  statusColor: string;
  href?: string;
};

const IDENTITY_ROWS: Record<KycStatus, { status?: string; statusColor: string; href?: string }> = {
  completed: { status: 'Approved', statusColor: colors.brand },
  pending: { status: 'Pending review', statusColor: colors.info, href: '/account-status' },
  rejected: { status: 'Rejected', statusColor: colors.danger, href: '/account-status' },
  not_started: { statusColor: colors.muted, href: '/verify-identity' },
};

export function getChecklistItems(progress: WalletSetupProgress): ChecklistItem[] {
  // An unknown status text reads as not started, like an absent one.
  const identity = IDENTITY_ROWS[progress.identity] ?? IDENTITY_ROWS.not_started;
  const deposits: ChecklistItem = progress.depositsComplete
    ? { key: 'deposits', done: true, label: 'First deposits', status: 'Done', statusColor: colors.brand }
    : {
        key: 'deposits',
        done: false,
        label: `First deposits · ${formatUsdShort(progress.depositTotal)} of ${formatUsdShort(QUALIFYING_DEPOSIT_TARGET)}`,
        statusColor: colors.muted,
        href: '/fund',
      };
  return [
    { key: 'identity', done: progress.identityComplete, label: 'Identity verification', ...identity },
    deposits,
  ];
}

/** What a screen reader hears for a checklist row: the label, then its status or whether it is done. */
export function getChecklistRowLabel({ label, status, done }: Pick<ChecklistItem, 'label' | 'status' | 'done'>): string {
  return `${label}, ${status ?? (done ? 'done' : 'not done')}`;
}
