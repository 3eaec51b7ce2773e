// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Promises the app does not wait for must say so with `void`; none may go where a callback is expected.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: process.cwd() },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'coverage/*',
      'e2e/.artifacts/*',
      '.scratch/*',
      '.native-build/*',
      'bench/floor/*',
      '.cache/*',
    ],
  },
]);
