import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { configuredApiHandlers } from '../server/api_handlers';
import { startAppServer, type ApiHandler, type RunningAppServer } from '../server/serve';
import { launchChromium, PHONE_CONTEXT } from './chromium';
import { cloudEmulators, seedCloudEmulators } from './cloud_seed';

export interface HarnessOptions {
  /** Handlers for "/api/" (default: those `npm start` mounts). */
  apiHandlers?: ApiHandler[];
  /** The built app (default: env `TAVIK_DIST`, else "dist"). */
  distDir?: string;
}

export interface PhonePageOptions {
  /** Let uncaught errors of this page pass; for journeys that provoke one on purpose. */
  allowPageErrors?: boolean;
}

export interface Harness {
  /** The absolute address of an app path ("/" by default). */
  url(appPath?: string): string;
  /** The served app directory, for checks on the built files. */
  readonly distDir: string;
  readonly browser: Browser;
  /** A fresh browser profile (its own IndexedDB and storage) with the phone's viewport and locale. */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /**
   * Browser profiles for `count` people who use the app together. On the embedded backend the data
   * lives in the browser, so they share one profile (each tab keeps its own sign-in); on the cloud
   * backend each person has a profile of their own, as on their own phone.
   */
  newPeople(count: number): Promise<BrowserContext[]>;
  /** A new tab; in a new context unless one is given (tabs of one context share their storage). */
  newPhonePage(context?: BrowserContext, options?: PhonePageOptions): Promise<Page>;
  /** Everything the page wrote to its console so far, as text. */
  consoleMessages(page: Page): string[];
  /** Waits until the page writes a console line that matches, also if it already did; gives the match. */
  waitForConsole(page: Page, pattern: RegExp, timeoutMs?: number): Promise<RegExpMatchArray>;
  /** Uncaught errors of the page so far. */
  pageErrors(page: Page): Error[];
}

interface PageLog {
  messages: string[];
  errors: Error[];
  allowErrors: boolean;
  listeners: Set<(text: string) => void>;
}

/**
 * Registers the hooks of one journey file: the app server on a free loopback port and one
 * headless Chromium for the whole file; the contexts of each test are closed after it, and a test
 * fails when one of its pages threw an uncaught error.
 */
export function setupHarness(options: HarnessOptions = {}): Harness {
  const distDir = path.resolve(options.distDir ?? (process.env.TAVIK_DIST || 'dist'));
  let server: RunningAppServer | undefined;
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const logs = new Map<Page, PageLog>();

  beforeAll(async () => {
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(`No built app in ${distDir}. Build it first: TAVIK_OUT_DIR=<dir> npx vite build`);
    }
    server = await startAppServer({
      distDir,
      apiHandlers: options.apiHandlers ?? configuredApiHandlers(process.env),
    });
    browser = await launchChromium();
  });

  // On the cloud backend every journey starts from the seed, as a fresh embedded profile does.
  const emulators = cloudEmulators();
  if (emulators) beforeEach(() => seedCloudEmulators(emulators));

  afterEach(async () => {
    const failures = [...logs.values()].filter((log) => !log.allowErrors).flatMap((log) => log.errors);
    logs.clear();
    await Promise.all(contexts.splice(0).map((context) => context.close().catch(() => undefined)));
    if (failures.length > 0) {
      throw new Error(
        `Uncaught error in the page:\n${failures.map((e) => e.stack ?? e.message).join('\n\n')}`,
      );
    }
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  function logOf(page: Page): PageLog {
    const log = logs.get(page);
    if (!log) throw new Error('This page was not opened with newPhonePage().');
    return log;
  }

  const harness: Harness = {
    distDir,
    get browser() {
      if (!browser) throw new Error('The harness starts in beforeAll; use it inside a test.');
      return browser;
    },
    url(appPath = '/') {
      if (!server) throw new Error('The harness starts in beforeAll; use it inside a test.');
      return new URL(appPath, server.url).href;
    },
    async newContext(contextOptions = {}) {
      const context = await harness.browser.newContext({ ...PHONE_CONTEXT, ...contextOptions });
      contexts.push(context);
      return context;
    },
    async newPeople(count) {
      if (!emulators) {
        const shared = await harness.newContext();
        return Array.from({ length: count }, () => shared);
      }
      return Promise.all(Array.from({ length: count }, () => harness.newContext()));
    },
    async newPhonePage(context, pageOptions = {}) {
      const page = await (context ?? (await harness.newContext())).newPage();
      const log: PageLog = {
        messages: [],
        errors: [],
        allowErrors: pageOptions.allowPageErrors ?? false,
        listeners: new Set(),
      };
      logs.set(page, log);
      page.on('console', (message) => {
        const text = message.text();
        log.messages.push(text);
        // The server's Content-Security-Policy must never block what the app does.
        if (message.type() === 'error' && text.includes('Content Security Policy')) {
          log.errors.push(new Error(`Blocked by the Content-Security-Policy: ${text}`));
        }
        for (const listener of log.listeners) listener(text);
      });
      page.on('pageerror', (error) => log.errors.push(error));
      return page;
    },
    consoleMessages: (page) => [...logOf(page).messages],
    pageErrors: (page) => [...logOf(page).errors],
    waitForConsole(page, pattern, timeoutMs = 10_000) {
      const log = logOf(page);
      for (const text of log.messages) {
        const match = text.match(pattern);
        if (match) return Promise.resolve(match);
      }
      return new Promise((resolve, reject) => {
        const listener = (text: string) => {
          const match = text.match(pattern);
          if (!match) return;
          clearTimeout(timer);
          log.listeners.delete(listener);
          resolve(match);
        };
        const timer = setTimeout(() => {
          log.listeners.delete(listener);
          reject(new Error(`No console line matched ${pattern} within ${timeoutMs} ms.`));
        }, timeoutMs);
        log.listeners.add(listener);
      });
    },
  };
  return harness;
}
