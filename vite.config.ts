import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { precompressDir } from './server/precompress';
import type { StyleBlock } from './src/first_page_styles';
import { contentSecurityPolicy, SECURITY_HEADERS_FILE } from './server/security_headers';

/**
 * Build-only steps that depend on the build settings: the Content-Security-Policy that the server
 * sends with the app, and, for a cloud build, leaving out the embedded backend's demo seed file (it
 * holds the demo passwords and a cloud build never reads it). The demo pictures beside it stay: the
 * cloud project's demo listings and reports show them.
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
      if (cloud) rmSync(path.resolve(outDir, 'seed', 'demo_seed.json'), { force: true });
    },
  };
}

/**
 * The embedded engine is imported at start-up, right after the first bundle has run; fetching its
 * chunks beside the first bundle saves that round trip. A cloud build never loads it.
 */
function preloadEmbeddedBackendPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'tavik-preload-embedded-backend',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (env.VITE_BACKEND === 'cloud' || !ctx.bundle) return;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const engine = chunks.find((c) => c.facadeModuleId?.endsWith('/embedded/embedded_backend.ts'));
        if (!engine) return;
        const files = new Set<string>();
        const visit = (fileName: string) => {
          if (files.has(fileName)) return;
          files.add(fileName);
          const chunk = chunks.find((c) => c.fileName === fileName);
          chunk?.imports.forEach(visit);
        };
        visit(engine.fileName);
        const entry = chunks.find((c) => c.isEntry);
        // The entry's own static imports are preloaded already.
        [entry?.fileName, ...(entry?.imports ?? [])].forEach((f) => f && files.delete(f));
        return [...files].map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The first bundle's style sheet (the fonts' faces and a few page rules, a few KB) goes into the
 * page itself: a linked sheet would hold the first paint back by a round trip.
 */
function inlineEntryCssPlugin(): Plugin {
  return {
    name: 'tavik-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return;
        let out = html;
        for (const asset of Object.values(ctx.bundle)) {
          if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${asset.fileName}"[^>]*>`);
          if (!link.test(out)) continue;
          const css =
            typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          out = out.replace(link, () => `<style>${css}</style>`);
        }
        return out;
      },
    },
  };
}

/**
 * Puts the styles the splash and the login page make on their first render into the page, in the
 * form the style cache reads back at start-up (see `src/first_page_styles.tsx`). They are worked
 * out by a server-side build of that module (every package bundled in), rendered here in Node.
 */
function firstPageStylesPlugin(mode: string): Plugin {
  return {
    name: 'tavik-first-page-styles',
    apply: (config, { command }) => command === 'build' && !config.build?.ssr,
    transformIndexHtml: {
      order: 'post',
      async handler() {
        const root = path.dirname(fileURLToPath(import.meta.url));
        const outDir = mkdtempSync(path.join(tmpdir(), 'tavik-first-page-styles-'));
        let blocks: StyleBlock[];
        try {
          await build({
            configFile: false,
            root,
            mode,
            logLevel: 'warn',
            plugins: [react()],
            // Bundled whole, resolved as for the browser's bundle but for the server's builds.
            ssr: { noExternal: true },
            build: {
              ssr: 'src/first_page_styles.tsx',
              outDir,
              emptyOutDir: true,
              rollupOptions: { output: { entryFileNames: 'first_page_styles.mjs' } },
            },
          });
          const built = (await import(
            pathToFileURL(path.join(outDir, 'first_page_styles.mjs')).href
          )) as typeof import('./src/first_page_styles');
          blocks = built.renderFirstPageStyles();
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
        return blocks.map((b) => ({
          tag: 'style',
          attrs: { 'data-emotion': [b.key, ...b.names].join(' ') },
          children: b.css,
          // After the splash's markup: the first paint does not wait for them.
          injectTo: 'body' as const,
        }));
      },
    },
  };
}

/**
 * Asks the browser's engine to compile the first bundle's functions as the file streams in, on a
 * background thread, instead of one by one on the main thread when each is first called: on a
 * slow phone the first bundle then runs sooner after its last byte. The hint has to be the file's
 * first line.
 */
function compileHintPlugin(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'tavik-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The source map file, when one is written, is already in the bundle: shift it too.
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          } else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}

/** The server's Brotli copies of the built files, at a quality too slow to reach per request. */
function precompressPlugin(outDir: string): Plugin {
  return {
    name: 'tavik-precompress',
    apply: 'build',
    closeBundle: {
      order: 'post',
      async handler() {
        await precompressDir(path.resolve(outDir));
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const outDir = process.env.TAVIK_OUT_DIR ?? 'dist';
  // Settings from .env files and the environment (which wins), as the app itself sees them.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      buildSettingsPlugin(env, outDir),
      preloadEmbeddedBackendPlugin(env),
      inlineEntryCssPlugin(),
      firstPageStylesPlugin(mode),
      compileHintPlugin(),
      precompressPlugin(outDir),
    ],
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
