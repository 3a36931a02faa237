import { useEffect } from 'react';

import type { CoinSymbol } from '@/domain/coins';
import type { WithdrawalDestination } from '@/domain/types';
import { useSession } from '@/state';

export type WithdrawMethod = 'crypto' | 'bank';

/** A withdrawal on its way from the form to the review. */
export type WithdrawalDraft = {
  method: WithdrawMethod;
  /** Always "btc" for a bank withdrawal. */
  asset: CoinSymbol;
  /** USD. */
  amount: number;
  coinAmount: number;
  /** ISO 8601 time of the prices the coin amount was worked out at. */
  quotedAt: string;
  destination: WithdrawalDestination;
};

// One slot in memory, never stored: a draft lives only as long as the process and the session.
let slot: WithdrawalDraft | null = null;

export function setWithdrawalDraft(draft: WithdrawalDraft): void {
  slot = draft;
}

export function getWithdrawalDraft(): WithdrawalDraft | null {
  return slot;
}

export function clearWithdrawalDraft(): void {
  slot = null;
}

/**
 * Empties the slot when the session ends and when the signed-in area goes away, so a bank
 * account or wallet address typed by one user is never left in memory for the next.
 */
export function useWithdrawalDraftReset(): void {
  const { signedIn } = useSession();
  useEffect(() => {
    if (signedIn !== true) clearWithdrawalDraft();
  }, [signedIn]);
  useEffect(() => clearWithdrawalDraft, []);
}
