// `npm run bench`: the weight of the first screen, then the embedded store's figures.
// The first screen is every script and style sheet whose request starts before the first
// contentful paint of a cold load; each body is gzipped at level 9 and summed (1 KB = 1024 bytes).
// Flags: --no-build measures the app already built in TAVIK_DIST (default "dist"); --files lists
// every measured file.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Response } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { startAppServer } from '../server/serve';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

type Kind = 'js' | 'css';

export interface LoadedFile {
  url: string;
  kind: Kind;
  gzipBytes: number;
}

export function kindOf(url: string, contentType: string | undefined): Kind | null {
  const { pathname } = new URL(url);
  if (/\.m?js$/.test(pathname) || /javascript/.test(contentType ?? '')) return 'js';
  if (/\.css$/.test(pathname) || /text\/css/.test(contentType ?? '')) return 'css';
  return null;
}

export function gzippedSize(body: Buffer): number {
  return gzipSync(body, { level: 9 }).length;
}

export function kb(bytes: number): string {
  return (bytes / 1024).toFixed(1);
}

/** "first screen: X.X KB JS + Y.Y KB CSS (gzipped)" */
export function firstScreenLine(files: LoadedFile[], label = 'first screen'): string {
  const sum = (kind: Kind) =>
    files.filter((f) => f.kind === kind).reduce((total, f) => total + f.gzipBytes, 0);
  return `${label}: ${kb(sum('js'))} KB JS + ${kb(sum('css'))} KB CSS (gzipped)`;
}

async function measureFirstScreen(distDir: string): Promise<{ first: LoadedFile[]; later: LoadedFile[] }> {
  const server = await startAppServer({ distDir });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const responses = new Map<string, Response>();
    page.on('response', (response) => {
      if (response.status() === 200 && kindOf(response.url(), response.headers()['content-type'])) {
        responses.set(response.url(), response);
      }
    });

    await page.goto(server.url, { waitUntil: 'load' });
    const paint = await page
      .waitForFunction(
        () =>
          performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint')
            ?.startTime,
        undefined,
        { timeout: 15_000, polling: 50 },
      )
      .then((handle) => handle.jsonValue() as Promise<number>);
    // Let whatever starts during the splash settle, so it can be reported apart from the first screen.
    await page.waitForLoadState('networkidle').catch(() => undefined);

    const started = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    );
    const startOf = new Map(started.map((entry) => [entry.url, entry.startTime]));
    const first: LoadedFile[] = [];
    const later: LoadedFile[] = [];
    for (const [url, response] of responses) {
      const kind = kindOf(url, response.headers()['content-type'])!;
      const file = { url, kind, gzipBytes: gzippedSize(await response.body()) };
      const startTime = startOf.get(url);
      (startTime !== undefined && startTime <= paint ? first : later).push(file);
    }
    await context.close();
    return { first, later };
  } finally {
    await browser.close();
    await server.close();
  }
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  return result.status ?? 1;
}

async function main(): Promise<number> {
  const distDir = path.resolve(root, process.env.TAVIK_DIST || 'dist');
  if (!process.argv.includes('--no-build')) {
    console.log(`Building the app into ${path.relative(root, distDir)}...`);
    const code = run(path.join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
      ...process.env,
      TAVIK_OUT_DIR: distDir,
    });
    if (code !== 0) return code;
  } else if (!existsSync(path.join(distDir, 'index.html'))) {
    console.error(`No built app in ${distDir}; run without --no-build.`);
    return 1;
  }

  const { first, later } = await measureFirstScreen(distDir);
  const count = (files: LoadedFile[], kind: Kind) => files.filter((f) => f.kind === kind).length;
  console.log(firstScreenLine(first));
  console.log(
    `first screen files: ${first.length} (${count(first, 'js')} JS, ${count(first, 'css')} CSS); budget 170 KB JS`,
  );
  console.log(
    `${firstScreenLine(later, 'loaded after the first paint, until the network is idle')}, ${later.length} files`,
  );
  if (process.argv.includes('--files')) {
    for (const [label, files] of [
      ['first screen', first],
      ['after the first paint', later],
    ] as const) {
      for (const f of files) console.log(`  ${label}: ${new URL(f.url).pathname} ${kb(f.gzipBytes)} KB`);
    }
  }

  const storeBench = path.join(root, 'scripts', 'bench_store.ts');
  if (!existsSync(storeBench)) {
    console.log('store figures: scripts/bench_store.ts is not there yet');
    return 0;
  }
  return run(path.join(root, 'node_modules', '.bin', 'tsx'), [storeBench]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
