import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_SCENARIOS, SETTINGS, SETTING_NAMES, buildSettingsFrom } from './settingsSchema';

// The example file is where a developer learns which settings exist.
function exampleSettings(): Map<string, string> {
  const text = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const at = line.indexOf('=');
      return [line.slice(0, at), line.slice(at + 1)] as const;
    });
  return new Map(entries);
}

describe('.env.example', () => {
  const example = exampleSettings();

  it('lists every setting of the schema, and nothing else', () => {
    expect([...example.keys()].sort()).toEqual([...SETTING_NAMES].sort());
  });

  it.each(SETTING_NAMES.map((name) => [name]))('gives %s empty or at its default', (name) => {
    const value = example.get(name) ?? '';
    expect(['', SETTINGS[name].default]).toContain(value);
  });

  it('names every demo scenario', () => {
    const text = readFileSync(join(__dirname, '..', '..', '.env.example'), 'utf8');
    for (const scenario of DEMO_SCENARIOS) expect(text).toContain(scenario);
  });
});

describe('buildSettingsFrom', () => {
  it('carries every setting as text, "" when not set', () => {
    const built = buildSettingsFrom({ SERVICE_MODE: ' real ', API_BASE_URL: 'https://api.example.com', OTHER: 'x' });
    expect(Object.keys(built)).toEqual([...SETTING_NAMES]);
    expect(built.SERVICE_MODE).toBe(' real ');
    expect(built.API_BASE_URL).toBe('https://api.example.com');
    expect(built.DEMO_PASSWORD).toBe('');
    expect(built).not.toHaveProperty('OTHER');
  });

  it.each([
    [undefined, 'setup-1-of-2'],
    ['', 'setup-1-of-2'],
    [' active ', 'active'],
    ['odd-names', 'odd-names'],
  ])('settles DEMO_SCENARIO %j as %j', (value, scenario) => {
    expect(buildSettingsFrom({ DEMO_SCENARIO: value }).DEMO_SCENARIO).toBe(scenario);
  });

  it.each(['unknown', 'Active'])('stops the build on DEMO_SCENARIO %j, naming every scenario', (value) => {
    expect(() => buildSettingsFrom({ DEMO_SCENARIO: value })).toThrow(
      `DEMO_SCENARIO "${value}" is not a demo scenario. Use one of: setup-1-of-2, kyc-pending, kyc-rejected, active, new-user, loading-offline, odd-names.`,
    );
  });

  it.each([
    ['true', 'true'],
    [' true ', 'true'],
    ['TRUE', ''],
    ['yes', ''],
    [undefined, ''],
  ])('settles KIT_GALLERY %j as %j', (value, flag) => {
    expect(buildSettingsFrom({ KIT_GALLERY: value }).KIT_GALLERY).toBe(flag);
  });
});

describe('setting rules', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    [' 9997 ', 9997],
    ['-5', 0],
    ['ten', 0],
    ['1e4', 0],
  ])('reads DEMO_EXTRA_HISTORY %p as %p', (text, count) => {
    expect(SETTINGS.DEMO_EXTRA_HISTORY.parse(text)).toBe(count);
  });

  it.each([
    ['', 'https://quillmark.app'],
    ['  ', 'https://quillmark.app'],
    [' https://example.com/// ', 'https://example.com'],
    ['https://example.com/app', 'https://example.com/app'],
  ])('reads WEB_APP_URL %j as %j', (text, url) => {
    expect(SETTINGS.WEB_APP_URL.parse(text)).toBe(url);
  });
});
