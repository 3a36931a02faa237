import type { ExpoConfig } from 'expo/config';

import { buildSettingsFrom } from './src/services/settingsSchema';

// Build settings arrive as environment variables when the bundle is built and are frozen
// into `extra`; the app reads them once through `src/services/settings.ts`. A demo scenario
// outside the list stops the build here.
const settings = buildSettingsFrom(process.env);

// The app writes only into its own cache (the CSV export) and never draws over other apps or
// vibrates: these come with the template or its libraries and are taken out of the manifest.
const UNUSED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The theme's brand greens (src/ui/theme/palette.ts): the config loader reads plain JavaScript
// only, so they are written out here.
const BRAND = '#15893A';
const BRAND_DEEP = '#07260F';

// The icons and the launch image are drawn by scripts/app-icons.mjs from the web icons' mark.
const config: ExpoConfig = {
  name: 'Quillmark',
  slug: 'quillmark',
  scheme: 'quillmark',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // Both take effect on phones through expo-system-ui.
  userInterfaceStyle: 'light',
  backgroundColor: '#F4F8F5',
  ios: { supportsTablet: false, bundleIdentifier: 'com.quillmark.app' },
  android: {
    package: 'com.quillmark.app',
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      // Android 13's themed icons take the shape of the letter alone.
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: BRAND,
    },
    blockedPermissions: UNUSED_ANDROID_PERMISSIONS,
  },
  web: { output: 'single', bundler: 'metro', name: 'Quillmark', backgroundColor: BRAND_DEEP },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    // The launch screen's tile on its deep green, at the size the in-app splash draws it.
    ['expo-splash-screen', { backgroundColor: BRAND_DEEP, image: './assets/splash-icon.png', imageWidth: 76 }],
    'expo-font',
    // No Face ID: the session's key is read without asking the user.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-status-bar',
    'expo-system-ui',
    'expo-web-browser',
  ],
  // Read by the bundler too (metro.config.js): its cache keys on them, and the kit gallery's
  // flag decides whether the gallery's code is bundled at all.
  extra: { settings },
  experiments: { typedRoutes: false },
};

export default config;
