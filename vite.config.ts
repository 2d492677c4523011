import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy, SECURITY_HEADERS_FILE } from './server/security_headers';

/**
 * Build-only steps that depend on the build settings: the Content-Security-Policy that the server
 * sends with the app, and, for a cloud build, leaving out the embedded backend's demo seed (it
 * holds the demo passwords and a cloud build never reads it).
 */
function buildSettingsPlugin(env: Record<string, string>, outDir: string): Plugin {
  const cloud = env.VITE_BACKEND === 'cloud';
  return {
    name: 'tavik-build-settings',
    apply: 'build',
    generateBundle() {
      const csp = contentSecurityPolicy({
        tileServerUrl: env.VITE_TILE_SERVER_URL,
        chatEndpoint: env.VITE_CHAT_ENDPOINT,
        backend: env.VITE_BACKEND,
        emulatorHosts: [
          env.VITE_FIRESTORE_EMULATOR_HOST,
          env.VITE_AUTH_EMULATOR_HOST,
          env.VITE_STORAGE_EMULATOR_HOST,
        ],
      });
      this.emitFile({
        type: 'asset',
        fileName: SECURITY_HEADERS_FILE,
        source: JSON.stringify({ csp }, null, 2),
      });
    },
    closeBundle() {
      if (cloud) rmSync(path.resolve(outDir, 'seed'), { recursive: true, force: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const outDir = process.env.TAVIK_OUT_DIR ?? 'dist';
  // Settings from .env files and the environment (which wins), as the app itself sees them.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), buildSettingsPlugin(env, outDir)],
    build: {
      outDir,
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
  };
});
