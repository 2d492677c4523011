// The first load as a mid-range phone gets it: Chromium with Lighthouse's mobile conditions
// (562.5 ms latency, 1.47 Mbit/s down, 675 kbit/s up, the CPU slowed four times), a fresh profile
// each run, the app served by its own server. Every figure comes from the browser: its resource
// timings (bytes as transferred, so compressed) and its paint timings. A bare page with one Arabic
// heading, loaded the same way in the same run, is the yardstick.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { startAppServer, type RunningAppServer } from '../server/serve';

export const MOBILE_CONDITIONS = {
  latencyMs: 562.5,
  downloadBytesPerSecond: (1474.56 * 1024) / 8,
  uploadBytesPerSecond: (675 * 1024) / 8,
  cpuSlowdown: 4,
} as const;

const LOGIN_FIELD = 'البريد الإلكتروني أو الهاتف';
const HOME_TEXT = 'رصيدك الحالي';

export interface LoadFigures {
  /** Largest contentful paint, ms from navigation start. */
  lcpMs: number;
  /** The login form takes typing, ms from navigation start. */
  loginUsableMs: number;
  /** The first paint (the splash is first shown then; its two seconds count from it). */
  firstPaintMs: number;
  /** Bytes transferred (headers and compressed bodies) before the login form takes typing. */
  bytesBeforeLogin: number;
  /** Compressed JavaScript transferred before the login form takes typing. */
  jsBytesBeforeLogin: number;
  requestsBeforeLogin: number;
}

export interface BareFigures {
  lcpMs: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE_CONDITIONS.latencyMs,
    downloadThroughput: MOBILE_CONDITIONS.downloadBytesPerSecond,
    uploadThroughput: MOBILE_CONDITIONS.uploadBytesPerSecond,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: MOBILE_CONDITIONS.cpuSlowdown });
  return cdp;
}

// Put into every page before its own scripts: records the largest contentful paint as the page
// goes, and gives `__tavikShown(target)`, which resolves with the time an input with this label, or
// an element holding this text, is shown: visible and on no inert (covered) page. It looks on every
// frame from within the page. The tool's own waiting would poll at most every half second, and its
// selector engine, put into the page on first use, costs the throttled page about 90 ms of its
// main thread while it loads; the figures are the app's, so the bench waits through the browser's
// protocol alone.
export const PAGE_PROBE = `
  window.__lcp = 0;
  // The last listener of the field's input event: the app's own have handled the key by then.
  addEventListener('input', (e) => {
    window.__typed ??= { at: performance.now(), value: e.target.value };
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = Math.max(window.__lcp, e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__tavikFind = (t) => {
    const candidates = [];
    if (t.label) {
      for (const input of document.querySelectorAll('input')) {
        if ([...(input.labels || [])].some((l) => l.textContent.trim() === t.label)) candidates.push(input);
      }
    } else if (t.selector) {
      candidates.push(...document.querySelectorAll(t.selector));
    } else if (document.body) {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent.includes(t.text) && node.parentElement) candidates.push(node.parentElement);
      }
    }
    return candidates.find((e) => !e.closest('[inert]') && e.checkVisibility({ visibilityProperty: true }));
  };
  window.__tavikShown = (t) => new Promise((resolve) => {
    const look = () => (window.__tavikFind(t) ? resolve(performance.now()) : requestAnimationFrame(look));
    look();
  });
`;

interface ProbedPage {
  page: Page;
  cdp: CDPSession;
}

async function freshPage(browser: Browser): Promise<ProbedPage> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  const cdp = await throttle(page);
  return { page, cdp };
}

/** Evaluates an expression in the page through the protocol, awaiting a promise it gives. */
export async function inPage<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  const failure = r.exceptionDetails;
  if (failure) throw new Error(`In the page: ${failure.exception?.description ?? failure.text}`);
  return r.result.value as T;
}

async function lcpNow(page: Page): Promise<number> {
  // The last candidate is final once the user interacts or the page settles; a short pause lets
  // the observer deliver it.
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
}

export type ShownTarget = { label: string } | { text: string } | { selector: string };

