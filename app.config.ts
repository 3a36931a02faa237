import type { ExpoConfig } from 'expo/config';

import { buildSettingsFrom } from './src/services/settingsSchema';

// Build settings arrive as environment variables when the bundle is built and are frozen
// into `extra`; the app reads them once through `src/services/settings.ts`. A demo scenario
// outside the list stops the build here.
const settings = buildSettingsFrom(process.env);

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
  // Read by the bundler too (metro.config.js): its cache keys on them, and the kit gallery's
  // flag decides whether the gallery's code is bundled at all.
  extra: { settings },
  experiments: { typedRoutes: false },
};

export default config;
