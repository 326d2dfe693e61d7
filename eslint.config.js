const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'devsite/dist/*', '.expo/*'],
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
      'routes/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
]);
