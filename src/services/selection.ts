import type { Env } from './env';
import {
  firebaseAccountService,
  firebaseAuthService,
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
    auth: configured ? firebaseAuthService : unconfiguredAuthService,
    account: configured ? firebaseAccountService : notConnectedAccountService,
    ...simulated,
    connectivity: onlineConnectivityService,
  };
}
