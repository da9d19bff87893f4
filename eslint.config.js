// ESLint flat config: Expo's rules, with Prettier owning formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-hosted/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*', 'bench/.out/*'] },
  {
    // The bench-only pages' Metro settings are CommonJS.
    files: ['bench/**/metro.*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    languageOptions: {
      globals: { jest: 'readonly', expect: 'readonly', describe: 'readonly', it: 'readonly' },
    },
  },
  {
    // The layers: only src/platform/index.ts and the adapters themselves know the adapters, and
    // nothing imports in a circle (dependency-cruiser checks type-only imports too).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/index.ts',
      'src/platform/ads/**',
      'src/platform/local/**',
      'src/platform/firebase/**',
      'src/testing/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/platform/ads',
                '**/platform/ads/*',
                '**/platform/local',
                '**/platform/local/*',
                '**/platform/firebase',
                '**/platform/firebase/*',
              ],
              message: 'Reach the services through src/platform (services(), adSdk()) and its types.',
            },
          ],
        },
      ],
    },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'import/no-cycle': 'error' } },
  {
    // One order for imports everywhere: packages first, then the app's own modules, each group sorted.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index'], 'type'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
]);
