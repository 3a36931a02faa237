// Types of settingsSchema.js, which stays plain JavaScript so that Node can load it unbuilt.

export declare const DEMO_SCENARIOS: readonly [
  'setup-1-of-2',
  'kyc-pending',
  'kyc-rejected',
  'active',
  'new-user',
  'loading-offline',
  'odd-names',
];

export type ScenarioName = (typeof DEMO_SCENARIOS)[number];

export interface Setting<T> {
  /** The text the setting stands for when it is not set. */
  readonly default: string;
  /** Reads the setting's text; throws, naming the setting, when it cannot work. */
  parse(value: string | undefined): T;
}

export declare const SETTINGS: {
  readonly SERVICE_MODE: Setting<'mock' | 'real'>;
  readonly API_BASE_URL: Setting<string>;
  readonly FIREBASE_API_KEY: Setting<string>;
  readonly FIREBASE_AUTH_DOMAIN: Setting<string>;
  readonly FIREBASE_PROJECT_ID: Setting<string>;
  readonly FIREBASE_APP_ID: Setting<string>;
  readonly FIREBASE_AUTH_EMULATOR_URL: Setting<string>;
  readonly FIRESTORE_EMULATOR_HOST: Setting<string>;
  readonly DEMO_SCENARIO: Setting<ScenarioName>;
  readonly DEMO_SIGNED_IN: Setting<boolean>;
  readonly DEMO_PASSWORD: Setting<string>;
  readonly DEMO_LATENCY_MS: Setting<number>;
  readonly ALWAYS_SHOW_INTRO: Setting<boolean>;
  readonly DEMO_ACCOUNT_STATUS: Setting<string>;
  readonly DEMO_EXTRA_HISTORY: Setting<number>;
  readonly WEB_APP_URL: Setting<string>;
  readonly KIT_GALLERY: Setting<boolean>;
};

export type SettingName = keyof typeof SETTINGS;

export declare const SETTING_NAMES: readonly SettingName[];

/** Every setting as text; "" means not set. */
export type BuildSettings = Readonly<Record<SettingName, string>>;

export declare function readSettings(source: unknown): BuildSettings;

export declare function buildSettingsFrom(environment: Record<string, string | undefined>): BuildSettings;
