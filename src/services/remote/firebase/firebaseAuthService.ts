import { RECOGNISED_ERRORS } from '@quillmark/contract';
import { onAuthStateChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { afterNextFrame } from '@/platform/afterNextFrame';
import { normalizeEmail } from '../../email';
import { env } from '../../env';
import { ServiceError, firebaseAuthError, serviceErrors } from '../../errors';
import type { AuthService, VerificationResult } from '../../types';
import { callAuthEndpoint, isApiError } from './apiClient';
import { getFirebaseAuth } from './firebaseClient';
import { mayHoldSession } from './storedSession';

/** The failure for a server text the app recognises, or the failure as it came. */
function recognise(error: unknown, known: Readonly<Record<string, () => ServiceError>>, serverFailure?: () => ServiceError): unknown {
  if (!isApiError(error)) return error;
  if (error.serverMessage !== null && Object.prototype.hasOwnProperty.call(known, error.serverMessage)) {
    return known[error.serverMessage]();
  }
  if (serverFailure && error.status >= 500) return serverFailure();
  return error;
}

const CODE_TEXTS = {
  [RECOGNISED_ERRORS.invalidCode]: serviceErrors.codeInvalid,
  [RECOGNISED_ERRORS.codeExpired]: serviceErrors.codeExpired,
  [RECOGNISED_ERRORS.noCode]: serviceErrors.codeMissing,
};

const SIGN_UP_TOKEN_TEXTS = {
  [RECOGNISED_ERRORS.missingToken]: serviceErrors.signUpTokenExpired,
  [RECOGNISED_ERRORS.invalidToken]: serviceErrors.signUpTokenExpired,
  [RECOGNISED_ERRORS.tokenExpired]: serviceErrors.signUpTokenExpired,
};

const RESET_TOKEN_TEXTS = {
  [RECOGNISED_ERRORS.invalidResetToken]: serviceErrors.resetTokenInvalid,
  [RECOGNISED_ERRORS.resetNotFound]: serviceErrors.resetTokenInvalid,
};

async function verifyCode(endpoint: 'verifySignUpCode' | 'verifyResetCode', email: string, code: string): Promise<VerificationResult> {
  try {
    const { verificationToken } = await callAuthEndpoint(endpoint, { email: normalizeEmail(email), code });
    return { verificationToken };
  } catch (error) {
    throw recognise(error, CODE_TEXTS);
  }
}

function watchWithSdk(listener: (signedIn: boolean) => void): () => void {
  let auth;
  try {
    auth = getFirebaseAuth();
  } catch {
    listener(false);
    return () => {};
  }
  return onAuthStateChanged(
    auth,
    (user) => listener(user !== null),
    () => listener(false),
  );
}

/** Passwords are checked by Firebase Authentication; the e-mailed codes run over the HTTP API. */
export const firebaseAuthService: AuthService = {
  watchSession(listener) {
    if (mayHoldSession(env.firebase.apiKey)) return watchWithSdk(listener);
    // With no stored session the answer is known now, and starting the SDK is most of a
    // signed-out start's work: the first screen is drawn first, and the SDK's own answer,
    // once it has started, agrees (or tells of a sign-in made meanwhile).
    listener(false);
    let stop: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      stop = watchWithSdk(listener);
    });
    return () => {
      cancel();
      stop?.();
    };
  },

  async signIn(email, password) {
    try {
      await signInWithEmailAndPassword(getFirebaseAuth(), normalizeEmail(email), password);
    } catch (error) {
      throw firebaseAuthError(error);
    }
  },

  async signOut() {
    try {
      await signOut(getFirebaseAuth());
    } catch (error) {
      throw firebaseAuthError(error);
    }
  },

  async startSignUp(email) {
    await callAuthEndpoint('sendSignUpCode', { email: normalizeEmail(email) });
  },

  verifySignUpCode: (email, code) => verifyCode('verifySignUpCode', email, code),

  async completeSignUp(details) {
    try {
      // The server finds the e-mail through the token.
      await callAuthEndpoint('completeSignUp', {
        verificationToken: details.verificationToken,
        password: details.password,
        firstName: details.firstName,
        lastName: details.lastName,
        phoneNumber: details.phoneNumber,
        address: details.address,
        city: details.city,
        state: details.state,
        country: details.country,
        agreedToTerms: details.agreedToTerms,
        timestamp: Date.now(),
      });
    } catch (error) {
      throw recognise(error, SIGN_UP_TOKEN_TEXTS, serviceErrors.signUpFailed);
    }
  },

  async requestPasswordReset(email) {
    await callAuthEndpoint('sendResetCode', { email: normalizeEmail(email) });
  },

  verifyPasswordResetCode: (email, code) => verifyCode('verifyResetCode', email, code),

  async completePasswordReset({ email, verificationToken, password }) {
    try {
      await callAuthEndpoint('completePasswordReset', { email: normalizeEmail(email), password, verificationToken });
    } catch (error) {
      throw recognise(error, RESET_TOKEN_TEXTS, serviceErrors.resetFailed);
    }
  },
};
