// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.local/*', 'node_modules/*', '.expo/*', 'supabase/.data/*'],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**', 'e2e/**', 'scripts/**', 'supabase/tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { jest: 'readonly', process: 'readonly', Buffer: 'readonly', __dirname: 'readonly' },
    },
  },
]);
