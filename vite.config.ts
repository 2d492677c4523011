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
 * Asks the browser's engine to compile a file's functions as it streams in, on a background
 * thread, instead of one by one on the main thread when each is first called: on a slow phone the
 * first bundle then runs sooner after its last byte, and a page fetched ahead of its tap draws its
 * first frame without stopping to compile (the sell flow's details page drew in 270-300 ms instead
 * of 310-480). Given to the app's own files and widgets; the map's library, the cloud SDK and the
 * backends compile as they are used. The hint has to be the file's first line.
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
          if (chunk.type !== 'chunk') continue;
          if (!chunk.isEntry && chunk.moduleIds.some((id) => OWN_CHUNKS.test(id))) continue;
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

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { isEntry: boolean; importers: string[]; importedIds: string[]; dynamicImporters: string[] } | null;
};

type ModuleInfo = NonNullable<ReturnType<ModuleGraph['getModuleInfo']>>;

/**
 * Whether a walk from a module along `step` (its importers, or what it imports) meets a module
 * that is `found`, not going past modules that `stop` it. Answers are kept across calls: a walk that
 * finds nothing proves it for every module it passed, and one that finds something for its start.
 */
function graphWalk(
  step: (info: ModuleInfo) => readonly string[],
  found: (id: string, info: ModuleInfo) => boolean,
  stop: (id: string, graph: ModuleGraph) => boolean = () => false,
): (graph: ModuleGraph) => (id: string) => boolean {
  const known = new Map<string, boolean>();
  return (graph) => (start) => {
    const cached = known.get(start);
    if (cached !== undefined) return cached;
    const passed = new Set<string>();
    const next = [start];
    let hit = false;
    while (next.length > 0 && !hit) {
      const id = next.pop()!;
      if (passed.has(id) || known.get(id) === false || stop(id, graph)) continue;
      const info = graph.getModuleInfo(id);
      hit = known.get(id) === true || (!!info && found(id, info));
      passed.add(id);
      if (info && !hit) next.push(...step(info));
    }
    if (hit) known.set(start, true);
    else for (const id of passed) known.set(id, false);
    return hit;
  };
}

// Code that loads on its own terms: the map's library, the cloud SDK and the backends' adapters.
const OWN_CHUNKS =
  /[\\/]node_modules[\\/](leaflet|firebase|@firebase)[\\/]|[\\/]src[\\/]core[\\/]backend[\\/](cloud|embedded)[\\/]/;
const ICONS = /[\\/]@mui[\\/]icons-material[\\/]/;
const APP_OR_WIDGETS = /[\\/]src[\\/]|[\\/]node_modules[\\/]@mui[\\/]/;

/**
 * How the code after the first bundle is cut. Left to itself the bundler gives every icon, hook and
 * widget that two pages share a file of its own, most under 1 KB: a page then waited on a dozen
 * requests, and on a slow link (where the browser opens six connections and each request pays the
 * full latency) the pages fetched ahead of a tap queued behind each other for seconds. Instead, the
 * icons used after the first bundle are one file, and the pages' shared code, app and widgets, is
 * another; every page keeps its own file, and what loads on its own terms (the map, the cloud SDK,
 * the backends) is left alone.
 */
function chunkGroups() {
  const atStart = graphWalk(
    (info) => info.importers,
    (_id, info) => info.isEntry,
  );
  const needsOwnChunk = graphWalk(
    (info) => info.importedIds,
    (id) => OWN_CHUNKS.test(id),
    (id, graph) => atStart(graph)(id),
  );
  const usedByOwnChunk = graphWalk(
    (info) => info.importers,
    (id) => OWN_CHUNKS.test(id),
  );
  return [
    // The first bundle stays one file: once any group is set, the bundler no longer folds the code
    // the first bundle shares with later pages back into it by itself.
    { name: 'app', tags: ['$initial' as const], priority: 3 },
    { name: 'icons', test: ICONS, priority: 2 },
    {
      name: (id: string, graph: ModuleGraph) => {
        const info = graph.getModuleInfo(id);
        // A page, or a piece opened by `import()`, keeps its own file.
        if (!info || info.dynamicImporters.length > 0 || !APP_OR_WIDGETS.test(id)) return null;
        return needsOwnChunk(graph)(id) || usedByOwnChunk(graph)(id) ? null : 'shared';
      },
      debugName: 'shared',
      priority: 1,
    },
  ];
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
      rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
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
