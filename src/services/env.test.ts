import { buildEnv } from './env';
import { SETTING_NAMES, readSettings, type BuildSettings } from './settings';
import { buildMockConfig } from './simulated/mockConfig';

const FIREBASE = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_AUTH_DOMAIN: 'quillmark.example.com',
  FIREBASE_PROJECT_ID: 'quillmark',
  FIREBASE_APP_ID: '1:2:web:3',
};

function settingsWith(values: Partial<Record<keyof BuildSettings, string>>): BuildSettings {
  return readSettings(values);
}

describe('readSettings', () => {
  it('gives every setting as text, "" for anything missing or not text', () => {
    const read = readSettings({ SERVICE_MODE: 'real', DEMO_LATENCY_MS: 5, OTHER: 'x' });
    expect(Object.keys(read)).toEqual([...SETTING_NAMES]);
    expect(read.SERVICE_MODE).toBe('real');
    expect(read.DEMO_LATENCY_MS).toBe('');
    expect(readSettings(undefined).API_BASE_URL).toBe('');
  });
});

describe('buildEnv', () => {
  it.each([
    ['real', 'real'],
    ['  real\n', 'real'],
    ['Real', 'mock'],
    ['REAL', 'mock'],
    ['', 'mock'],
    ['mock', 'mock'],
    ['firebase', 'mock'],
  ])('SERVICE_MODE %j selects %s', (value, mode) => {
    expect(buildEnv(settingsWith({ SERVICE_MODE: value, ...FIREBASE })).serviceMode).toBe(mode);
  });

  it('lists the missing settings in "real" mode, Firebase first and the API last', () => {
    const env = buildEnv(settingsWith({ SERVICE_MODE: 'real', FIREBASE_AUTH_DOMAIN: 'd' }));
    expect(env.configProblems).toEqual([
      'FIREBASE_API_KEY',
      'FIREBASE_PROJECT_ID',
      'FIREBASE_APP_ID',
      'API_BASE_URL',
    ]);
  });

  it('names only API_BASE_URL when every Firebase setting is there', () => {
    const env = buildEnv(settingsWith({ SERVICE_MODE: 'real', ...FIREBASE }));
    expect(env.configProblems).toEqual(['API_BASE_URL']);
    expect(env.apiBaseUrl).toBeUndefined();
  });

  it('counts a setting of only spaces as not set', () => {
    const env = buildEnv(
      settingsWith({ SERVICE_MODE: 'real', ...FIREBASE, FIREBASE_APP_ID: '  ', API_BASE_URL: ' ' }),
    );
    expect(env.configProblems).toEqual(['FIREBASE_APP_ID', 'API_BASE_URL']);
  });

  it('reports no problems in "mock" mode, whatever is missing', () => {
    expect(buildEnv(settingsWith({})).configProblems).toEqual([]);
  });

  it('carries the API base URL and the Firebase settings', () => {
    const env = buildEnv(
      settingsWith({ SERVICE_MODE: 'real', ...FIREBASE, API_BASE_URL: 'https://api.example.com' }),
    );
    expect(env.configProblems).toEqual([]);
    expect(env.apiBaseUrl).toBe('https://api.example.com');
    expect(env.firebase).toEqual({
      apiKey: 'key',
      authDomain: 'quillmark.example.com',
      projectId: 'quillmark',
      appId: '1:2:web:3',
    });
    expect(env.firebase).not.toHaveProperty('messagingSenderId');
    expect(env.firebase).not.toHaveProperty('storageBucket');
  });

  it.each([
    ['true', true],
    [' true ', true],
    ['', false],
    ['false', false],
    ['yes', false],
  ])('ALWAYS_SHOW_INTRO %j gives %s', (value, expected) => {
    expect(buildEnv(settingsWith({ ALWAYS_SHOW_INTRO: value })).alwaysShowIntro).toBe(expected);
  });
});

describe('buildMockConfig', () => {
  it('gives the shipped demo when nothing is set', () => {
    expect(buildMockConfig(settingsWith({}))).toEqual({
      scenario: 'setup-1-of-2',
      signedIn: true,
      latencyMs: 600,
      demoPassword: 'quillmark-demo',
      accountStatus: null,
      extraHistory: 0,
    });
  });

  it('takes every demo setting', () => {
    expect(
      buildMockConfig(
        settingsWith({
          DEMO_SCENARIO: ' active ',
          DEMO_SIGNED_IN: 'false',
          DEMO_LATENCY_MS: '0',
          DEMO_PASSWORD: ' spaced secret ',
        }),
      ),
    ).toEqual({
      scenario: 'active',
      signedIn: false,
      latencyMs: 0,
      demoPassword: ' spaced secret ',
      accountStatus: null,
      extraHistory: 0,
    });
  });

  it('replaces the seeded account\'s standing and rejects a status outside the five', () => {
    expect(buildMockConfig(settingsWith({ DEMO_ACCOUNT_STATUS: ' suspended ' })).accountStatus).toBe('suspended');
    expect(() => buildMockConfig(settingsWith({ DEMO_ACCOUNT_STATUS: 'frozen' }))).toThrow(
      'DEMO_ACCOUNT_STATUS "frozen" must be one of: maintenance, suspended, disabled, active, inactive.',
    );
  });

  it('stops on a scenario outside the list, naming every one', () => {
    expect(() => buildMockConfig(settingsWith({ DEMO_SCENARIO: 'rich-user' }))).toThrow(
      'DEMO_SCENARIO "rich-user" is not a demo scenario. Use one of: setup-1-of-2, kyc-pending, kyc-rejected, active, new-user, loading-offline, odd-names.',
    );
  });

  it.each([
    [{ DEMO_SIGNED_IN: 'yes' }, /DEMO_SIGNED_IN/],
    [{ DEMO_LATENCY_MS: 'fast' }, /DEMO_LATENCY_MS/],
    [{ DEMO_LATENCY_MS: '-5' }, /DEMO_LATENCY_MS/],
    [{ DEMO_LATENCY_MS: '1.5' }, /DEMO_LATENCY_MS/],
    [{ DEMO_PASSWORD: 'short' }, /DEMO_PASSWORD/],
  ])('stops on a setting that cannot work: %j', (values, message) => {
    expect(() => buildMockConfig(settingsWith(values))).toThrow(message);
  });
});
