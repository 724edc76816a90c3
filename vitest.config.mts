import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export default defineConfig({
  resolve: {
    alias: [
      { find: /^@lib\/(.*)$/, replacement: here('./lib/$1') },
      { find: /^react-native($|\/.*)/, replacement: here('./test-support/no-react-native.ts') },
      { find: /^expo-.*/, replacement: here('./test-support/no-react-native.ts') },
    ],
  },
  test: {
    include: ['lib/**/*.test.ts', 'supabase/tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
