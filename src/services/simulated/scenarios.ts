import type { Account } from '@/domain/types';

import { DEMO_SCENARIOS, type ScenarioName } from '../settingsSchema';
import {
  buildActiveHistory,
  buildDemoUser,
  buildDepositNotification,
  buildEmptyAssets,
  buildKyc,
  buildOddNamesHistory,
  buildWithdrawalNotification,
} from './demoData';

// The list lives with the build settings, where the app config checks a build's scenario.
export const SCENARIO_NAMES = DEMO_SCENARIOS;
export type { ScenarioName };

export interface Scenario {
  /** The seeded account, or null when the scenario has none. */
  user: Account | null;
  offline: boolean;
}

export function isScenarioName(value: unknown): value is ScenarioName {
  return (SCENARIO_NAMES as readonly unknown[]).includes(value);
}

const builders: Record<ScenarioName, (now: number) => Scenario> = {
  'setup-1-of-2': (now) => ({ user: buildDemoUser(now), offline: false }),
  'kyc-pending': (now) => ({
    user: { ...buildDemoUser(now), kyc: buildKyc('pending', now) },
    offline: false,
  }),
  'kyc-rejected': (now) => ({
    user: { ...buildDemoUser(now), kyc: buildKyc('rejected', now) },
    offline: false,
  }),
  active: (now) => ({
    user: {
      ...buildDemoUser(now),
      deposit: 20,
      withdrawal: 250,
      walletSetup: { firstDepositCompleted: true, firstDepositTotal: 20 },
      transactions: buildActiveHistory(now),
      notifications: [buildWithdrawalNotification(now), buildDepositNotification(now)],
    },
    offline: false,
  }),
  'new-user': (now) => ({
    user: {
      ...buildDemoUser(now),
      balance: 0,
      deposit: 0,
      assets: buildEmptyAssets(),
      kyc: buildKyc('not_started', now),
      walletSetup: { firstDepositCompleted: false, firstDepositTotal: 0 },
      transactions: [],
      notifications: [],
    },
    offline: false,
  }),
  'loading-offline': () => ({ user: null, offline: true }),
  // Counterparts named the way a spreadsheet or a CSV reader could misread, for the export.
  'odd-names': (now) => ({
    user: { ...buildDemoUser(now), transactions: buildOddNamesHistory(now) },
    offline: false,
  }),
};

/** The named demo world at `now`; undefined for a name outside the list. */
export function buildScenario(name: string, now: number = Date.now()): Scenario | undefined {
  return isScenarioName(name) ? builders[name](now) : undefined;
}
