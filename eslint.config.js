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
    // The icon set's index holds every icon (thousands of modules): each icon comes from its own module.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'lucide-react-native', message: "Import each icon from 'lucide-react-native/icons/<name>'." },
            { name: 'lucide-react-native/icons', message: "Import each icon from 'lucide-react-native/icons/<name>'." },
          ],
        },
      ],
      // The web build's tree shaking keeps only plain names of an export declaration: a destructured one
      // ships as a missing function.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.type=/Pattern$/]',
          message: 'Export each name by a declaration of its own, not by destructuring.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.{ts,tsx}', '**/*.bench.ts'],
    languageOptions: { globals: globals.jest },
  },
]);
