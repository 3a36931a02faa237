import { AccountStatus } from '@/domain/types';

import { SETTING_DEFAULTS, settingOr, settings, type BuildSettings } from '../settings';
import { readExtraHistory } from './extraHistory';
import { SCENARIO_NAMES, isScenarioName, type ScenarioName } from './scenarios';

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
  const scenario = settingOr(source.DEMO_SCENARIO, SETTING_DEFAULTS.DEMO_SCENARIO);
  if (!isScenarioName(scenario)) {
    throw new Error(
      `DEMO_SCENARIO "${scenario}" is not a demo scenario. Use one of: ${SCENARIO_NAMES.join(', ')}.`,
    );
  }

  const signedIn = settingOr(source.DEMO_SIGNED_IN, SETTING_DEFAULTS.DEMO_SIGNED_IN).toLowerCase();
  if (signedIn !== 'true' && signedIn !== 'false') {
    throw new Error(`DEMO_SIGNED_IN "${source.DEMO_SIGNED_IN}" must be "true" or "false".`);
  }

  const latencyText = settingOr(source.DEMO_LATENCY_MS, SETTING_DEFAULTS.DEMO_LATENCY_MS);
  const latencyMs = Number(latencyText);
  if (!/^\d+$/.test(latencyText) || !Number.isSafeInteger(latencyMs)) {
    throw new Error(`DEMO_LATENCY_MS "${latencyText}" must be a whole number of milliseconds.`);
  }

  // The password is used as typed, spaces included, as every password is.
  const demoPassword = source.DEMO_PASSWORD === '' ? SETTING_DEFAULTS.DEMO_PASSWORD : source.DEMO_PASSWORD;
  if (demoPassword.length < MIN_SIGN_IN_PASSWORD_LENGTH) {
    throw new Error(
      `DEMO_PASSWORD must have at least ${MIN_SIGN_IN_PASSWORD_LENGTH} characters, or sign-in could never succeed.`,
    );
  }

  const statusText = source.DEMO_ACCOUNT_STATUS.trim();
  const statuses: readonly string[] = Object.values(AccountStatus);
  if (statusText !== '' && !statuses.includes(statusText)) {
    throw new Error(`DEMO_ACCOUNT_STATUS "${statusText}" must be one of: ${statuses.join(', ')}.`);
  }
  const accountStatus = statusText === '' ? null : (statusText as AccountStatus);

  return {
    scenario,
    signedIn: signedIn === 'true',
    latencyMs,
    demoPassword,
    accountStatus,
    extraHistory: readExtraHistory(source.DEMO_EXTRA_HISTORY),
  };
}

export const mockConfig: MockConfig = buildMockConfig(settings);
