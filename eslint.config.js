const globals = require('globals');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', '**/generated/**'],
  },
  {
    files: ['*.js', '*.cjs', 'jest/**/*.js', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}', '**/*.bench.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
