import { QUALIFYING_DEPOSIT_TARGET, formatUsd, formatUsdShort, type WalletSetupProgress } from '@/domain';

export const FUND_INTRO = 'Send crypto to your wallet address.';

/** Shown on both the funding and the buying screens. */
export const FUNDING_DEMO_MESSAGE =
  "Demo: deposits are simulated. The wallet addresses in this app can't receive funds, so don't send real crypto.";

/** How far the account is toward the deposits that finish its wallet setup. */
export type DepositGoal = {
  /** The target as the introduction names it: "$20". */
  targetShort: string;
  /** "$5.00 / $20.00" */
  figures: string;
  /** The bar's fill, kept within 0 and 1. */
  fraction: number;
  accessibilityLabel: string;
};

/**
 * The goal shows only while the deposit step is still open: an account without a setup, or one
 * whose deposits are complete or waived, has nothing to reach.
 */
export function getDepositGoal(progress: WalletSetupProgress | null): DepositGoal | null {
  if (!progress || progress.depositsComplete) return null;
  const total = formatUsd(progress.depositTotal);
  const target = formatUsd(QUALIFYING_DEPOSIT_TARGET);
  return {
    targetShort: formatUsdShort(QUALIFYING_DEPOSIT_TARGET),
    figures: `${total} / ${target}`,
    fraction: Math.min(1, Math.max(0, progress.depositTotal / QUALIFYING_DEPOSIT_TARGET)),
    accessibilityLabel: `Qualifying deposits, ${total} of ${target}`,
  };
}
