/**
 * Lints with Expo's flat preset, skips the ignored folders entirely, and adds Node's globals for
 * the scripts, mock service, browser tests and config files.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'public/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
      '.tmp-build/*',
    ],
  },
  {
    files: ['scripts/**', 'mock-service/**', 'e2e/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
]);
