import { settings, type BuildSettings } from './settings';

export type ServiceMode = 'mock' | 'real';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  appId: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

export interface Env {
  serviceMode: ServiceMode;
  /** In "real" mode, the names of the settings it still needs; always empty in "mock" mode. */
  configProblems: readonly string[];
  apiBaseUrl?: string;
  firebase: FirebaseSettings;
  /** Local emulators the Firebase clients talk to instead of the hosted services. */
  emulators: { authUrl?: string; firestoreHost?: string };
  alwaysShowIntro: boolean;
}

const FIREBASE_SETTINGS = [
  ['FIREBASE_API_KEY', 'apiKey'],
  ['FIREBASE_AUTH_DOMAIN', 'authDomain'],
  ['FIREBASE_PROJECT_ID', 'projectId'],
  ['FIREBASE_APP_ID', 'appId'],
] as const;

export function buildEnv(source: BuildSettings): Env {
  // Only the exact lower-case word selects the remote services; a typo keeps the demo.
  const serviceMode: ServiceMode = source.SERVICE_MODE.trim() === 'real' ? 'real' : 'mock';

  const firebase: FirebaseSettings = { apiKey: '', authDomain: '', projectId: '', appId: '' };
  const missing: string[] = [];
  for (const [name, field] of FIREBASE_SETTINGS) {
    firebase[field] = source[name].trim();
    if (firebase[field] === '') missing.push(name);
  }

  const apiBaseUrl = source.API_BASE_URL.trim() || undefined;
  if (apiBaseUrl === undefined) missing.push('API_BASE_URL');

  return {
    serviceMode,
    configProblems: serviceMode === 'real' ? missing : [],
    apiBaseUrl,
    firebase,
    emulators: {
      authUrl: source.FIREBASE_AUTH_EMULATOR_URL.trim() || undefined,
      firestoreHost: source.FIRESTORE_EMULATOR_HOST.trim() || undefined,
    },
    alwaysShowIntro: source.ALWAYS_SHOW_INTRO.trim() === 'true',
  };
}

export const env: Env = buildEnv(settings);
