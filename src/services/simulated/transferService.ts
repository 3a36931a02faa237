import { COINS, isCoinSymbol } from '@/domain/coins';
import { TransactionStatus, TransactionType, type Transaction } from '@/domain/types';
import { getAvailable } from '@/domain/walletRules';

import { normalizeEmail } from '../email';
import { serviceErrors } from '../errors';
import type { TransferService } from '../types';
import { DEMO_RECIPIENTS } from './demoData';
import { fullName, isPositiveAmount, iso, type SimulatedStore } from './store';

/** Transfers to other users by e-mail: the demo recipients and every account held here. */
export function createSimulatedTransfers(store: SimulatedStore): TransferService {
  const recipientNameFor = (email: string): string | undefined => {
    if (Object.prototype.hasOwnProperty.call(DEMO_RECIPIENTS, email)) {
      return DEMO_RECIPIENTS[email] || undefined;
    }
    const recipient = store.accounts.get(email);
    return recipient === undefined ? undefined : fullName(recipient) || undefined;
  };

  return {
    async createTransfer({ recipientEmail, amount, assetSymbol }) {
      await store.wait();
      const sender = store.requireUser();
      const recipientKey = normalizeEmail(recipientEmail);
      // An unknown coin has no price: its coin amount would not be a number and would pass
      // every balance check, so it is refused with the other malformed requests.
      if (!isPositiveAmount(amount) || !isCoinSymbol(assetSymbol)) {
        throw serviceErrors.invalidTransfer();
      }
      if (recipientKey === sender.email) throw serviceErrors.selfTransfer();

      const time = store.now();
      const coinAmount = amount / store.conversionPriceAt(assetSymbol, time);
      const recipientName = recipientNameFor(recipientKey);
      const started = {
        id: store.newId('tx'),
        type: TransactionType.Transfer,
        amount,
        date: iso(time),
        createdAt: time,
      };

      // A refused transfer stays in the history as a failed one; the listeners hear it
      // before the caller hears the refusal, which names it by its id.
      const recordFailure = (note: string) =>
        store.updateAccount((current) => {
          const failed: Transaction = {
            ...started,
            source: fullName(current),
            status: TransactionStatus.Failed,
            note,
            failedAt: time,
          };
          return { ...current, transactions: [failed, ...current.transactions] };
        });

      if (recipientName === undefined) {
        recordFailure('Recipient not found');
        throw serviceErrors.recipientNotFound(started.id);
      }
      const { ticker } = COINS[assetSymbol];
      if (coinAmount > getAvailable(sender, assetSymbol)) {
        recordFailure(`Insufficient ${ticker} balance`);
        throw serviceErrors.insufficientBalance(ticker, started.id);
      }

      const completed: Transaction = {
        ...started,
        source: recipientName,
        assetSymbol,
        coinAmount,
        status: TransactionStatus.Successful,
        processingAt: time,
        completedAt: time,
      };
      store.updateAccount((current) => ({ ...current, transactions: [completed, ...current.transactions] }));
      return {
        transactionId: completed.id,
        recipientName,
        amount,
        assetSymbol,
        coinAmount,
        createdAt: time,
      };
    },
  };
}
