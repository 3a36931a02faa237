import Constants from 'expo-constants';

// Build settings are frozen into the app config's `extra.settings` when the bundle is built
// (see app.config.ts). This module reads them once; `env` and the simulated backend's
// configuration are built from the result, and nothing else reads the raw values.

export const SETTING_NAMES = [
  'SERVICE_MODE',
  'API_BASE_URL',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_APP_ID',
  'FIREBASE_AUTH_EMULATOR_URL',
  'FIRESTORE_EMULATOR_HOST',
  'DEMO_SCENARIO',
  'DEMO_SIGNED_IN',
  'DEMO_PASSWORD',
  'DEMO_LATENCY_MS',
  'ALWAYS_SHOW_INTRO',
  'DEMO_ACCOUNT_STATUS',
  'DEMO_EXTRA_HISTORY',
  'WEB_APP_URL',
] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** Every setting as text; "" means not set. */
export type BuildSettings = Readonly<Record<SettingName, string>>;

/** What an empty demo setting stands for. */
export const SETTING_DEFAULTS = {
  DEMO_SCENARIO: 'setup-1-of-2',
  DEMO_SIGNED_IN: 'true',
  DEMO_PASSWORD: 'quillmark-demo',
  DEMO_LATENCY_MS: '600',
} as const;

/** Takes whatever the config carries and gives every setting as text ("" for anything else). */
export function readSettings(source: unknown): BuildSettings {
  const record = typeof source === 'object' && source !== null ? (source as Record<string, unknown>) : {};
  const result = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const value = record[name];
    result[name] = typeof value === 'string' ? value : '';
  }
  return result;
}

/** A setting's value without surrounding white space, or the fallback when that leaves nothing. */
export function settingOr(value: string, fallback: string): string {
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

export const settings: BuildSettings = readSettings(
  (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
);
