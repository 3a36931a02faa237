import Constants from 'expo-constants';

import { readSettings, type BuildSettings } from './settingsSchema';

// Build settings are frozen into the app config's `extra.settings` when the bundle is built
// (see app.config.ts). This module reads them once; `env` and the simulated backend's
// configuration are built from the result, and nothing else reads the raw values. What each
// setting means, and how its text is read, is in settingsSchema.js.

export { SETTING_NAMES, SETTINGS, readSettings } from './settingsSchema';
export type { BuildSettings, SettingName } from './settingsSchema';

export const settings: BuildSettings = readSettings(
  (Constants.expoConfig?.extra as { settings?: unknown } | undefined)?.settings,
);
