import { defineConfig } from 'vitest/config';

// Browser journeys: each file starts its own server and Chromium, so files run one after another
// to keep timings steady on a loaded machine.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
