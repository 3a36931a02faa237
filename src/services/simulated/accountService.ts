import { serviceErrors } from '../errors';
import type { AccountService, Unsubscribe } from '../types';
import type { SimulatedStore } from './store';

/** The signed-in account: its watch, identity verification, deposit reports and notifications. */
export function createSimulatedAccount(store: SimulatedStore): AccountService {
  const { accountListeners, wait } = store;

  return {
    watchAccount(onAccount) {
      // Problems never arise here: with no account behind the session the listener simply
      // hears nothing until an update reaches it.
      const subscription = accountListeners.add(onAccount);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const known = store.currentAccount();
      if (store.instant) {
        if (known !== undefined) onAccount(known);
      } else if (known !== undefined) {
        timer = setTimeout(() => {
          const current = store.currentAccount();
          if (current !== undefined && accountListeners.has(subscription)) onAccount(current);
        }, store.config.latencyMs);
      }
      const unsubscribe: Unsubscribe = () => {
        if (timer !== undefined) clearTimeout(timer);
        accountListeners.remove(subscription);
      };
      return unsubscribe;
    },

    async submitKyc({ dateOfBirth, bankDetails }) {
      await wait();
      const status = store.requireUser().kyc?.status;
      if (status === 'pending' || status === 'completed') throw serviceErrors.kycAlreadySubmitted();
      const time = store.now();
      store.updateAccount((current) => ({
        ...current,
        kyc: { status: 'pending', dateOfBirth, bankDetails: { ...bankDetails }, submittedAt: time },
      }));
    },

    async reportDeposit({ coin, amount }) {
      await wait();
      const time = store.now();
      store.updateAccount((current) => ({
        ...current,
        pendingDeposit: { amount, coin, reportedAt: time },
      }));
    },

    async markNotificationsRead() {
      store.updateAccount((current) =>
        current.notifications === undefined
          ? { ...current }
          : {
              ...current,
              notifications: current.notifications.map((notification) =>
                notification.read ? notification : { ...notification, read: true },
              ),
            },
      );
    },
  };
}
