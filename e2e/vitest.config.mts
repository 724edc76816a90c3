import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // The journeys share the demo dojo: two at a time keeps their writes from crossing often.
    maxWorkers: 2,
  },
});
