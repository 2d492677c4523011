// Times the embedded document store in real Chromium: a query over 10 000 documents once read,
// the delay for a write in one tab to reach a live query in another, the first query in a fresh
// tab at 1 000, 10 000 and 100 000 documents, and at 100 000 a live query's update, the counts and
// the screens' queries, each in a fresh store.
// Run: npx tsx scripts/bench_store.ts   (CHROMIUM_PATH overrides the browser.)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
// Brings in the page's `window.storeBench` declaration (and type-checks the page module).
import type {} from '../bench/store_bench';

const DOCS = 10_000;
const QUERY_RUNS = 200;
const LIVE_SAMPLES = 50;
const FIRST_QUERY_SIZES = [1_000, 10_000, 100_000];
const FRESH_TABS = 3;
const UPDATE_SAMPLES = 20;

const benchDir = resolve(fileURLToPath(new URL('../bench', import.meta.url)));

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json',
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  }
}

function serve(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'tavik-store-bench-'));
  let server: Server | null = null;
  let browser: Browser | null = null;
  try {
    await build({
      configFile: false,
      root: benchDir,
      logLevel: 'silent',
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(benchDir, 'store_bench.html') },
      },
    });
    server = await serve(outDir);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    const { port } = server.address() as AddressInfo;
    const url = `http://127.0.0.1:${port}/store_bench.html`;
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    const open = async (): Promise<Page> => {
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
      await page.goto(url);
      await page.waitForFunction(() => 'storeBench' in window);
      return page;
    };
    const writer = await open();
    await writer.evaluate((n) => window.storeBench.seed(n), DOCS);
    const queryMs = await writer.evaluate((runs) => window.storeBench.timeWarmQuery(runs), QUERY_RUNS);
    const reader = await open();
    await reader.evaluate(() => window.storeBench.listen());
    const delays: number[] = [];
    for (let i = 0; i < LIVE_SAMPLES; i++) {
      await writer.evaluate((k) => window.storeBench.write(k), i);
      await reader.waitForFunction((k) => window.storeBench.received(k) !== null, i, { timeout: 5000 });
      delays.push(await reader.evaluate((k) => window.storeBench.received(k) ?? NaN, i));
    }
    await writer.close();
    await reader.close();
    console.log(`store query (== + orderBy + limit 20 over ${DOCS} docs): median ${queryMs.toFixed(2)} ms`);
    console.log(`cross-tab live delay: median ${median(delays).toFixed(1)} ms`);

    for (const n of FIRST_QUERY_SIZES) {
      const seeder = await open();
      await seeder.evaluate((k) => window.storeBench.seed(k), n);
      await seeder.close();
      const firsts: number[] = [];
      for (let t = 0; t < FRESH_TABS; t++) {
        const tab = await open();
        firsts.push(await tab.evaluate(() => window.storeBench.timeFirstQuery()));
        await tab.close();
      }
      console.log(
        `store first query in a fresh tab (${n} docs): median ${median(firsts).toFixed(1)} ms of ${FRESH_TABS} tabs`,
      );
      if (n === FIRST_QUERY_SIZES[FIRST_QUERY_SIZES.length - 1]) {
        const tab = await open();
        const updateMs = await tab.evaluate((k) => window.storeBench.timeLiveUpdates(k), UPDATE_SAMPLES);
        await tab.close();
        console.log(
          `store live-query update (${n} docs, write to new answer): median ${updateMs.toFixed(1)} ms`,
        );
        const reads = await open();
        for (const r of await reads.evaluate(() => window.storeBench.timeScreenReads())) {
          console.log(`store screen read at ${n} docs, ${r.name}: ${r.ms.toFixed(1)} ms (gives ${r.result})`);
        }
        await reads.close();
      }
    }
  } finally {
    await browser?.close();
    const s = server as Server | null;
    if (s) await new Promise((ok) => s.close(ok));
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exit(1);
});
