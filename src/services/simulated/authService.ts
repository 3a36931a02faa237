import { normalizeEmail } from '../email';
import { serviceErrors } from '../errors';
import type { AuthService } from '../types';
import { buildNewAccount } from './demoData';
import { MIN_SIGN_IN_PASSWORD_LENGTH } from './mockConfig';
import type { SimulatedStore } from './store';

/** A code is six ASCII digits; all zeros stands for a code that was never sent. */
const isAcceptableCode = (code: unknown) =>
  typeof code === 'string' && /^[0-9]{6}$/.test(code) && code !== '000000';

function checkCode(code: string) {
  if (!isAcceptableCode(code)) throw serviceErrors.codeInvalid();
}

/** Sessions, sign-up and password reset; the codes and their tokens live here only. */
export function createSimulatedAuth(store: SimulatedStore): AuthService {
  const { accounts, passwords, sessionListeners, wait } = store;
  const pendingSignUps = new Set<string>();
  const signUpTokens = new Map<string, string>();
  const pendingResets = new Set<string>();
  const resetTokens = new Map<string, string>();
  const signedIn = () => store.currentEmail !== null;

  return {
    watchSession(listener) {
      const subscription = sessionListeners.add(listener);
      // Without latency the watcher hears the session at once, so the app can settle it in
      // the same pass that started watching.
      if (store.instant) {
        listener(signedIn());
        return () => sessionListeners.remove(subscription);
      }
      const timer = setTimeout(() => {
        if (sessionListeners.has(subscription)) listener(signedIn());
      }, store.config.latencyMs);
      return () => {
        clearTimeout(timer);
        sessionListeners.remove(subscription);
      };
    },

    async signIn(email, password) {
      await wait();
      const key = normalizeEmail(email);
      const kept = passwords.get(key);
      if (
        !accounts.has(key) ||
        typeof password !== 'string' ||
        password.length < MIN_SIGN_IN_PASSWORD_LENGTH ||
        kept !== password
      ) {
        throw serviceErrors.invalidCredential();
      }
      store.setSession(key);
    },

    async signOut() {
      store.setSession(null);
    },

    async startSignUp(email) {
      await wait();
      const key = normalizeEmail(email);
      if (accounts.has(key)) throw serviceErrors.emailAlreadyInUse();
      pendingSignUps.add(key);
      signUpTokens.delete(key);
    },

    async verifySignUpCode(email, code) {
      await wait();
      const key = normalizeEmail(email);
      if (!pendingSignUps.has(key)) throw serviceErrors.codeMissing();
      checkCode(code);
      const verificationToken = store.newId('mock_signup_token');
      signUpTokens.set(key, verificationToken);
      return { verificationToken };
    },

    async completeSignUp(details) {
      await wait();
      const key = normalizeEmail(details.email);
      const token = details.verificationToken;
      if (!token || token !== signUpTokens.get(key)) throw serviceErrors.signUpTokenExpired();
      accounts.set(key, buildNewAccount({ ...details, email: key }, store.now()));
      passwords.set(key, details.password);
      pendingSignUps.delete(key);
      signUpTokens.delete(key);
    },

    async requestPasswordReset(email) {
      await wait();
      const key = normalizeEmail(email);
      // Asked for whether or not the account exists, so the answer reveals nothing.
      pendingResets.add(key);
      resetTokens.delete(key);
    },

    async verifyPasswordResetCode(email, code) {
      await wait();
      const key = normalizeEmail(email);
      if (!pendingResets.has(key)) throw serviceErrors.resetNotFound();
      checkCode(code);
      const verificationToken = store.newId('mock_reset_token');
      resetTokens.set(key, verificationToken);
      return { verificationToken };
    },

    async completePasswordReset({ email, verificationToken, password }) {
      await wait();
      const key = normalizeEmail(email);
      if (!verificationToken || verificationToken !== resetTokens.get(key)) {
        throw serviceErrors.resetTokenInvalid();
      }
      passwords.set(key, password);
      pendingResets.delete(key);
      resetTokens.delete(key);
    },
  };
}
