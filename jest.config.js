// Times are checked on a zone that is neither Eastern nor UTC, so code that must use the
// Eastern clock cannot pass by accident on the machine's own zone.
process.env.TZ = 'Asia/Tokyo';

// The contract is read from its sources everywhere but in the server's compiled build.
const alias = { '^@/(.*)$': '<rootDir>/src/$1', '^@quillmark/contract$': '<rootDir>/contract/src' };
// The Firebase SDK ships one file as an ES module (.mjs).
const mjs = { '^.+\\.mjs$': 'babel-jest', '^.+\\.[jt]sx?$': 'babel-jest' };
// The Firebase SDK and the cookie parser of Fastify's request injection ship ES modules.
const transformFirebase = ['/node_modules/(?!(firebase/|@firebase/|cookie/|light-my-request/node_modules/cookie/))'];

module.exports = {
  // Screen tests wait out the simulated latency on real timers; a loaded machine must not fail them.
  testTimeout: 20000,
  projects: [
    {
      // Screens, stores and services in the phone runtime's test setup.
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.emulator\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      moduleNameMapper: alias,
      transform: { '^.+\\.mjs$': 'babel-jest' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|phosphor-react-native|react-native-qrcode-svg|standard-navigation|firebase|@firebase/.*))',
      ],
    },
    {
      // The HTTP server and the HTTP client over real sockets, the web fonts and the service
      // worker's build step, in plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server', '<rootDir>/web'],
      testMatch: ['**/*.node.test.ts'],
      moduleNameMapper: alias,
      transform: mjs,
      transformIgnorePatterns: transformFirebase,
    },
    {
      // Firestore through the Node build of the SDK (gRPC), against a local emulator.
      displayName: 'firestore',
      testEnvironment: 'node',
      roots: ['<rootDir>/src', '<rootDir>/server'],
      testMatch: ['**/*.firestore.emulator.test.ts'],
      moduleNameMapper: alias,
      transform: mjs,
      transformIgnorePatterns: transformFirebase,
      globalSetup: '<rootDir>/scripts/lib/jestEmulators.mjs',
      globalTeardown: '<rootDir>/scripts/lib/jestEmulatorsStop.mjs',
    },
    {
      // The Firestore code store, with several server instances on one official Firestore emulator.
      displayName: 'codestore',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testMatch: ['**/*.codestore.emulator.test.ts'],
      moduleNameMapper: alias,
      transform: mjs,
      transformIgnorePatterns: transformFirebase,
      globalSetup: '<rootDir>/scripts/lib/jestCodeStoreFirestore.mjs',
      globalTeardown: '<rootDir>/scripts/lib/jestCodeStoreFirestoreStop.mjs',
    },
    {
      // Authentication through the phone build of the SDK, against the Authentication emulator.
      displayName: 'auth',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.auth.emulator.test.ts'],
      moduleNameMapper: alias,
      transform: mjs,
      transformIgnorePatterns: transformFirebase,
      haste: { defaultPlatform: 'ios', platforms: ['android', 'ios', 'native'] },
      testEnvironmentOptions: { customExportConditions: ['react-native', 'require', 'default'] },
      globalSetup: '<rootDir>/scripts/lib/jestEmulators.mjs',
      globalTeardown: '<rootDir>/scripts/lib/jestEmulatorsStop.mjs',
    },
  ],
};
