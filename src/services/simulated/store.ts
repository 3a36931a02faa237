import type { CoinSymbol } from '@/domain/coins';
import type { Account } from '@/domain/types';
import { getConversionPrice } from '@/domain/walletRules';

import { serviceErrors } from '../errors';
import { DEMO_EMAIL, buildDemoPrices } from './demoData';
import { withExtraHistory } from './extraHistory';
import { Listeners } from './listeners';
import type { MockConfig } from './mockConfig';
import { buildScenario, type Scenario } from './scenarios';

/**
 * What every simulated service shares: the accounts and passwords by e-mail, who is signed in,
 * the listeners of the session and of accounts, the clock, ids and the simulated wait.
 */
export interface SimulatedStore {
  readonly config: MockConfig;
  /** The scenario the store was seeded from, with the configured account standing. */
  readonly scenario: Scenario;
  readonly accounts: Map<string, Account>;
  readonly passwords: Map<string, string>;
  /** The signed-in account's e-mail; changed without a word to the session's listeners. */
  currentEmail: string | null;
  readonly sessionListeners: Listeners<boolean>;
  readonly accountListeners: Listeners<Account>;
  /** True when no latency is set: answers need no timer. */
  readonly instant: boolean;
  now(): number;
  /** Resolves after the simulated latency. */
  wait(): Promise<void>;
  /** A new id: the prefix, an underscore and 12 hexadecimal digits. */
  newId(prefix: string): string;
  currentAccount(): Account | undefined;
  /** The signed-in account; refuses when nobody is signed in. */
  requireUser(): Account;
  /** Signs the e-mail in (null: out) and tells the session's listeners. */
  setSession(email: string | null): void;
  /** Keeps the account and tells the account listeners. */
  put(account: Account): void;
  /** Replaces the signed-in account with the change's result and tells the account listeners. */
  updateAccount(change: (account: Account) => Account): Account;
  /** The USD price of one coin unit at that time. */
  conversionPriceAt(symbol: CoinSymbol, time: number): number;
}

function seededScenario(config: MockConfig, time: number): Scenario {
  const built = withExtraHistory(buildScenario(config.scenario, time), config.extraHistory);
  if (built === undefined) throw new Error(`"${config.scenario}" is not a demo scenario.`);
  return built.user && config.accountStatus !== null
    ? { ...built, user: { ...built.user, status: config.accountStatus } }
    : built;
}

export function createSimulatedStore(
  config: MockConfig,
  now: () => number,
  random: () => number,
): SimulatedStore {
  const scenario = seededScenario(config, now());
  const accounts = new Map<string, Account>();
  const passwords = new Map<string, string>();
  if (scenario.user !== null) {
    accounts.set(scenario.user.email, scenario.user);
    passwords.set(scenario.user.email, config.demoPassword);
  }

  // With no latency set there is nothing to wait for, and a timer would still cost a trip
  // through the event loop on every answer; operations still run in the order they were made.
  const instant = config.latencyMs === 0;

  const store: SimulatedStore = {
    config,
    scenario,
    accounts,
    passwords,
    currentEmail: config.signedIn ? (scenario.user?.email ?? DEMO_EMAIL) : null,
    sessionListeners: new Listeners<boolean>(),
    accountListeners: new Listeners<Account>(),
    instant,
    now,
    wait: () =>
      instant ? Promise.resolve() : new Promise<void>((resolve) => setTimeout(resolve, config.latencyMs)),
    newId(prefix) {
      const digits = (random().toString(16).split('.')[1] ?? '').slice(0, 12).padEnd(12, '0');
      return `${prefix}_${digits}`;
    },
    currentAccount: () => (store.currentEmail === null ? undefined : accounts.get(store.currentEmail)),
    requireUser() {
      const account = store.currentAccount();
      if (account === undefined) throw serviceErrors.authRequired();
      return account;
    },
    setSession(email) {
      store.currentEmail = email;
      store.sessionListeners.notify(email !== null);
    },
    put(account) {
      accounts.set(account.email, account);
      store.accountListeners.notify(account);
    },
    updateAccount(change) {
      const next = change(store.requireUser());
      store.put(next);
      return next;
    },
    conversionPriceAt: (symbol, time) => getConversionPrice(symbol, buildDemoPrices(time).prices),
  };
  return store;
}

export const iso = (time: number) => new Date(time).toISOString();

export const isPositiveAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

export const fullName = (account: Account) => `${account.firstName} ${account.lastName}`.trim();
