import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnv } from '@/services/env';
import { SETTING_NAMES, buildSettingsFrom } from '@/services/settingsSchema';
import { buildMockConfig } from '@/services/simulated/mockConfig';

// The build service's profiles (eas.json): each one's settings go through the same checks as
// a build on this machine, so a profile that would stop the build, or start an app that cannot
// sign in, fails here first.
type Profile = { extends?: string; developmentClient?: boolean; distribution?: string; environment?: string; env?: Record<string, string> };
const eas = JSON.parse(readFileSync(join(__dirname, '..', 'eas.json'), 'utf8')) as { build: Record<string, Profile> };

/** A profile's settings with those of the profiles it extends, as the build service merges them. */
function envOf(name: string): Record<string, string> {
  const profile = eas.build[name];
  return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
}

// Kept by the build service for the production environment, never in the repository.
const SERVICE_SECRETS = ['API_BASE_URL', 'FIREBASE_API_KEY', 'FIREBASE_AUTH_DOMAIN', 'FIREBASE_PROJECT_ID', 'FIREBASE_APP_ID'];
const secretsFromService = Object.fromEntries(SERVICE_SECRETS.map((name) => [name, `value of ${name}`]));

describe('build profiles', () => {
  const PROFILES = ['development', 'preview', 'production'];

  it('has a development client, an internal demo build and a production build', () => {
    expect(Object.keys(eas.build)).toEqual(expect.arrayContaining(PROFILES));
    expect(eas.build.development).toMatchObject({ developmentClient: true, distribution: 'internal' });
    expect(eas.build.preview).toMatchObject({ distribution: 'internal' });
    expect(eas.build.preview.developmentClient).toBeFalsy();
    expect(eas.build.production.developmentClient).toBeFalsy();
    expect(eas.build.production.distribution ?? 'store').toBe('store');
  });

  describe.each(PROFILES)('%s', (name) => {
    const env = envOf(name);

    it('names only settings the app reads, and no Firebase or API settings', () => {
      for (const key of Object.keys(env)) expect(SETTING_NAMES).toContain(key);
      for (const key of SERVICE_SECRETS) expect(env).not.toHaveProperty(key);
    });

    it('passes the build\'s and the start\'s checks', () => {
      const settings = buildSettingsFrom(name === 'production' ? { ...env, ...secretsFromService } : env);
      expect(buildEnv(settings).configProblems).toEqual([]);
      expect(() => buildMockConfig(settings)).not.toThrow();
    });
  });

  it('builds production in remote mode, with every remote setting left to the build service', () => {
    const settings = buildSettingsFrom(envOf('production'));
    const env = buildEnv(settings);
    expect(env.serviceMode).toBe('real');
    expect([...env.configProblems].sort()).toEqual([...SERVICE_SECRETS].sort());
    expect(eas.build.production.environment).toBe('production');
  });

  it.each(['development', 'preview'])('builds %s in demo mode', (name) => {
    expect(buildEnv(buildSettingsFrom(envOf(name))).serviceMode).toBe('mock');
  });
});
