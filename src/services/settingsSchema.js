// Every build setting: its name, what it stands for when not set, and how its text is read.
// Plain CommonJS without imports, because three places load it: the app config (in Node,
// through Expo's config loader), the bundler's config (CommonJS in Node) and the app itself
// (bundled). Its types are in settingsSchema.d.ts.

/** The demo worlds the simulated backend can start in. */
const DEMO_SCENARIOS = Object.freeze([
  'setup-1-of-2',
  'kyc-pending',
  'kyc-rejected',
  'active',
  'new-user',
  'loading-offline',
  'odd-names',
]);

const textOf = (value) => (typeof value === 'string' ? value : '');

/** A setting's value without surrounding white space, or the fallback when that leaves nothing. */
function settingOr(value, fallback) {
  const text = textOf(value).trim();
  return text === '' ? fallback : text;
}

const trimmed = (text) => text.trim();
// A flag is on only for the exact lower-case word, so a typo keeps it off.
const flag = (text) => text.trim() === 'true';

/** A setting: the text it stands for when not set, and how its text is read (a missing value reads as ""). */
const setting = (fallback, parse) => ({ default: fallback, parse: (value) => parse(textOf(value), fallback) });

const SETTINGS = Object.freeze({
  // Only the exact lower-case word selects the remote services; a typo keeps the demo.
  SERVICE_MODE: setting('mock', (text) => (text.trim() === 'real' ? 'real' : 'mock')),
  API_BASE_URL: setting('', trimmed),
  FIREBASE_API_KEY: setting('', trimmed),
  FIREBASE_AUTH_DOMAIN: setting('', trimmed),
  FIREBASE_PROJECT_ID: setting('', trimmed),
  FIREBASE_APP_ID: setting('', trimmed),
  FIREBASE_AUTH_EMULATOR_URL: setting('', trimmed),
  FIRESTORE_EMULATOR_HOST: setting('', trimmed),
  DEMO_SCENARIO: setting('setup-1-of-2', (text, fallback) => {
    const scenario = settingOr(text, fallback);
    if (!DEMO_SCENARIOS.includes(scenario)) {
      throw new Error(`DEMO_SCENARIO "${scenario}" is not a demo scenario. Use one of: ${DEMO_SCENARIOS.join(', ')}.`);
    }
    return scenario;
  }),
  DEMO_SIGNED_IN: setting('true', (text, fallback) => {
    const signedIn = settingOr(text, fallback).toLowerCase();
    if (signedIn !== 'true' && signedIn !== 'false') {
      throw new Error(`DEMO_SIGNED_IN "${text}" must be "true" or "false".`);
    }
    return signedIn === 'true';
  }),
  // The password is used as typed, spaces included, as every password is.
  DEMO_PASSWORD: setting('quillmark-demo', (text, fallback) => (text === '' ? fallback : text)),
  DEMO_LATENCY_MS: setting('600', (text, fallback) => {
    const latencyText = settingOr(text, fallback);
    const latencyMs = Number(latencyText);
    if (!/^\d+$/.test(latencyText) || !Number.isSafeInteger(latencyMs)) {
      throw new Error(`DEMO_LATENCY_MS "${latencyText}" must be a whole number of milliseconds.`);
    }
    return latencyMs;
  }),
  ALWAYS_SHOW_INTRO: setting('false', flag),
  // One of the account standings; the simulated backend checks it against the domain's list.
  DEMO_ACCOUNT_STATUS: setting('', trimmed),
  // For the activity benchmark only: anything but a whole number adds nothing.
  DEMO_EXTRA_HISTORY: setting('0', (text) => (/^\d{1,6}$/.test(text.trim()) ? Number(text.trim()) : 0)),
  // Without a trailing slash, so page paths join cleanly.
  WEB_APP_URL: setting('https://quillmark.app', (text, fallback) => settingOr(text, fallback).replace(/\/+$/, '')),
  // On, the bundler takes the developer gallery of the UI kit into the build.
  KIT_GALLERY: setting('false', flag),
});

const SETTING_NAMES = Object.freeze(Object.keys(SETTINGS));

/** Takes whatever the config carries and gives every setting as text ("" for anything else). */
function readSettings(source) {
  const record = typeof source === 'object' && source !== null ? source : {};
  const result = {};
  for (const name of SETTING_NAMES) result[name] = textOf(record[name]);
  return result;
}

/**
 * The settings a build carries, from its environment. A scenario outside the list stops the
 * build; the rest are checked when the app starts. The kit gallery's flag is settled here
 * because the bundler leaves the gallery out on it.
 */
function buildSettingsFrom(environment) {
  const settings = readSettings(environment);
  settings.DEMO_SCENARIO = SETTINGS.DEMO_SCENARIO.parse(settings.DEMO_SCENARIO);
  settings.KIT_GALLERY = SETTINGS.KIT_GALLERY.parse(settings.KIT_GALLERY) ? 'true' : '';
  return settings;
}

module.exports = { DEMO_SCENARIOS, SETTINGS, SETTING_NAMES, buildSettingsFrom, readSettings };
