import { isCoinSymbol } from '@/domain/coins';
import { formatCoinAmount, formatUsd } from '@/domain/money';
import { TransactionStatus, TransactionType, type Notification, type Transaction } from '@/domain/types';
import { calculateWithdrawalFee, canCompleteWithdrawal, getAvailable } from '@/domain/walletRules';

import { serviceErrors } from '../errors';
import type { WithdrawalService } from '../types';
import { isPositiveAmount, iso, type SimulatedStore } from './store';

/** Withdrawals: each one is recorded as processing, with a notification that says so. */
export function createSimulatedWithdrawals(store: SimulatedStore): WithdrawalService {
  return {
    async createWithdrawal({ amount, coinAmount, assetSymbol, paymentMethod, destination, quotedAt }) {
      await store.wait();
      const user = store.requireUser();
      if (!isPositiveAmount(amount) || !isPositiveAmount(coinAmount) || !isCoinSymbol(assetSymbol)) {
        throw serviceErrors.invalidWithdrawal();
      }
      if (!canCompleteWithdrawal(user)) throw serviceErrors.withdrawalRequirements();
      if (coinAmount > getAvailable(user, assetSymbol)) throw serviceErrors.insufficientAsset();

      const time = store.now();
      const transaction: Transaction = {
        id: store.newId('tx'),
        type: TransactionType.Withdrawal,
        amount,
        fee: calculateWithdrawalFee(amount),
        coinAmount,
        assetSymbol,
        paymentMethod,
        destination: { ...destination },
        price: store.conversionPriceAt(assetSymbol, time),
        quotedAt,
        date: iso(time),
        source: paymentMethod,
        status: TransactionStatus.Processing,
        createdAt: time,
        processingAt: time,
      };
      const notification: Notification = {
        id: store.newId('nt'),
        type: 'withdrawal',
        title: 'Withdrawal request submitted',
        message:
          `Withdrawal of ${formatUsd(amount)} (${formatCoinAmount(coinAmount, assetSymbol)}) ` +
          `\u2014 Processing. Ref ${transaction.id}.`,
        read: false,
        createdAt: time,
      };
      store.updateAccount((current) => ({
        ...current,
        transactions: [transaction, ...current.transactions],
        notifications: [notification, ...(current.notifications ?? [])],
      }));
      return transaction;
    },
  };
}
