/*
 * Builds the Expo configuration from environment variables at the moment the config is evaluated.
 * The demo scenario is resolved and checked first, so an unknown name throws before a config
 * object exists. The settings then go into `extra` as strings, with an empty string standing for
 * most variables that are not set.
 */
import type { ExpoConfig } from 'expo/config';

// Build settings arrive as environment variables when the bundle is built and are frozen
// into `extra`; the app reads them once through `src/services/env.ts`.
const DEMO_SCENARIOS = [
  'setup-1-of-2',
  'kyc-pending',
  'kyc-rejected',
  'active',
  'new-user',
  'loading-offline',
  'odd-names',
] as const;

/**
 * `||` rather than `??`, so a blank value falls back as well: "  " trims to "" and becomes
 * "setup-1-of-2".
 */
const scenario = process.env.DEMO_SCENARIO?.trim() || 'setup-1-of-2';
// The cast widens the literal union, since `includes` on the tuple would accept only its own
// members. The comparison is exact: "Active" throws, "active" passes.
if (!(DEMO_SCENARIOS as readonly string[]).includes(scenario)) {
  throw new Error(
    `DEMO_SCENARIO "${scenario}" is not a demo scenario. Use one of: ${DEMO_SCENARIOS.join(', ')}.`,
  );
}

/**
 * `??` replaces only undefined, so DEMO_SIGNED_IN is "true" when unset but stays "" when it is set
 * to nothing.
 */
const config: ExpoConfig = {
  name: 'Quillmark',
  slug: 'quillmark',
  scheme: 'quillmark',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#F4F8F5',
  ios: { supportsTablet: false, bundleIdentifier: 'com.quillmark.app' },
  android: { package: 'com.quillmark.app' },
  web: { output: 'single', bundler: 'metro', name: 'Quillmark', backgroundColor: '#07260F' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    ['expo-splash-screen', { backgroundColor: '#07260F' }],
    'expo-font',
    'expo-status-bar',
    'expo-web-browser',
  ],
  extra: {
    settings: {
      SERVICE_MODE: process.env.SERVICE_MODE ?? '',
      API_BASE_URL: process.env.API_BASE_URL ?? '',
      FIREBASE_API_KEY: process.env.FIREBASE_API_KEY ?? '',
      FIREBASE_AUTH_DOMAIN: process.env.FIREBASE_AUTH_DOMAIN ?? '',
      FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? '',
      FIREBASE_APP_ID: process.env.FIREBASE_APP_ID ?? '',
      FIREBASE_AUTH_EMULATOR_URL: process.env.FIREBASE_AUTH_EMULATOR_URL ?? '',
      FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST ?? '',
      DEMO_SCENARIO: scenario,
      DEMO_SIGNED_IN: process.env.DEMO_SIGNED_IN ?? 'true',
      DEMO_PASSWORD: process.env.DEMO_PASSWORD ?? '',
      DEMO_LATENCY_MS: process.env.DEMO_LATENCY_MS ?? '',
      ALWAYS_SHOW_INTRO: process.env.ALWAYS_SHOW_INTRO ?? '',
      DEMO_ACCOUNT_STATUS: process.env.DEMO_ACCOUNT_STATUS ?? '',
      DEMO_EXTRA_HISTORY: process.env.DEMO_EXTRA_HISTORY ?? '',
      WEB_APP_URL: process.env.WEB_APP_URL ?? '',
      // Read by the bundler too (metro.config.js): off leaves the gallery out of the build.
      KIT_GALLERY: process.env.KIT_GALLERY?.trim() === 'true' ? 'true' : '',
    },
  },
  experiments: { typedRoutes: false },
};

export default config;
