import { MESSAGES, serviceErrors } from '../errors';
import type { AccountService, AuthService } from '../types';

// This build has no clients for the hosted authentication and document services yet. A fully
// configured "real" build gets these in their place: nobody can sign in and every action fails
// with a plain sentence, so such a build can never pass demo data off as a real account.

const refuse = async (): Promise<never> => {
  throw serviceErrors.hostedServicesMissing();
};

export const hostedAuthServiceMissing: AuthService = {
  watchSession(listener) {
    listener(false);
    return () => {};
  },
  signIn: refuse,
  signOut: refuse,
  startSignUp: refuse,
  verifySignUpCode: refuse,
  completeSignUp: refuse,
  requestPasswordReset: refuse,
  verifyPasswordResetCode: refuse,
  completePasswordReset: refuse,
};

export const hostedAccountServiceMissing: AccountService = {
  watchAccount(_onAccount, onUnavailable) {
    onUnavailable(MESSAGES.hostedServicesMissing);
    return () => {};
  },
  submitKyc: refuse,
  reportDeposit: refuse,
  markNotificationsRead: refuse,
};
