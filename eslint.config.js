// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.local/*', 'node_modules/*', '.expo/*', 'supabase/.data/*'],
  },
  {
    // No import cycles anywhere in the app's code.
    files: ['lib/**', 'app/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The data layer knows nothing of screens: repositories and computed views in, plain values out.
    files: ['lib/data/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@lib/app',
                '@lib/app/*',
                '@lib/batches',
                '@lib/batches/*',
                '@lib/people',
                '@lib/people/*',
              ],
              message: 'The data layer must not import a feature folder or a screen.',
            },
            {
              group: ['@lib/owner', '@lib/owner/*', '@lib/student', '@lib/student/*'],
              message: 'The data layer must not import a feature folder or a screen.',
            },
            {
              group: ['../../app/*', '../../batches/*', '../../people/*', '../../owner/*', '../../student/*'],
              message: 'The data layer must not import a feature folder or a screen.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'e2e/**', 'scripts/**', 'supabase/tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { jest: 'readonly', process: 'readonly', Buffer: 'readonly', __dirname: 'readonly' },
    },
  },
]);
