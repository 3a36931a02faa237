// The web builds the browser journeys run against: one per set of build settings they need.
//
// Builds that name the same `cache` are exported one after the other, in this order, through
// one bundler cache; each of the others gets a cache of its own and they are exported side by
// side. The chain below proves a build never ships the settings of the build before it (see
// e2e/buildSettings.test.ts): three sets of settings in a row through one cache.
export const BUILDS = {
  default: { dir: 'dist', env: {}, cache: 'chain' },
  kit: { dir: 'dist-kit', env: { KIT_GALLERY: 'true' }, cache: 'chain' },
  active: { dir: 'dist-active', env: { DEMO_SCENARIO: 'active' }, cache: 'chain' },
  'new-user': { dir: 'dist-new-user', env: { DEMO_SCENARIO: 'new-user' } },
  'loading-offline': { dir: 'dist-loading-offline', env: { DEMO_SCENARIO: 'loading-offline' } },
  'signed-out': { dir: 'dist-signed-out', env: { DEMO_SIGNED_IN: 'false' } },
  suspended: { dir: 'dist-suspended', env: { DEMO_ACCOUNT_STATUS: 'suspended' } },
  'kyc-rejected': { dir: 'dist-kyc-rejected', env: { DEMO_SCENARIO: 'kyc-rejected' } },
  'kyc-pending': { dir: 'dist-kyc-pending', env: { DEMO_SCENARIO: 'kyc-pending' } },
  'odd-names': { dir: 'dist-odd-names', env: { DEMO_SCENARIO: 'odd-names' } },
  // Remote mode without any of its settings: the sign-in screen says what is missing.
  'remote-unconfigured': { dir: 'dist-remote-unconfigured', env: { SERVICE_MODE: 'real' } },
};
