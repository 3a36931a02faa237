import { MESSAGES, serviceErrors } from '../errors';
import type { AccountService } from '../types';

const refuse = async (): Promise<never> => {
  throw serviceErrors.notConnected();
};

/** The account service of a "real" build whose settings are missing. */
export const notConnectedAccountService: AccountService = {
  watchAccount(_onAccount, onUnavailable) {
    onUnavailable(MESSAGES.accountNotConnected);
    return () => {};
  },
  submitKyc: refuse,
  reportDeposit: refuse,
  markNotificationsRead: refuse,
};
