import { SETTINGS, settings, type BuildSettings } from './settings';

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
  const serviceMode: ServiceMode = SETTINGS.SERVICE_MODE.parse(source.SERVICE_MODE);

  const firebase: FirebaseSettings = { apiKey: '', authDomain: '', projectId: '', appId: '' };
  const missing: string[] = [];
  for (const [name, field] of FIREBASE_SETTINGS) {
    firebase[field] = SETTINGS[name].parse(source[name]);
    if (firebase[field] === '') missing.push(name);
  }

  const apiBaseUrl = SETTINGS.API_BASE_URL.parse(source.API_BASE_URL) || undefined;
  if (apiBaseUrl === undefined) missing.push('API_BASE_URL');

  return {
    serviceMode,
    configProblems: serviceMode === 'real' ? missing : [],
    apiBaseUrl,
    firebase,
    emulators: {
      authUrl: SETTINGS.FIREBASE_AUTH_EMULATOR_URL.parse(source.FIREBASE_AUTH_EMULATOR_URL) || undefined,
      firestoreHost: SETTINGS.FIRESTORE_EMULATOR_HOST.parse(source.FIRESTORE_EMULATOR_HOST) || undefined,
    },
    alwaysShowIntro: SETTINGS.ALWAYS_SHOW_INTRO.parse(source.ALWAYS_SHOW_INTRO),
  };
}

export const env: Env = buildEnv(settings);
