// The screens at scale: the same actions on the demo data and on the demo data plus 50 000 pending
// listings, as many pending reports and 5 000 orders, in Chromium at 360 x 800 with the CPU slowed
// four times (signing in runs unslowed, only the measured action is slowed). Each figure is taken in
// the page: from the tap (a click dispatched in the page) to the frame in which the awaited content
// is shown, looked for on every animation frame. The heap is the JavaScript heap in use after a
// garbage collection, read over the browser's protocol.
// Run: npx tsx scripts/bench_screens.ts [dist]   (after a build; `npm run bench` runs it too.)
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';

import { launchChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { startAppServer } from '../server/serve';
// Brings in the seed page's `window.screensSeed` declaration (and type-checks the page module).
import type {} from '../bench/screens_seed';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');

const RECORDS = 50_000;
const ORDERS = 5_000;
const CPU_SLOWDOWN = 4;
const TIME_TARGET = 1.5;
const HEAP_TARGET = 2;
const SEED_PATH = '__bench_seed';
/** Each figure is the median of this many runs, each in fresh pages over the same data. */
const RUNS = 5;

interface Account {
  email: string;
  password: string;
  uid: string;
}

function accounts(): Record<'citizen' | 'collector' | 'admin', Account> {
  const seed = JSON.parse(readFileSync(path.join(root, 'public/seed/demo_seed.json'), 'utf8')) as {
    accounts: { email: string; password?: string; uid: string }[];
  };
  const find = (email: string): Account => {
    const a = seed.accounts.find((x) => x.email === email);
    if (!a?.password) throw new Error(`the demo seed has no password account ${email}`);
    return { email, password: a.password, uid: a.uid };
  };
  return {
    citizen: find('citizen@tavik.dz'),
    collector: find('collector@tavik.dz'),
    admin: find('admin@tavik.dz'),
  };
}

// Helpers put into every page: what is shown (visible, on no inert page), a wait that resolves
// with the time of the first animation frame in which a condition holds, and a wait for the app to
// settle (no request for a second, then an idle moment), so an action on either data set starts
// after the home's own reads and its fetch of the next pages rather than amid them.
const PAGE_PROBE = `
  performance.setResourceTimingBufferSize(100000);
  window.__settled = (quietMs = 1000) => new Promise((resolve) => {
    let count = -1;
    let since = performance.now();
    const look = () => {
      const now = performance.getEntriesByType('resource').length;
      if (now !== count) {
        count = now;
        since = performance.now();
      }
      if (performance.now() - since >= quietMs) requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(look, 100);
    };
    look();
  });
  window.__shown = (el) => Boolean(el) && !el.closest('[inert]') && el.checkVisibility({ visibilityProperty: true });
  window.__byText = (text, selector = '*') =>
    [...document.querySelectorAll(selector)].find((e) => e.textContent.trim() === text && window.__shown(e));
  window.__first = (selector) => [...document.querySelectorAll(selector)].find((e) => window.__shown(e));
  window.__until = (check, ms = 60000) => new Promise((resolve, reject) => {
    const end = performance.now() + ms;
    const look = () => {
      if (check()) resolve(performance.now());
      else if (performance.now() > end) reject(new Error('not shown in time'));
      else requestAnimationFrame(look);
    };
    look();
  });
`;

declare global {
  interface Window {
    __shown(el: Element | null | undefined): boolean;
    __byText(text: string, selector?: string): HTMLElement | undefined;
    __first(selector: string): HTMLElement | undefined;
    __until(check: () => boolean, ms?: number): Promise<number>;
    __settled(quietMs?: number): Promise<void>;
  }
}

export interface ScreenFigures {
  marketplaceFirstRenderMs: number;
  chipChangeMs: number;
  reportsQueueMs: number;
  historyMs: number;
  adminFiguresMs: number;
  heapAfterMarketplaceMb: number;
}

async function slowed<T>(cdp: CDPSession, run: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await run();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function openPage(context: BrowserContext) {
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

async function signIn(page: Page, url: string, account: Account, landed: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { name: 'مرحباً بعودتك' }).waitFor({ timeout: 30_000 });
  await page.getByLabel('البريد الإلكتروني أو الهاتف').fill(account.email);
  await page.getByLabel('كلمة المرور', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.getByText(landed).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
}

/** Taps the element `find` names and times it to the frame in which `done` first holds. */
function tapUntil(page: Page, find: string, done: string): Promise<number> {
  return page.evaluate(
    async ({ find, done }) => {
      const target = new Function(`return (${find})`)() as HTMLElement | undefined;
      const check = new Function(`return (${done})`) as () => boolean;
      if (!target) throw new Error(`nothing to tap: ${find}`);
      const t0 = performance.now();
      target.click();
      return (await window.__until(check)) - t0;
    },
    { find, done },
  );
}

function settle(page: Page): Promise<void> {
  return page.evaluate(() => window.__settled());
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / (1024 * 1024);
}

async function measure(browser: Browser, url: string, bulk: boolean): Promise<ScreenFigures> {
  const who = accounts();
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  try {
    // The first start imports the demo seed; the bulk records go in after it.
    const first = await openPage(context);
    await first.page.goto(url);
    await first.page.getByRole('heading', { name: 'مرحباً بعودتك' }).waitFor({ timeout: 30_000 });
    if (bulk) {
      await first.page.goto(`${url}${SEED_PATH}/screens_seed.html`);
      await first.page.waitForFunction(() => 'screensSeed' in window);
      await first.page.evaluate((plan) => window.screensSeed.seed(plan), {
        records: RECORDS,
        orders: ORDERS,
        citizenUid: who.citizen.uid,
        ownShare: 10,
        collectorUid: who.collector.uid,
      });
    }
    await first.page.close();
    const runs: ScreenFigures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(context, url));
    const pick = (k: keyof ScreenFigures) => median(runs.map((r) => r[k]));
    return {
      marketplaceFirstRenderMs: pick('marketplaceFirstRenderMs'),
      chipChangeMs: pick('chipChangeMs'),
      reportsQueueMs: pick('reportsQueueMs'),
      historyMs: pick('historyMs'),
      adminFiguresMs: pick('adminFiguresMs'),
      heapAfterMarketplaceMb: pick('heapAfterMarketplaceMb'),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** One run of every action, each in a page of its own (a fresh start of the app). */
async function measureOnce(context: BrowserContext, url: string): Promise<ScreenFigures> {
  const who = accounts();
  // The collector: the marketplace's first render, a chip, the heap, then the reports queue.
  const c = await openPage(context);
  await signIn(c.page, url, who.collector, 'إحصائيات اليوم');
  await settle(c.page);
  const marketplaceFirstRenderMs = await slowed(c.cdp, () =>
    tapUntil(
      c.page,
      `window.__byText('العروض', 'button')`,
      `Boolean(window.__first('[data-testid="offer-card"]')) &&
         /^[1-9]\\d* عرض متاح$/.test(window.__first('[data-testid="available-count"]')?.textContent ?? '')`,
    ),
  );
  await settle(c.page);
  const chipChangeMs = await slowed(c.cdp, () =>
    tapUntil(
      c.page,
      `(window.__before = window.__first('[data-testid="offer-card"]'), window.__byText('حواسيب', '[role="button"]'))`,
      `(() => { const card = window.__first('[data-testid="offer-card"]');
                  return (card && card !== window.__before) || Boolean(window.__byText('لا توجد عروض متاحة')); })()`,
    ),
  );
  const heapAfterMarketplaceMb = await heapMb(c.cdp);
  await c.page.evaluate(() => window.__byText('الرئيسية', 'button')?.click());
  await c.page.getByText('إحصائيات اليوم').filter({ visible: true }).waitFor();
  await settle(c.page);
  const reportsQueueMs = await slowed(c.cdp, () =>
    tapUntil(
      c.page,
      `document.querySelector('[data-testid="pending-reports-count"]')?.closest('button')`,
      `Boolean(window.__first('[data-testid="report-card"]'))`,
    ),
  );
  await c.page.close();

  // The citizen: from the home's "عرض الكل" to the history's first card.
  const h = await openPage(context);
  await signIn(h.page, url, who.citizen, 'رصيدك الحالي');
  await settle(h.page);
  const historyMs = await slowed(h.cdp, () =>
    tapUntil(
      h.page,
      `window.__byText('عرض الكل', 'button')`,
      `Boolean(window.__first('[data-testid="history-card"]'))`,
    ),
  );
  await h.page.close();

  // The admin: from pressing the login button to the four figures.
  const a = await openPage(context);
  await a.page.goto(url);
  await a.page.getByRole('heading', { name: 'مرحباً بعودتك' }).waitFor({ timeout: 30_000 });
  await a.page.getByLabel('البريد الإلكتروني أو الهاتف').fill(who.admin.email);
  await a.page.getByLabel('كلمة المرور', { exact: true }).fill(who.admin.password);
  await settle(a.page);
  const adminFiguresMs = await slowed(a.cdp, () =>
    tapUntil(
      a.page,
      `window.__byText('تسجيل الدخول', 'button')`,
      `Boolean(window.__byText('إجمالي الطلبات'))`,
    ),
  );
  await a.page.close();

  return {
    marketplaceFirstRenderMs,
    chipChangeMs,
    reportsQueueMs,
    historyMs,
    adminFiguresMs,
    heapAfterMarketplaceMb,
  };
}

/** Builds the seed page into a copy of the app's build, so it is served from the app's origin. */
async function withSeedPage<T>(distDir: string, run: (servedDir: string) => Promise<T>): Promise<T> {
  const served = mkdtempSync(path.join(tmpdir(), 'tavik-screens-bench-'));
  try {
    cpSync(distDir, served, { recursive: true });
    await build({
      configFile: false,
      root: benchDir,
      base: `/${SEED_PATH}/`,
      logLevel: 'silent',
      build: {
        outDir: path.join(served, SEED_PATH),
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: path.join(benchDir, 'screens_seed.html') },
      },
    });
    return await run(served);
  } finally {
    rmSync(served, { recursive: true, force: true });
  }
}

export interface ScreensBench {
  demo: ScreenFigures;
  bulk: ScreenFigures;
}

export async function runScreensBench(distDir: string): Promise<ScreensBench> {
  return withSeedPage(distDir, async (served) => {
    const app = await startAppServer({ distDir: served });
    const browser = await launchChromium();
    try {
      const demo = await measure(browser, app.url, false);
      const bulk = await measure(browser, app.url, true);
      return { demo, bulk };
    } finally {
      await browser.close();
      await app.close();
    }
  });
}

export function screensBenchLines(b: ScreensBench): string[] {
  const time = (label: string, key: keyof ScreenFigures) => {
    const ratio = b.bulk[key] / b.demo[key];
    const ok = ratio <= TIME_TARGET ? 'meets' : 'misses';
    return `  ${label}: ${b.bulk[key].toFixed(0)} ms (demo data ${b.demo[key].toFixed(0)} ms; ${ratio.toFixed(2)} ×, target ≤ ${TIME_TARGET} ×, ${ok} it)`;
  };
  const heapRatio = b.bulk.heapAfterMarketplaceMb / b.demo.heapAfterMarketplaceMb;
  return [
    `screens at ${RECORDS} pending listings and as many reports (${ORDERS} orders), CPU ×${CPU_SLOWDOWN}, 360 × 800, against the demo data (median of ${RUNS}):`,
    time('marketplace first render', 'marketplaceFirstRenderMs'),
    time('marketplace chip change ("حواسيب")', 'chipChangeMs'),
    time('reports queue, tap to first card', 'reportsQueueMs'),
    time("citizen's history, tap to first card", 'historyMs'),
    time('admin figures after login', 'adminFiguresMs'),
    `  heap after the marketplace: ${b.bulk.heapAfterMarketplaceMb.toFixed(1)} MB (demo data ${b.demo.heapAfterMarketplaceMb.toFixed(1)} MB; ${heapRatio.toFixed(2)} ×, target ≤ ${HEAP_TARGET} ×, ${heapRatio <= HEAP_TARGET ? 'meets' : 'misses'} it)`,
  ];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const distDir = path.resolve(root, process.argv[2] ?? process.env.TAVIK_DIST ?? 'dist');
  runScreensBench(distDir).then(
    (b) => {
      for (const line of screensBenchLines(b)) console.log(line);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? (e.stack ?? e.message) : e);
      process.exit(1);
    },
  );
}
