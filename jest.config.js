// Times are checked on a zone that is neither Eastern nor UTC, so code that must use the
// Eastern clock cannot pass by accident on the machine's own zone.
process.env.TZ = 'Asia/Tokyo';

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The Firebase SDK ships one file as an ES module (.mjs), which the preset leaves alone.
  transform: { '^.+\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|phosphor-react-native|react-native-qrcode-svg|standard-navigation|firebase|@firebase/.*))',
  ],
};
