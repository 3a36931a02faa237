import { AccountStatus } from '@/domain/types';

import { SETTINGS, settings, type BuildSettings } from '../settings';
import type { ScenarioName } from './scenarios';

export interface MockConfig {
  scenario: ScenarioName;
  /** Whether the demo starts signed in to the scenario's account. */
  signedIn: boolean;
  /** The simulated answer delay, ms. */
  latencyMs: number;
  /** The password of the scenario's seeded account. */
  demoPassword: string;
  /** Replaces the seeded account's standing, to show a restricted account; null keeps it. */
  accountStatus: AccountStatus | null;
  /** How many generated older transactions to append to the seeded history (benchmarks). */
  extraHistory: number;
}

/** The shortest password the simulated sign-in accepts. */
export const MIN_SIGN_IN_PASSWORD_LENGTH = 6;

/**
 * The simulated backend's settings. A setting that cannot work stops the start with an error
 * naming what is wrong, rather than running a demo that differs from the one asked for.
 */
export function buildMockConfig(source: BuildSettings): MockConfig {
  const scenario = SETTINGS.DEMO_SCENARIO.parse(source.DEMO_SCENARIO);
  const signedIn = SETTINGS.DEMO_SIGNED_IN.parse(source.DEMO_SIGNED_IN);
  const latencyMs = SETTINGS.DEMO_LATENCY_MS.parse(source.DEMO_LATENCY_MS);

  const demoPassword = SETTINGS.DEMO_PASSWORD.parse(source.DEMO_PASSWORD);
  if (demoPassword.length < MIN_SIGN_IN_PASSWORD_LENGTH) {
    throw new Error(
      `DEMO_PASSWORD must have at least ${MIN_SIGN_IN_PASSWORD_LENGTH} characters, or sign-in could never succeed.`,
    );
  }

  const statusText = SETTINGS.DEMO_ACCOUNT_STATUS.parse(source.DEMO_ACCOUNT_STATUS);
  const statuses: readonly string[] = Object.values(AccountStatus);
  if (statusText !== '' && !statuses.includes(statusText)) {
    throw new Error(`DEMO_ACCOUNT_STATUS "${statusText}" must be one of: ${statuses.join(', ')}.`);
  }
  const accountStatus = statusText === '' ? null : (statusText as AccountStatus);

  return {
    scenario,
    signedIn,
    latencyMs,
    demoPassword,
    accountStatus,
    extraHistory: SETTINGS.DEMO_EXTRA_HISTORY.parse(source.DEMO_EXTRA_HISTORY),
  };
}

export const mockConfig: MockConfig = buildMockConfig(settings);
