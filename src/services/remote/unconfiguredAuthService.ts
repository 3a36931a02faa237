import { configMissingError } from '../errors';
import type { AuthService } from '../types';

const refuse = async (): Promise<never> => {
  throw configMissingError();
};

/** Sign-in for a build whose hosted settings are missing: nobody is ever signed in. */
export const unconfiguredAuthService: AuthService = {
  watchSession(listener) {
    listener(false);
    return () => {};
  },
  signIn: refuse,
  async signOut() {},
  startSignUp: refuse,
  verifySignUpCode: refuse,
  completeSignUp: refuse,
  requestPasswordReset: refuse,
  verifyPasswordResetCode: refuse,
  completePasswordReset: refuse,
};
