import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: process.env.TAVIK_OUT_DIR ?? 'dist',
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    alias: [
      // The Node build of the auth SDK cannot verify a phone number at all; the cloud auth suite
      // runs the browser build (in jsdom) so its phone cases run against the Auth emulator.
      {
        find: /^firebase\/auth$/,
        replacement: fileURLToPath(
          new URL('./node_modules/@firebase/auth/dist/esm/index.js', import.meta.url),
        ),
      },
    ],
  },
});
