import { env } from '../env';
import type {
  AccountService,
  AuthService,
  ConnectivityService,
  PriceService,
  TransferService,
  WalletService,
  WithdrawalService,
} from '../types';
import { createSimulatedBackend, type DemoProfile, type SimulatedBackend } from './backend';
import { mockConfig } from './mockConfig';

export { createSimulatedBackend } from './backend';
export type { DemoProfile, SimulatedBackend } from './backend';
export { buildMockConfig, mockConfig, MIN_SIGN_IN_PASSWORD_LENGTH } from './mockConfig';
export type { MockConfig } from './mockConfig';
export * from './demoData';
export * from './scenarios';

// One backend serves the whole app. It is built on first use, not on import, so that the
// scenario's clock starts when the app does and modules can be loaded without side effects.
let backend: SimulatedBackend | undefined;

function shared(): SimulatedBackend {
  if (backend === undefined) {
    // In "real" mode the hosted session decides who is signed in, never the demo setting.
    backend = createSimulatedBackend({
      ...mockConfig,
      signedIn: mockConfig.signedIn && env.serviceMode === 'mock',
    });
  }
  return backend;
}

export const mockAuthService: AuthService = {
  watchSession: (listener) => shared().auth.watchSession(listener),
  signIn: (email, password) => shared().auth.signIn(email, password),
  signOut: () => shared().auth.signOut(),
  startSignUp: (email) => shared().auth.startSignUp(email),
  verifySignUpCode: (email, code) => shared().auth.verifySignUpCode(email, code),
  completeSignUp: (details) => shared().auth.completeSignUp(details),
  requestPasswordReset: (email) => shared().auth.requestPasswordReset(email),
  verifyPasswordResetCode: (email, code) => shared().auth.verifyPasswordResetCode(email, code),
  completePasswordReset: (request) => shared().auth.completePasswordReset(request),
};

export const mockAccountService: AccountService = {
  watchAccount: (onAccount, onUnavailable) => shared().account.watchAccount(onAccount, onUnavailable),
  submitKyc: (submission) => shared().account.submitKyc(submission),
  reportDeposit: (report) => shared().account.reportDeposit(report),
  markNotificationsRead: () => shared().account.markNotificationsRead(),
};

export const mockWalletService: WalletService = {
  getDepositAddresses: (account) => shared().wallet.getDepositAddresses(account),
};

export const mockPriceService: PriceService = {
  getPrices: () => shared().prices.getPrices(),
  currentPrices: () => shared().prices.currentPrices?.() ?? null,
};

export const mockTransferService: TransferService = {
  createTransfer: (request) => shared().transfers.createTransfer(request),
};

export const mockWithdrawalService: WithdrawalService = {
  createWithdrawal: (request) => shared().withdrawals.createWithdrawal(request),
};

export const mockConnectivityService: ConnectivityService = {
  watch: (listener) => shared().connectivity.watch(listener),
};

export function attachDemoAccount(profile: DemoProfile): void {
  shared().attachDemoAccount(profile);
}

export function detachDemoAccount(): void {
  shared().detachDemoAccount();
}
