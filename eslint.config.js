const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The server logs through Fastify's logger, and the contract is read by both sides.
const consoleFree = ['src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'contract/src/**/*.ts'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'server/dist/*', 'contract/dist/*', 'node_modules/*', 'e2e-results/*', 'test-results/*', '.expo/*'],
  },
  {
    // Browser journeys and build scripts run in Node, not in the app.
    files: ['e2e/**/*.{ts,mjs}', 'scripts/**/*.mjs', '*.config.{js,mjs,ts}'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    // The service worker's build step runs in Node, inside the bundler.
    files: ['web/serviceWorkerBuild.js'],
    languageOptions: { sourceType: 'commonjs', globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: consoleFree,
    rules: {
      'no-console': 'error',
    },
  },
  {
    // Raw text and input primitives live only in the kit, so every screen gets the theme's faces;
    // so does the raw ScrollView, which in Firefox would put a ringless Tab stop before the screen.
    files: ['src/features/**/*.{ts,tsx}', 'src/routes/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Button', 'ScrollView'],
              message: 'Use AppText, ScrollArea and the form controls of src/ui.',
            },
          ],
          patterns: [
            {
              group: ['**/services/simulated/*', '**/services/remote/*', '@/services/simulated/*', '@/services/remote/*'],
              message: 'Screens talk to the `services` facade only.',
            },
          ],
        },
      ],
    },
  },
  {
    // Home's route file, and on phones every later screen, hands the router a screen whose module
    // is required when the screen is first drawn (see deferredScreen): a require() in a function.
    files: ['src/routes/**/*.tsx', 'src/features/shell/laterScreen.native.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The domain model is pure: it may read the theme's colour table but nothing stateful.
    files: ['src/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/**', '**/state/**', '**/routes/**', '**/features/**', '**/ui/components/**', '@/services/**', '@/state/**', '@/routes/**', '@/features/**', '@/ui/components/**'],
              message: 'The domain model imports nothing from the layers above it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/services/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/state/**', '**/ui/**', '**/routes/**', '**/features/**', '@/state/**', '@/ui/**', '@/routes/**', '@/features/**'],
              message: 'Services do not depend on stores or screens.',
            },
          ],
        },
      ],
    },
  },
]);
