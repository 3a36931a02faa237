// The web builds the browser journeys run against: one per demo scenario they need.
export const BUILDS = {
  default: { dir: 'dist', env: {} },
  active: { dir: 'dist-active', env: { DEMO_SCENARIO: 'active' } },
  'new-user': { dir: 'dist-new-user', env: { DEMO_SCENARIO: 'new-user' } },
  'loading-offline': { dir: 'dist-loading-offline', env: { DEMO_SCENARIO: 'loading-offline' } },
  'signed-out': { dir: 'dist-signed-out', env: { DEMO_SIGNED_IN: 'false' } },
  suspended: { dir: 'dist-suspended', env: { DEMO_ACCOUNT_STATUS: 'suspended' } },
  'kyc-rejected': { dir: 'dist-kyc-rejected', env: { DEMO_SCENARIO: 'kyc-rejected' } },
  'kyc-pending': { dir: 'dist-kyc-pending', env: { DEMO_SCENARIO: 'kyc-pending' } },
  // Real mode without any of its settings: the sign-in screen says what is missing.
  'real-unconfigured': { dir: 'dist-real-unconfigured', env: { SERVICE_MODE: 'real' } },
};
