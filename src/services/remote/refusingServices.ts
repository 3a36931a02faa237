import type { ServiceError } from '../errors';
import type { AccountService, AuthService } from '../types';

// Stand-ins for builds that cannot reach the hosted services: nobody is ever signed in, the
// account is reported unavailable, and every action fails with the build's own sentence.

const refusing = (error: () => ServiceError) => async (): Promise<never> => {
  throw error();
};

export function refusingAuthService(
  error: () => ServiceError,
  { signOutSucceeds }: { signOutSucceeds: boolean },
): AuthService {
  const refuse = refusing(error);
  return {
    watchSession(listener) {
      listener(false);
      return () => {};
    },
    signIn: refuse,
    signOut: signOutSucceeds ? async () => {} : refuse,
    startSignUp: refuse,
    verifySignUpCode: refuse,
    completeSignUp: refuse,
    requestPasswordReset: refuse,
    verifyPasswordResetCode: refuse,
    completePasswordReset: refuse,
  };
}

export function unavailableAccountService(message: string, error: () => ServiceError): AccountService {
  const refuse = refusing(error);
  return {
    watchAccount(_onAccount, onUnavailable) {
      onUnavailable(message);
      return () => {};
    },
    submitKyc: refuse,
    reportDeposit: refuse,
    markNotificationsRead: refuse,
  };
}
