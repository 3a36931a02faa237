import type { Services } from '../types';
import { createSimulatedAccount } from './accountService';
import { createSimulatedAuth } from './authService';
import { createSimulatedConnectivity } from './connectivityService';
import { attachDemoAccount, detachDemoAccount, type DemoProfile } from './demoAccount';
import type { MockConfig } from './mockConfig';
import { createSimulatedPrices } from './priceService';
import { createSimulatedStore } from './store';
import { createSimulatedTransfers } from './transferService';
import { createSimulatedWallet } from './walletService';
import { createSimulatedWithdrawals } from './withdrawalService';

export type { DemoProfile } from './demoAccount';

/**
 * Both extra methods switch the current account directly and send no session event, so
 * watchSession listeners do not learn of the change from them.
 */
export interface SimulatedBackend extends Services {
  /** Makes the profile the signed-in account, laid over the simulated data held for it. */
  attachDemoAccount(profile: DemoProfile): void;
  /** Forgets who is signed in; the account itself stays. */
  detachDemoAccount(): void;
}

/**
 * The in-memory backend: accounts, sessions, codes, transfers and withdrawals for the life of
 * the process, seeded from one scenario. Every answer comes after `config.latencyMs`, and
 * every operation reads the state only after its wait, so calls made together act in order.
 * No operation moves balances.
 */
export function createSimulatedBackend(
  config: MockConfig,
  now: () => number = () => Date.now(),
  random: () => number = Math.random,
): SimulatedBackend {
  const store = createSimulatedStore(config, now, random);
  return {
    auth: createSimulatedAuth(store),
    account: createSimulatedAccount(store),
    wallet: createSimulatedWallet(),
    prices: createSimulatedPrices(store),
    transfers: createSimulatedTransfers(store),
    withdrawals: createSimulatedWithdrawals(store),
    connectivity: createSimulatedConnectivity(store),
    attachDemoAccount: (profile) => attachDemoAccount(store, profile),
    detachDemoAccount: () => detachDemoAccount(store),
  };
}
