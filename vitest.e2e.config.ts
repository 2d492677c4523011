import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser journeys. Each file starts its own server and Chromium over its own browser profiles, so
// files run side by side: half the cores, at most six (a Chromium per file keeps about two busy).
// TAVIK_E2E_WORKERS sets another count.
const workers =
  Number(process.env.TAVIK_E2E_WORKERS) || Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));

/**
 * Journeys that run after the others, one at a time: those that hold the app to a time (the
 * splash's hand-over to the login page, the scan's wait, a card leaving within a second), on a
 * machine no other journey is loading, and those that build the app themselves (Vite refuses a
 * second build of the project while one runs).
 */
export const ONE_AT_A_TIME_JOURNEYS = [
  'e2e/start.e2e.test.ts',
  'e2e/scan.e2e.test.ts',
  'e2e/collector_marketplace.e2e.test.ts',
  'e2e/cloud_build.e2e.test.ts',
  'e2e/chat_key_bundle.e2e.test.ts',
];

// On the cloud backend every journey reseeds the one emulator project, so they go one at a time.
const cloud = process.env.TAVIK_E2E_BACKEND === 'cloud';

const timeouts = { testTimeout: 60_000, hookTimeout: 60_000, teardownTimeout: 30_000 };

export default defineConfig({
  test: {
    maxWorkers: cloud ? 1 : workers,
    projects: [
      {
        test: {
          name: 'journeys',
          environment: 'node',
          include: ['e2e/**/*.e2e.test.ts'],
          exclude: ONE_AT_A_TIME_JOURNEYS,
          fileParallelism: !cloud,
          sequence: { groupOrder: 0 },
          ...timeouts,
        },
      },
      {
        test: {
          name: 'one at a time',
          environment: 'node',
          include: ONE_AT_A_TIME_JOURNEYS,
          fileParallelism: false,
          sequence: { groupOrder: 1 },
          ...timeouts,
        },
      },
    ],
  },
});
