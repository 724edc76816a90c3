import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // Each journey makes or picks what it changes in the demo dojo, so files may run side by side; two at a
    // time keeps the load on a shared machine down.
    maxWorkers: 2,
  },
});
