const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const AREAS = ['./tournaments', './rating', './sparring', './home', './account'];

// Which area may import which: home gathers every area; account shows tournaments and ratings;
// tournaments show ratings; rating and sparring stand alone. A stale mark across areas goes through
// core/keys.ts instead, so no folder cycle comes back.
const MAY_IMPORT = {
  './home': ['./tournaments', './rating', './sparring', './account'],
  './account': ['./tournaments', './rating'],
  './tournaments': ['./rating'],
  './rating': [],
  './sparring': [],
};
const AREA_ZONES = Object.entries(MAY_IMPORT).map(([area, allowed]) => ({
  target: area,
  from: AREAS.filter((other) => other !== area && !allowed.includes(other)),
  message: 'This area may not import that one (see ARCHITECTURE.md, "Which area imports which").',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'devsite/dist/*', '.expo/*', 'expo-env.d.ts'],
  },
  {
    // App code logs nothing: tokens and codes must never reach a log.
    files: [
      'core/**',
      'i18n/**',
      'kit/**',
      'tournaments/**',
      'rating/**',
      'sparring/**',
      'home/**',
      'account/**',
      'shell/**',
      'routes/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // Arrows run one way: routes → shell → areas → core and kit → i18n. The kit knows nothing of the core.
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./core', './kit', './i18n'],
              from: [...AREAS, './shell', './routes'],
              message: 'The core and the kit stand below the areas and the shell.',
            },
            {
              target: AREAS,
              from: ['./shell', './routes'],
              message: 'The shell composes the areas; an area never reaches up into it.',
            },
            {
              target: ['./core', './kit', './i18n', ...AREAS, './shell', './routes'],
              from: './testing',
              message: 'Test helpers are for tests only.',
            },
            {
              target: ['./kit', './i18n'],
              from: './core',
              message: 'The kit imports nothing from the core.',
            },
            ...AREA_ZONES,
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: ['./core', './kit', './i18n'], from: [...AREAS, './shell', './routes'] },
            { target: ['./kit', './i18n'], from: './core' },
            ...AREA_ZONES,
          ],
        },
      ],
    },
  },
]);
