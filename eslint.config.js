const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The server logs through Fastify's logger, and the contract is read by both sides.
const consoleFree = ['src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'contract/src/**/*.ts'];

// Shapes of imports, relative or through the `@/` root.
const importsOf = (...dirs) => dirs.flatMap((dir) => [`@/${dir}`, `@/${dir}/**`, `**/${dir}/**`]);

const RESTRICTIONS = {
  rawPrimitives: {
    // Raw text and input primitives live only in the kit, so every screen gets the theme's faces;
    // so does the raw ScrollView, which in Firefox would put a ringless Tab stop before the screen.
    paths: [
      {
        name: 'react-native',
        importNames: ['Text', 'TextInput', 'Button', 'ScrollView'],
        message: 'Use AppText, ScrollArea and the form controls of src/ui.',
      },
    ],
  },
  serviceFacade: {
    patterns: [
      {
        group: ['**/services/simulated/*', '**/services/remote/*', '@/services/simulated/*', '@/services/remote/*'],
        message: 'Screens talk to the `services` facade only.',
      },
    ],
  },
  belowShell: {
    patterns: [
      {
        group: importsOf('routes'),
        message: 'Routes name screens; screens do not import them.',
      },
      {
        group: importsOf('shell'),
        message: 'The app’s frame (src/shell) sits above the screens; what lower layers share with it lives in src/platform.',
      },
    ],
  },
  belowFeatures: {
    patterns: [
      {
        group: importsOf('features', 'shell', 'routes'),
        message: 'Stores do not depend on screens or the app’s frame.',
      },
    ],
  },
  services: {
    patterns: [
      {
        group: importsOf('state', 'ui', 'features', 'shell', 'routes'),
        message: 'Services do not depend on stores, screens or the app’s frame.',
      },
    ],
  },
  kit: {
    patterns: [
      {
        group: importsOf('state', 'services', 'features', 'shell', 'routes'),
        message: 'The kit draws what it is handed: it depends on no store, service, screen or frame.',
      },
    ],
  },
  domain: {
    patterns: [
      {
        group: importsOf('services', 'state', 'ui', 'features', 'shell', 'routes', 'platform'),
        message: 'The domain model is pure: it imports nothing from the layers above it, the theme included.',
      },
    ],
  },
  platform: {
    patterns: [
      {
        regex: '^(?:@/(?!platform/)|\\.\\./)',
        message: 'src/platform is the floor every layer may stand on: it imports nothing of the app.',
      },
    ],
  },
  noTestHelpers: {
    patterns: [
      {
        group: importsOf('testing'),
        message: 'src/testing holds the tests’ helpers; app code never imports them, so they never reach a bundle.',
      },
    ],
  },
};

// Type imports are erased before bundling, so only imports of values count.
const NO_INDEX_AT_START = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '^(?:@/|(?:\\.\\./)+)(?:domain|(?:ui/)?components)(?:/index)?$',
          allowTypeImports: true,
          message:
            'The web’s start bundle carries this file. An index module brings every module it names, later ' +
            'screens’ code included, into the start, where each start downloads and parses it: import the module ' +
            'itself (`@/domain/money`, `@/ui/components/Button`).',
        },
      ],
    },
  ],
};

function restrict(...names) {
  const parts = names.map((name) => RESTRICTIONS[name]);
  return {
    'no-restricted-imports': [
      'error',
      { paths: parts.flatMap((part) => part.paths ?? []), patterns: parts.flatMap((part) => part.patterns ?? []) },
    ],
  };
}

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
// Phones have one bundle, the web has a start and a chunk of later screens.
const PHONE_ONLY = ['**/*.native.{ts,tsx}'];
const CODE = '**/*.{ts,tsx}';

// The files the web's start bundle carries: everything but the later screens, which come in the
// chunk of src/shell/start/laterScreens.ts. A start screen that reaches for a new module outside
// these must have it added here; src/importRules.node.test.ts fails until it is.
const START_FEATURES = [
  'src/features/home/**',
  'src/features/shared/**',
  'src/features/onboarding/{IntroScreen,IntroArt,SignInScreen,ConfigProblemsNotice,onboardingModel,pagerWeb}.{ts,tsx}',
  'src/features/activity/{TransactionRow,transactionLook}.{ts,tsx}',
  'src/features/money/withdrawalDraft.ts',
];

// Each layer's folders, its own restrictions, and which of its files the start bundle carries.
const LAYERS = [
  { files: ['src/routes'], rules: ['rawPrimitives', 'serviceFacade'], start: ['src/routes/**'] },
  {
    files: ['src/shell'],
    rules: ['rawPrimitives', 'serviceFacade'],
    start: ['src/shell/**'],
    later: ['src/shell/NotFoundScreen.tsx', 'src/shell/start/laterScreens.ts'],
  },
  { files: ['src/features'], rules: ['rawPrimitives', 'serviceFacade', 'belowShell'], start: START_FEATURES },
  { files: ['src/state'], rules: ['belowFeatures'], start: ['src/state/**'] },
  { files: ['src/services'], rules: ['services'], start: ['src/services/**'] },
  // The gallery is a developer page, bundled only when asked for, and shows the whole kit.
  { files: ['src/ui'], rules: ['kit'], start: ['src/ui/{theme,components}/**'] },
  { files: ['src/domain'], rules: ['domain'], start: ['src/domain/**'] },
  // Helpers over the runtime itself (frame timing), which every layer above may use.
  { files: ['src/platform'], rules: ['rawPrimitives', 'platform'], start: ['src/platform/**'] },
];

function layerBlocks() {
  return LAYERS.flatMap(({ files, rules, start, later = [] }) => {
    const all = files.map((dir) => `${dir}/${CODE}`);
    return [
      { files: all, rules: restrict(...rules) },
      { files: all, ignores: TESTS, rules: restrict(...rules, 'noTestHelpers') },
      { files: start.map((glob) => [glob, CODE]), ignores: [...TESTS, ...PHONE_ONLY, ...later], rules: NO_INDEX_AT_START },
    ];
  });
}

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
    // The start screens, and on phones every later screen, are handed to the router as screens
    // whose module is required when the screen is first drawn (see deferredScreen): a require()
    // in a function.
    files: ['src/shell/start/startScreens.ts', 'src/shell/start/laterScreen.native.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  // The layers, each importing only those below it: routes, shell, features, state, services
  // and ui, domain. Each layer's rule is put together from the pieces above, because a file
  // takes the options of the last block that names a rule, never a merge of them.
  ...layerBlocks(),
]);