export async function waitUntilShown(cdp: CDPSession, target: ShownTarget): Promise<void> {
  const deadline = Date.now() + 60_000;
  // Until the page's own document (with the probe) has replaced the previous one.
  while (!(await inPage<boolean>(cdp, 'typeof window.__tavikShown === "function"'))) {
    if (Date.now() > deadline) throw new Error('The page never loaded');
    await new Promise((r) => setTimeout(r, 10));
  }
  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      inPage(cdp, `window.__tavikShown(${JSON.stringify(target)})`),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Not shown: ${JSON.stringify(target)}`)), 60_000);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export async function measureAppLoad(browser: Browser, url: string): Promise<LoadFigures> {
  const { page, cdp } = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const target = JSON.stringify({ label: LOGIN_FIELD });
    await waitUntilShown(cdp, { label: LOGIN_FIELD });
    // "Takes typing": a character typed now lands in the field.
    await inPage(cdp, `window.__tavikFind(${target}).focus()`);
    await page.keyboard.press('a');
    // When the app had handled the key, read in the page; the tool's own round trips (the key's
    // release, this very reading) come after.
    const loginUsableMs = await inPage<number>(
      cdp,
      `new Promise((resolve, reject) => {
        const field = window.__tavikFind(${target});
        const typed = window.__typed;
        if (field === document.activeElement && field.value === 'a' && typed?.value === 'a') resolve(typed.at);
        else reject(new Error('The typed character did not land in the field'));
      })`,
    );
    const lcpMs = await lcpNow(page);
    const sizes = await page.evaluate((until) => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => r.responseEnd <= until,
      );
      const js = resources.filter((r) => /\.m?js(\?|$)/.test(new URL(r.name).pathname));
      return {
        bytes: nav.transferSize + resources.reduce((n, r) => n + r.transferSize, 0),
        js: js.reduce((n, r) => n + r.transferSize, 0),
        requests: resources.length + 1,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
      };
    }, loginUsableMs);
    return {
      lcpMs,
      loginUsableMs,
      firstPaintMs: sizes.firstPaint,
      bytesBeforeLogin: sizes.bytes,
      jsBytesBeforeLogin: sizes.js,
      requestsBeforeLogin: sizes.requests,
    };
  } finally {
    await page.context().close();
  }
}

export async function measureBarePage(browser: Browser, url: string): Promise<BareFigures> {
  const { page } = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return { lcpMs: await lcpNow(page) };
  } finally {
    await page.context().close();
  }
}

/**
 * A signed-in reload: signs the demo citizen in (unthrottled), then reloads with the throttling on
 * and gives how long after the splash's two seconds (counted from its first paint) the home page's
 * content shows. The code is in the browser's cache then, as on a phone that has opened the app before.
 */
export async function measureSignedInReload(
  browser: Browser,
  url: string,
  email: string,
  password: string,
): Promise<number> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByLabel(LOGIN_FIELD, { exact: true }).fill(email, { timeout: 60_000 });
    await page.getByLabel('كلمة المرور', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await page.getByText(HOME_TEXT).filter({ visible: true }).waitFor({ timeout: 60_000 });
    await page.addInitScript(PAGE_PROBE);
    const cdp = await throttle(page);
    await page.reload({ waitUntil: 'commit' });
    await waitUntilShown(cdp, { text: HOME_TEXT });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      return performance.now() - (fcp + 2000);
    });
  } finally {
    await context.close();
  }
}

export interface LoadBench {
  app: LoadFigures;
  bareLcpMs: number;
  reloadAfterSplashMs: number;
}

/** Median of `runs` cold loads of the app and of the bare page, and of the signed-in reload. */
export async function runLoadBench(
  distDir: string,
  account: { email: string; password: string },
  runs = 3,
): Promise<LoadBench> {
  const bareDir = mkdtempSync(path.join(tmpdir(), 'tavik-bare-'));
  writeFileSync(
    path.join(bareDir, 'index.html'),
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>صفحة</title></head><body><h1>مرحباً بكم في تطبيق إعادة التدوير</h1></body></html>',
  );
  let app: RunningAppServer | undefined;
  let bare: RunningAppServer | undefined;
  const browser = await launchChromium();
  try {
    app = await startAppServer({ distDir });
    bare = await startAppServer({ distDir: bareDir });
    const loads: LoadFigures[] = [];
    const bares: number[] = [];
    const reloads: number[] = [];
    for (let i = 0; i < runs; i++) {
      bares.push((await measureBarePage(browser, bare.url)).lcpMs);
      loads.push(await measureAppLoad(browser, app.url));
      reloads.push(await measureSignedInReload(browser, app.url, account.email, account.password));
    }
    const pick = (k: keyof LoadFigures) => median(loads.map((l) => l[k]));
    return {
      app: {
        lcpMs: pick('lcpMs'),
        loginUsableMs: pick('loginUsableMs'),
        firstPaintMs: pick('firstPaintMs'),
        bytesBeforeLogin: pick('bytesBeforeLogin'),
        jsBytesBeforeLogin: pick('jsBytesBeforeLogin'),
        requestsBeforeLogin: pick('requestsBeforeLogin'),
      },
      bareLcpMs: median(bares),
      reloadAfterSplashMs: median(reloads),
    };
  } finally {
    await browser.close();
    await app?.close();
    await bare?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

export function loadBenchLines(b: LoadBench): string[] {
  const kb = (n: number) => (n / 1024).toFixed(1);
  const s = (ms: number) => (ms / 1000).toFixed(2);
  return [
    `throttled first load (median of 3; ${MOBILE_CONDITIONS.latencyMs} ms, 1.47 Mbit/s down, 675 kbit/s up, CPU ×${MOBILE_CONDITIONS.cpuSlowdown}):`,
    `  bare page: largest paint ${s(b.bareLcpMs)} s`,
    `  app: largest paint ${s(b.app.lcpMs)} s (${(b.app.lcpMs / b.bareLcpMs).toFixed(2)} × the bare page; target ≤ 2.5 ×)`,
    `  app: login form takes typing at ${s(b.app.loginUsableMs)} s (${(b.app.loginUsableMs / b.bareLcpMs).toFixed(2)} × the bare page; target ≤ 4.5 ×); the splash's two seconds end at ${s(b.app.firstPaintMs + 2000)} s`,
    `  fetched before the login form is usable: ${kb(b.app.bytesBeforeLogin)} KB in ${b.app.requestsBeforeLogin} requests (target ≤ 350 KB), of which ${kb(b.app.jsBytesBeforeLogin)} KB compressed JavaScript (target ≤ 150 KB)`,
    `  signed-in reload: home content ${s(b.reloadAfterSplashMs)} s after the splash's two seconds (target ≤ 0.50 s)`,
  ];
}
