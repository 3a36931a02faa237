import { onAuthStateChanged, signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { afterNextFrame } from '@/shell/start/afterNextFrame';
import { normalizeEmail } from '../../email';
import { env } from '../../env';
import { AUTH_MESSAGES, ErrorCodes, ServiceError, firebaseAuthError, serviceErrors } from '../../errors';
import type { AuthService, VerificationResult } from '../../types';
import { isApiError, apiRequest, type ApiAnswer } from './apiClient';
import { getFirebaseAuth } from './firebaseClient';
import { mayHoldSession } from './storedSession';

const invalidResponse = () => new ServiceError(ErrorCodes.invalidResponse, AUTH_MESSAGES.invalidResponse);

function requireOk(answer: ApiAnswer): void {
  if (answer.ok !== true) throw invalidResponse();
}

function requireToken(answer: ApiAnswer): VerificationResult {
  const token = answer.verificationToken;
  if (answer.ok !== true || typeof token !== 'string' || token === '') throw invalidResponse();
  return { verificationToken: token };
}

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
  'Invalid code': serviceErrors.codeInvalid,
  'Code expired': serviceErrors.codeExpired,
  'No code found': serviceErrors.codeMissing,
};

const SIGN_UP_TOKEN_TEXTS = {
  'Missing token': serviceErrors.signUpTokenExpired,
  'Invalid token': serviceErrors.signUpTokenExpired,
  'Token expired': serviceErrors.signUpTokenExpired,
};

const RESET_TOKEN_TEXTS = {
  'Invalid verification token.': serviceErrors.resetTokenInvalid,
  'Reset request not found or expired.': serviceErrors.resetTokenInvalid,
};

async function verifyCode(path: string, email: string, code: string): Promise<VerificationResult> {
  try {
    return requireToken(await apiRequest(path, { body: { email: normalizeEmail(email), code } }));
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
    requireOk(await apiRequest('/api/auth/send-signup-code', { body: { email: normalizeEmail(email) } }));
  },

  verifySignUpCode: (email, code) => verifyCode('/api/auth/verify-signup-code', email, code),

  async completeSignUp(details) {
    try {
      const answer = await apiRequest('/api/auth/complete-signup', {
        // The server finds the e-mail through the token.
        body: {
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
        },
      });
      requireOk(answer);
    } catch (error) {
      throw recognise(error, SIGN_UP_TOKEN_TEXTS, serviceErrors.signUpFailed);
    }
  },

  async requestPasswordReset(email) {
    requireOk(await apiRequest('/api/auth/send-reset-code', { body: { email: normalizeEmail(email) } }));
  },

  verifyPasswordResetCode: (email, code) => verifyCode('/api/auth/verify-reset-code', email, code),

  async completePasswordReset({ email, verificationToken, password }) {
    try {
      const answer = await apiRequest('/api/auth/complete-password-reset', {
        body: { email: normalizeEmail(email), password, verificationToken },
      });
      requireOk(answer);
    } catch (error) {
      throw recognise(error, RESET_TOKEN_TEXTS, serviceErrors.resetFailed);
    }
  },
};
