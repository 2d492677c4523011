// Tap to shown, as the browser sees it: from the tap's click event to the frame in which the target
// (a text, a labelled field or an element) is visible on no covered page. Under the mobile
// conditions each transition is set beside a bare page's tap that fetches a 1 KB file, measured in
// the same run; unthrottled, the first open of each tab or sheet is set beside its second.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../e2e/chromium';
import { startAppServer, type RunningAppServer } from '../server/serve';
import { inPage, median, PAGE_PROBE, throttle, waitUntilShown, type ShownTarget } from './bench_load';

// The user looks at the home for this long before the first tap: the home's idle time, in which
// it fetches the code of the pages one tap away.
const HOME_PAUSE_MS = 5000;
const LOGIN_FIELD = 'البريد الإلكتروني أو الهاتف';

interface Session {
  page: Page;
  cdp: CDPSession;
}

async function openSession(browser: Browser, url: string, throttled: boolean): Promise<Session> {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(PAGE_PROBE);
  page.setDefaultTimeout(60_000);
  const cdp = throttled ? await throttle(page) : await page.context().newCDPSession(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp };
}

const progress = (what: string) => {
  if (process.env.TAVIK_BENCH_PROGRESS) console.error(`  … ${what}`);
};

/** Taps with `tap` and gives the ms from its click event to the target shown. */
async function tapToShown(s: Session, tap: () => Promise<void>, target: ShownTarget): Promise<number> {
  progress(`tap for ${JSON.stringify(target)}`);
  await inPage(
    s.cdp,
    `void (window.__tapShown = new Promise((resolve) => addEventListener('click', (e) => {
      const t0 = e.timeStamp;
      window.__tavikShown(${JSON.stringify(target)}).then((t) => resolve(t - t0));
    }, { capture: true, once: true })))`,
  );
  await tap();
  return inPage<number>(s.cdp, 'window.__tapShown');
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

async function signIn(s: Session, email: string, password: string, home: ShownTarget): Promise<void> {
  progress(`signing ${email} in`);
  await waitUntilShown(s.cdp, { label: LOGIN_FIELD });
  await s.page.getByLabel(LOGIN_FIELD, { exact: true }).fill(email);
  await s.page.getByLabel('كلمة المرور', { exact: true }).fill(password);
  await s.page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await waitUntilShown(s.cdp, home);
  await s.page.waitForTimeout(HOME_PAUSE_MS);
}

const CITIZEN_HOME = { text: 'رصيدك الحالي' };
const COLLECTOR_HOME = { text: 'إحصائيات اليوم' };
const SHEET_TITLE = { text: 'إجراء سريع' };

export interface TransitionFigures {
  /** A bare page's tap that fetches a 1 KB file. */
  bareTapMs: number;
  /** Label to ms, under the mobile conditions. */
  throttled: [string, number][];
  /** Label to [first open, second open] ms, unthrottled. */
  firstVsSecond: [string, number, number][];
}

async function citizenThrottled(
  browser: Browser,
  url: string,
  account: Account,
): Promise<[string, number][]> {
  const s = await openSession(browser, url, true);
  const { page } = s;
  try {
    await signIn(s, account.citizen.email, account.citizen.password, CITIZEN_HOME);
    const out: [string, number][] = [];
    out.push([
      'home to the add sheet',
      await tapToShown(s, () => page.getByRole('button', { name: 'إجراء سريع' }).click(), SHEET_TITLE),
    ]);
    await page.keyboard.press('Escape');
    await page.locator('.MuiDrawer-paper').waitFor({ state: 'detached' });
    out.push([
      'citizen home to history',
      await tapToShown(s, () => visibleButton(page, 'عرض الكل').click(), { text: 'سجل النشاط' }),
    ]);
    await page.goBack();
    await waitUntilShown(s.cdp, CITIZEN_HOME);
    out.push([
      'map tab, first open',
      await tapToShown(s, () => visibleButton(page, 'الخريطة').click(), {
        selector: '[data-testid="radar-map"]',
      }),
    ]);
    await visibleButton(page, 'الرئيسية').click();
    await waitUntilShown(s.cdp, CITIZEN_HOME);
    await visibleButton(page, 'بيع جهاز').click();
    await waitUntilShown(s.cdp, { text: 'ما الجهاز الذي تريد بيعه؟' });
    await page.waitForTimeout(1000);
    out.push([
      'sell: type to details',
      await tapToShown(s, () => visibleButton(page, 'هاتف').click(), { text: 'تفاصيل الجهاز' }),
    ]);
    await page.getByRole('combobox', { name: 'العلامة التجارية' }).click();
    await page.getByRole('option', { name: 'Samsung' }).click();
    await page.getByRole('textbox', { name: 'الموديل' }).fill('Galaxy S21');
    out.push([
      'sell: details to review',
      await tapToShown(s, () => visibleButton(page, 'متابعة').click(), { text: 'مراجعة الإعلان' }),
    ]);
    return out;
  } finally {
    await page.context().close();
  }
}

async function collectorThrottled(
  browser: Browser,
  url: string,
  account: Account,
): Promise<[string, number][]> {
  const s = await openSession(browser, url, true);
  const { page } = s;
  try {
    await signIn(s, account.collector.email, account.collector.password, COLLECTOR_HOME);
    const out: [string, number][] = [];
    out.push([
      'collector home to reports queue',
      await tapToShown(s, () => page.getByText('بلاغات قريبة').filter({ visible: true }).click(), {
        text: 'مُعيّنة لي',
      }),
    ]);
    await page.goBack();
    await waitUntilShown(s.cdp, COLLECTOR_HOME);
    await visibleButton(page, 'المسار').click();
    await waitUntilShown(s.cdp, { text: 'مسارات الجمع' });
    const card = page.getByTestId('today-route-card').filter({ visible: true }).filter({ hasText: '12.5' });
    await card.getByRole('button', { name: 'بدء' }).waitFor();
    await page.waitForTimeout(1000);
    out.push([
      'routes to the active route',
      await tapToShown(s, () => card.getByRole('button', { name: 'بدء' }).click(), { text: 'المسار النشط' }),
    ]);
    return out;
  } finally {
    await page.context().close();
  }
}

/** Unthrottled: each tab, then the add sheet, opened a first and a second time. */
async function firstVsSecond(
  browser: Browser,
  url: string,
  account: Account,
): Promise<[string, number, number][]> {
  const out: [string, number, number][] = [];
  const tabsOf = async (
    email: string,
    password: string,
    home: ShownTarget,
    tabs: [string, ShownTarget][],
    prefix: string,
  ) => {
    const s = await openSession(browser, url, false);
    try {
      await signIn(s, email, password, home);
      for (const [tab, target] of tabs) {
        const open = () => tapToShown(s, () => visibleButton(s.page, tab).click(), target);
        const first = await open();
        await visibleButton(s.page, 'الرئيسية').click();
        await waitUntilShown(s.cdp, home);
        const second = await open();
        await visibleButton(s.page, 'الرئيسية').click();
        await waitUntilShown(s.cdp, home);
        out.push([`${prefix}: ${tab} tab`, first, second]);
      }
      if (prefix === 'citizen') {
        const open = () =>
          tapToShown(s, () => s.page.getByRole('button', { name: 'إجراء سريع' }).click(), SHEET_TITLE);
        const close = async () => {
          await s.page.keyboard.press('Escape');
          await s.page.locator('.MuiDrawer-paper').waitFor({ state: 'detached' });
        };
        const first = await open();
        await close();
        const second = await open();
        await close();
        out.push(['citizen: add sheet', first, second]);
      }
    } finally {
      await s.page.context().close();
    }
  };
  await tabsOf(
    account.citizen.email,
    account.citizen.password,
    CITIZEN_HOME,
    [
      ['الخريطة', { selector: '[data-testid="radar-map"]' }],
      ['طلباتي', { selector: '[data-testid="shell-tab-3"] h1' }],
      ['حسابي', { text: 'المساعدة والدعم' }],
    ],
    'citizen',
  );
  await tabsOf(
    account.collector.email,
    account.collector.password,
    COLLECTOR_HOME,
    [
      ['العروض', { text: 'العروض المتاحة' }],
      ['المسار', { text: 'مسارات الجمع' }],
      ['الإحصائيات', { text: 'تتبع أداءك وأثرك البيئي' }],
      ['حسابي', { text: 'تسجيل الخروج' }],
    ],
    'collector',
  );
  return out;
}

/** The bare page: one button whose tap fetches a 1 KB file and then shows a heading. */
async function bareTap(browser: Browser, url: string): Promise<number> {
  const s = await openSession(browser, url, true);
  try {
    await waitUntilShown(s.cdp, { text: 'افتح' });
    // Its script has run.
    await s.page.waitForLoadState('load');
    return await tapToShown(s, () => s.page.getByRole('button', { name: 'افتح' }).click(), {
      text: 'الصفحة الثانية',
    });
  } finally {
    await s.page.context().close();
  }
}

interface Account {
  citizen: { email: string; password: string };
  collector: { email: string; password: string };
}

export async function runTransitionBench(
  distDir: string,
  account: Account,
  runs = 3,
): Promise<TransitionFigures> {
  const bareDir = mkdtempSync(path.join(tmpdir(), 'tavik-bare-tap-'));
  writeFileSync(path.join(bareDir, 'one_kb.txt'), 'x'.repeat(1024));
  // The server's Content-Security-Policy allows no inline script.
  writeFileSync(
    path.join(bareDir, 'tap.js'),
    `document.getElementById('b').addEventListener('click', async () => {
      await (await fetch('/one_kb.txt?' + Math.random(), { cache: 'no-store' })).text();
      const h = document.createElement('h1');
      h.textContent = 'الصفحة الثانية';
      document.body.append(h);
    });`,
  );
  writeFileSync(
    path.join(bareDir, 'index.html'),
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>صفحة</title></head><body><button id="b">افتح</button><script src="/tap.js" defer></script></body></html>',
  );
  let app: RunningAppServer | undefined;
  let bare: RunningAppServer | undefined;
  const browser = await launchChromium();
  try {
    app = await startAppServer({ distDir });
    bare = await startAppServer({ distDir: bareDir });
    const bares: number[] = [];
    const throttledRuns: [string, number][][] = [];
    for (let i = 0; i < runs; i++) {
      bares.push(await bareTap(browser, bare.url));
      throttledRuns.push([
        ...(await citizenThrottled(browser, app.url, account)),
        ...(await collectorThrottled(browser, app.url, account)),
      ]);
    }
    const throttled = throttledRuns[0].map(([label], k): [string, number] => [
      label,
      median(throttledRuns.map((r) => r[k][1])),
    ]);
    return {
      bareTapMs: median(bares),
      throttled,
      firstVsSecond: await firstVsSecond(browser, app.url, account),
    };
  } finally {
    await browser.close();
    await app?.close();
    await bare?.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

export function transitionBenchLines(f: TransitionFigures, runs: number): string[] {
  const ms = (n: number) => `${Math.round(n)} ms`;
  const target = 0.75 * f.bareTapMs;
  return [
    `transitions, tap to shown under the same mobile conditions (median of ${runs}; the home shown ${HOME_PAUSE_MS / 1000} s before the first tap):`,
    `  bare page's tap that fetches a 1 KB file: ${ms(f.bareTapMs)}`,
    ...f.throttled.map(
      ([label, t]) =>
        `  ${label}: ${ms(t)} (${(t / f.bareTapMs).toFixed(2)} × the bare tap; target ≤ 0.75 × = ${ms(target)})${t <= target ? '' : '  ABOVE TARGET'}`,
    ),
    'first and second open, unthrottled (target: the first at most 100 ms more than the second):',
    ...f.firstVsSecond.map(
      ([label, first, second]) =>
        `  ${label}: first ${ms(first)}, second ${ms(second)} (+${ms(first - second)})${first - second <= 100 ? '' : '  ABOVE TARGET'}`,
    ),
  ];
}
