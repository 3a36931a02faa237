import type { CoinSymbol } from '@/domain/coins';
import { TransactionStatus, TransactionType, type Transaction } from '@/domain/types';

import { DEMO_RECIPIENTS, DEMO_WITHDRAWAL_DESTINATIONS } from './demoData';
import type { Scenario } from './scenarios';

// For measuring long histories only (the activity benchmark): the build setting
// DEMO_EXTRA_HISTORY appends that many generated older transactions to the
// scenario's history. Unset, it adds nothing, so every ordinary build is the plain scenario.

const HOUR = 3_600_000;
// Spaced a little over a day apart, so a long history spreads over many months and years.
const SPACING = 26 * HOUR + 17 * 60_000;
const COINS: readonly CoinSymbol[] = ['btc', 'eth', 'usdt', 'bnb', 'xrp'];
const COUNTERPARTY = Object.values(DEMO_RECIPIENTS)[0] ?? 'Teo Brandt';

const iso = (time: number) => new Date(time).toISOString();

/** `count` transactions, newest first, all before `before`; the same inputs give the same list. */
export function buildExtraHistory(count: number, before: number): Transaction[] {
  const history: Transaction[] = [];
  for (let i = 0; i < count; i += 1) {
    const time = before - (i + 1) * SPACING;
    const assetSymbol = COINS[i % COINS.length];
    const amount = 10 + ((i * 37) % 490);
    const common = {
      id: `tx_ee${i.toString(16).padStart(10, '0')}`,
      amount,
      assetSymbol,
      date: iso(time),
      createdAt: time,
      processingAt: time,
    };
    const done = { status: TransactionStatus.Successful, completedAt: time };
    switch (i % 4) {
      case 0:
        history.push({ ...common, ...done, type: TransactionType.Deposit, source: 'Deposit Successful' });
        break;
      case 1:
        history.push({ ...common, ...done, type: TransactionType.Received, source: COUNTERPARTY });
        break;
      case 2:
        history.push({
          ...common,
          ...done,
          type: TransactionType.Transfer,
          source: COUNTERPARTY,
          coinAmount: amount / 1000,
        });
        break;
      default:
        history.push({
          ...common,
          type: TransactionType.Withdrawal,
          status: TransactionStatus.Rejected,
          coinAmount: amount / 1000,
          paymentMethod: 'Crypto Wallet',
          source: 'Crypto Wallet',
          destination: { walletAddress: DEMO_WITHDRAWAL_DESTINATIONS.eth, network: 'ETH' },
          rejectionReason: 'Address mismatch',
          failedAt: time + HOUR,
        });
    }
  }
  return history;
}

/** The scenario with `count` generated transactions after its own, older than all of them. */
export function withExtraHistory<S extends Scenario | undefined>(scenario: S, count: number): S {
  if (!scenario?.user || count <= 0) return scenario;
  const { transactions } = scenario.user;
  const times = transactions.map((t) => t.createdAt).filter((t): t is number => typeof t === 'number');
  const oldest = times.length > 0 ? Math.min(...times) : Date.now();
  return {
    ...scenario,
    user: { ...scenario.user, transactions: [...transactions, ...buildExtraHistory(count, oldest)] },
  };
}
