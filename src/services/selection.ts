import type { Env } from './env';
import {
  notConnectedAccountService,
  onlineConnectivityService,
  unconfiguredAuthService,
} from './remote';
import {
  mockAccountService,
  mockAuthService,
  mockConnectivityService,
  mockPriceService,
  mockTransferService,
  mockWalletService,
  mockWithdrawalService,
} from './simulated';
import type { Services } from './types';

// The Firebase clients are loaded only by a build that selects them, so that everything else
// (the demo, and every test of the screens) starts without the SDK.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first selection
const firebase = (): typeof import('./remote/firebase') => require('./remote/firebase');

/**
 * Which implementation fills each slot. Money, prices and deposit addresses are simulated in
 * every mode; only sign-in, the account and connectivity depend on the mode.
 */
export function selectServices(config: Pick<Env, 'serviceMode' | 'configProblems'>): Services {
  const simulated = {
    wallet: mockWalletService,
    prices: mockPriceService,
    transfers: mockTransferService,
    withdrawals: mockWithdrawalService,
  };
  if (config.serviceMode === 'mock') {
    return {
      auth: mockAuthService,
      account: mockAccountService,
      ...simulated,
      connectivity: mockConnectivityService,
    };
  }
  const configured = config.configProblems.length === 0;
  return {
    auth: configured ? firebase().firebaseAuthService : unconfiguredAuthService,
    account: configured ? firebase().firebaseAccountService : notConnectedAccountService,
    ...simulated,
    connectivity: onlineConnectivityService,
  };
}
